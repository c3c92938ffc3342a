import { AccountStore } from './AccountStore';
import { MenuStore } from './MenuStore';
import { OrderActions } from './OrderActions';
import { OrderCard } from './OrderCard';
import { States } from './States';

/** Owns one of each store for the whole run; the order is fixed (OrderCard reads States). */
export class RootStore {
  readonly states: States;
  readonly accountStore: AccountStore;
  readonly menuStore: MenuStore;
  readonly orderCard: OrderCard;
  readonly orderActions: OrderActions;

  constructor() {
    this.states = new States(this);
    this.accountStore = new AccountStore(this);
    this.menuStore = new MenuStore();
    this.orderCard = new OrderCard(this);
    this.orderActions = new OrderActions(this);
  }
}

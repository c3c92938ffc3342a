import { makeAutoObservable } from 'mobx';

import { getOrderHistory, repeatOrder, type OrderHistoryEntry } from '../../api';
import { alertFailure } from '../../components/failureAlert';
import { readCart } from '../../components/TotalsFlow';
import { whileOpen } from '../../components/useScreenLoad';
import { alert } from '../../platform/alert';
import { isPlainRecord, readOrderKey, type RootStore } from '../../stores';

/** What the history view reports to the Cart tab that holds it. */
export interface HistoryHost {
  /** Sets the Cart tab's page. */
  returnIndex(index: number): void;
  /** The cart changed on the back end but could not be read: read it on the next focus. */
  cartUnread(): void;
}

/** The cart a repeat answer carries in `data`, when it carries one. */
function cartOfAnswer(answer: unknown) {
  return isPlainRecord(answer) && isPlainRecord(answer.data) ? answer.data : undefined;
}

/** The signed-in customer's past orders, and the repeat of one into the cart. */
export class OrderHistoryModel {
  orders: OrderHistoryEntry[] = [];
  /** A repeat is running; the overlay covers the tab meanwhile. */
  waiting = false;
  readonly root: RootStore;
  readonly host: HistoryHost;

  constructor(root: RootStore, host: HistoryHost) {
    this.root = root;
    this.host = host;
    makeAutoObservable(this, { root: false, host: false }, { autoBind: true });
  }

  setOrders(orders: OrderHistoryEntry[]) {
    this.orders = orders;
  }

  setWaiting(flag: boolean) {
    this.waiting = flag;
  }

  /** A failed or empty answer keeps the list as it is. */
  async load(signal: AbortSignal): Promise<void> {
    const { accountStore, states } = this.root;
    const orderKey = await whileOpen(signal, readOrderKey());
    const answer = await whileOpen(
      signal,
      getOrderHistory({
        customerId: accountStore.userInfo.customer?.id ?? '',
        storeId: states.selectedStoreId,
        orderKey,
        loginToken: accountStore.userInfo.loginToken,
      }),
    );
    if (Array.isArray(answer?.orders) && answer.orders.length > 0) this.setOrders(answer.orders);
  }

  /** An order of another store is repeated only once the customer has confirmed it. */
  repeat(order: OrderHistoryEntry) {
    if (this.waiting) return;
    const here = this.root.states.currentStore.name;
    const there = order.storeName;
    if (!here || !there || here === there) {
      void this.repeatHere(order);
      return;
    }
    alert('Repeat Order', `This order is from ${there}. Repeat it there?`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Yes',
        // the cart belongs to the open store: the order is repeated once that store is opened
        onPress: () =>
          alert('Repeat Order', `Open ${there} from the store list to repeat this order.`),
      },
    ]);
  }

  /**
   * Copies the order into the cart and reads the cart back. Once the repeat has succeeded it
   * is never reported as failed: an unreadable cart is taken from the repeat answer, or read
   * on the tab's next focus.
   */
  private async repeatHere(order: OrderHistoryEntry): Promise<void> {
    const { accountStore, orderCard } = this.root;
    this.setWaiting(true);
    let answer: unknown;
    try {
      answer = await repeatOrder({
        orderId: order.id,
        orderKey: await readOrderKey(),
        loginToken: accountStore.userInfo.loginToken,
        deliveryDate: orderCard.orderTime,
        payload: { id: order.id, ordertype: order.orderType ?? '' },
      });
    } catch (error) {
      this.setWaiting(false);
      alertFailure('ERROR', error);
      return;
    }
    const cart = await readCart(this.root).catch(() => undefined);
    const shown = isPlainRecord(cart) ? cart : cartOfAnswer(answer);
    if (shown) orderCard.setCurrentCard(shown);
    else this.host.cartUnread();
    this.setWaiting(false);
    this.host.returnIndex(0);
  }
}

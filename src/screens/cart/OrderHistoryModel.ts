import { makeAutoObservable } from 'mobx';

import { getOrderHistory, repeatOrder, type OrderHistoryEntry } from '../../api';
import { alertFailure } from '../../features/failures/failureAlert';
import { Submission } from '../../components/Submission';
import { LoadEnded, whileOpen, type ScreenLife } from '../../components/useScreenLoad';
import { alert } from '../../platform/alert';
import { isPlainRecord, orderRequest, type RootStore } from '../../stores';
import { reconcileCart } from './CartFlow';

/** What the history view asks of the Cart tab that holds it. */
export interface HistoryHost {
  /** Sets the Cart tab's page. */
  returnIndex(index: number): void;
  /** Opens the store that `selectedStoreId` names afresh, on its Home tab. */
  openSelectedStore(): void;
}

/** The cart a repeat answer carries in `data`, when it carries one. */
function cartOfAnswer(answer: unknown) {
  return isPlainRecord(answer) && isPlainRecord(answer.data) ? answer.data : undefined;
}

/** The signed-in customer's past orders, and the repeat of one into the cart. */
export class OrderHistoryModel implements ScreenLife {
  orders: OrderHistoryEntry[] = [];
  /** A repeat is running; the overlay covers the tab meanwhile. */
  readonly repeating = new Submission();
  readonly root: RootStore;
  readonly host: HistoryHost;
  private life = new AbortController().signal;

  constructor(root: RootStore, host: HistoryHost) {
    this.root = root;
    this.host = host;
    makeAutoObservable<OrderHistoryModel, 'life'>(
      this,
      { root: false, host: false, repeating: false, life: false },
      { autoBind: true },
    );
  }

  open(life: AbortSignal) {
    this.life = life;
  }

  setOrders(orders: OrderHistoryEntry[]) {
    this.orders = orders;
  }

  /** An empty answer keeps the list as it is; a failure rejects, so that the view says so. */
  async load(signal: AbortSignal): Promise<void> {
    const request = await whileOpen(
      signal,
      orderRequest(this.root, 'customerId', 'storeId', 'loginToken'),
    );
    const answer = await whileOpen(signal, getOrderHistory(request));
    if (Array.isArray(answer?.orders) && answer.orders.length > 0) this.setOrders(answer.orders);
  }

  /** A pull on the list: loaded again for as long as the screen is open; false when it failed. */
  async refresh(): Promise<boolean> {
    try {
      await this.load(this.life);
      return true;
    } catch (error) {
      return error instanceof LoadEnded;
    }
  }

  /**
   * The cart belongs to the open store: an order of another store is repeated there once the
   * customer has confirmed it, and, when the cart holds lines, that they may be dropped.
   */
  repeat(order: OrderHistoryEntry) {
    if (this.repeating.busy) return;
    const { accountStore, states } = this.root;
    const here = states.currentStore.name;
    const there = order.storeName;
    if (!here || !there || here === there) {
      void this.repeatHere(order);
      return;
    }
    const store = accountStore.stores.find((listed) => listed.name === there);
    if (!store?.id) {
      alert('Repeat Order', `${there} does not take orders now.`);
      return;
    }
    const storeId = store.id;
    alert('Repeat Order', `This order is from ${there}. Repeat it there?`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Yes', onPress: () => this.confirmDrop(order, storeId, here) },
    ]);
  }

  private confirmDrop(order: OrderHistoryEntry, storeId: string, here: string) {
    if (this.root.orderCard.currentCardOrderCount === 0) {
      void this.repeatThere(order, storeId);
      return;
    }
    alert('Repeat Order', `Your cart holds items of ${here}. Remove them to repeat this order?`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Remove',
        style: 'destructive',
        onPress: () => void this.repeatThere(order, storeId),
      },
    ]);
  }

  /** A new cart under a new order key, in the order's store, which then opens. */
  private async repeatThere(order: OrderHistoryEntry, storeId: string): Promise<void> {
    const { orderCard, states } = this.root;
    if (orderCard.cardBar) orderCard.clearCard();
    const repeated = await this.repeatHere(order);
    // lines held now came from this order, whether its answer was lost or not: that store's
    if (repeated || orderCard.currentCardOrderCount > 0) {
      states.setSelectedStoreId(storeId);
      this.host.openSelectedStore();
    }
  }

  /**
   * Copies the order into the cart and shows the cart the back end then holds, also when the
   * repeat failed: its answer may have been lost after the back end repeated it. True once the
   * repeat has succeeded; it is never reported as failed then, and a cart that cannot be read
   * is taken from the repeat answer.
   */
  private async repeatHere(order: OrderHistoryEntry): Promise<boolean> {
    let repeated = false;
    await this.repeating.run(async () => {
      repeated = await this.sendRepeat(order);
    });
    if (repeated) this.host.returnIndex(0);
    return repeated;
  }

  private async sendRepeat(order: OrderHistoryEntry): Promise<boolean> {
    const { orderCard } = this.root;
    let answer: unknown;
    try {
      answer = await repeatOrder({
        ...(await orderRequest(this.root, 'loginToken', 'deliveryDate')),
        orderId: order.id,
        payload: { id: order.id, ordertype: order.orderType ?? '' },
      });
    } catch (error) {
      alertFailure('ERROR', error);
      await reconcileCart(this.root);
      return false;
    }
    const read = await reconcileCart(this.root);
    const answered = cartOfAnswer(answer);
    if (!read && answered) orderCard.setCurrentCard(answered);
    return true;
  }
}

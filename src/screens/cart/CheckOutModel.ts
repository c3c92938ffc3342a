import { makeAutoObservable, reaction, toJS } from 'mobx';

import {
  deleteMenuItem,
  isNoCart,
  isNoAnswer,
  loggedInCustomer,
  modifyQuantity,
  RequestFailure,
  type CartLine,
} from '../../api';
import { alertFailure, toastNoConnection, UNREADABLE_ANSWER } from '../../features/failures/failureAlert';
import { Submission } from '../../components/Submission';
import { Toast } from '../../components/toast';
import type { ScreenLife } from '../../components/useScreenLoad';
import { isPlainRecord, orderRequest, type RootStore } from '../../stores';
import { settleLostPayment } from '../payment/orderCheck';
import { reconcileCart } from './CartFlow';

/** Where the checkout view leads; the view passes its navigation in. */
export interface CheckOutRoutes {
  home(): void;
  login(): void;
  payment(): void;
  /** The confirmation of an order found paid. */
  paid(): void;
}

/** The answers that mean the sign-in is gone: no longer valid, or not this customer's. */
const SIGN_IN_REFUSED = [401, 403];

/** The checkout view's own state and its requests: one cart request at a time. */
export class CheckOutModel implements ScreenLife {
  /** A line's request is running; the overlay covers the screen meanwhile. */
  readonly waiting = new Submission();
  /** The sign-in is being checked on the way to payment: a second press opens nothing more. */
  readonly continuing = new Submission();
  readonly root: RootStore;
  readonly routes: CheckOutRoutes;

  constructor(root: RootStore, routes: CheckOutRoutes) {
    this.root = root;
    this.routes = routes;
    makeAutoObservable(
      this,
      { waiting: false, continuing: false, root: false, routes: false },
      { autoBind: true },
    );
  }

  private lineAt(index: number): CartLine | undefined {
    const lines = this.root.orderCard.card.orderDetails;
    return Array.isArray(lines) ? lines[index] : undefined;
  }

  private lineRequest() {
    return orderRequest(this.root, 'storeId', 'loginToken', 'deliveryDate');
  }

  /** While the view is shown: an emptied cart leaves it. */
  open(life: AbortSignal) {
    const stop = reaction(
      () => this.root.orderCard.currentCardOrderCount,
      (count) => {
        if (count === 0) this.leaveEmptyCart();
      },
      { fireImmediately: true },
    );
    life.addEventListener('abort', stop);
  }

  /** An empty cart has nothing to show here: it is emptied for good and Home opens. */
  leaveEmptyCart() {
    const { orderCard } = this.root;
    // the order card's own watch may have cleared it already: one new order key is enough
    if (orderCard.cardBar) orderCard.clearCard();
    this.routes.home();
  }

  clearCart() {
    this.root.orderCard.clearCard();
    this.routes.home();
  }

  /**
   * After a payment whose answer was lost the order may be paid: that is found out before the
   * cart is changed, and a paid order leads to its confirmation. False when it is not open.
   */
  private async orderStillOpen(): Promise<boolean> {
    try {
      if (!(await settleLostPayment(this.root))) return true;
      this.routes.paid();
    } catch (error) {
      alertFailure('Alert', error);
    }
    return false;
  }

  async deleteLine(index: number): Promise<void> {
    const line = this.lineAt(index);
    if (!line) return;
    await this.waiting.run(async () => {
      if (this.root.orderCard.lostPayment && !(await this.orderStillOpen())) return;
      try {
        const answer = await deleteMenuItem({ ...(await this.lineRequest()), payload: toJS(line) });
        if (isPlainRecord(answer?.data)) this.root.orderCard.setCurrentCard(answer.data);
      } catch (error) {
        alertFailure('Alert', error);
        if (isNoCart(error)) this.clearCart();
        else await reconcileCart(this.root);
      }
    });
  }

  /**
   * Shows the asked quantity at once; after a refused or failed change the line shows what the
   * back end holds, or, when that cannot be read, the quantity it held before. 0 (plus at the
   * top) asks for nothing.
   */
  async changeQuantity(index: number, quantity: number): Promise<void> {
    const { orderCard } = this.root;
    const line = this.lineAt(index);
    if (!line || quantity === 0 || quantity === line.quantity) return;
    await this.waiting.run(async () => {
      if (this.root.orderCard.lostPayment && !(await this.orderStillOpen())) return;
      const held = line.quantity;
      orderCard.setLineQuantity(line, quantity);
      try {
        const answer = await modifyQuantity({ ...(await this.lineRequest()), item: toJS(line) });
        if (isPlainRecord(answer?.data)) orderCard.updateCurrentCard(answer.data);
      } catch (error) {
        alertFailure('Alert', error);
        const read = await reconcileCart(this.root);
        if (!read && this.lineAt(index) === line) orderCard.setLineQuantity(line, held);
      }
    });
  }

  /**
   * A guest signs in first. A signed-in customer is checked with the back end: only an answer
   * that refuses the sign-in leads to the login; any other failure keeps the customer here, told
   * so.
   */
  async continueToPayment(): Promise<void> {
    if (!this.root.accountStore.userInfo.loginToken) {
      this.routes.login();
      return;
    }
    await this.continuing.run(async () => {
      try {
        await loggedInCustomer();
        this.routes.payment();
      } catch (error) {
        if (!(error instanceof RequestFailure)) throw error;
        if (SIGN_IN_REFUSED.includes(error.status ?? 0)) this.routes.login();
        else if (isNoAnswer(error)) toastNoConnection(error);
        else Toast.error(UNREADABLE_ANSWER, 'top');
      }
    });
  }
}

import { makeAutoObservable, toJS } from 'mobx';

import {
  deleteMenuItem,
  failureText,
  loggedInCustomer,
  modifyQuantity,
  RequestFailure,
  type CartLine,
} from '../../api';
import { alertFailure, toastNoConnection } from '../../components/failureAlert';
import { isPlainRecord, readOrderKey, type RootStore } from '../../stores';
import { settleLostPayment } from '../payment/orderCheck';

/** Where the checkout view leads; the view passes its navigation in. */
export interface CheckOutRoutes {
  home(): void;
  login(): void;
  payment(): void;
  /** The confirmation of an order found paid. */
  paid(): void;
}

/** The back end's word for "no cart under this order key". */
const NO_CART = 'redis: nil';

/** The checkout view's own state and its requests: one cart request at a time. */
export class CheckOutModel {
  /** A line's request is running; the overlay covers the screen meanwhile. */
  waiting = false;
  readonly root: RootStore;
  readonly routes: CheckOutRoutes;

  constructor(root: RootStore, routes: CheckOutRoutes) {
    this.root = root;
    this.routes = routes;
    makeAutoObservable(this, { root: false, routes: false }, { autoBind: true });
  }

  setWaiting(flag: boolean) {
    this.waiting = flag;
  }

  private lineAt(index: number): CartLine | undefined {
    const lines = this.root.orderCard.card.orderDetails;
    return Array.isArray(lines) ? lines[index] : undefined;
  }

  /** The header fields every line request carries, the order key read just before it. */
  private async lineRequest() {
    const { states, accountStore, orderCard } = this.root;
    return {
      storeId: states.selectedStoreId,
      orderKey: await readOrderKey(),
      loginToken: accountStore.userInfo.loginToken,
      deliveryDate: orderCard.orderTime,
    };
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
    this.setWaiting(true);
    try {
      if (!(await settleLostPayment(this.root))) return true;
      this.routes.paid();
    } catch (error) {
      alertFailure('Alert', error);
    } finally {
      this.setWaiting(false);
    }
    return false;
  }

  async deleteLine(index: number): Promise<void> {
    const line = this.lineAt(index);
    if (!line || this.waiting) return;
    if (this.root.orderCard.lostPayment && !(await this.orderStillOpen())) return;
    this.setWaiting(true);
    try {
      const answer = await deleteMenuItem({ ...(await this.lineRequest()), payload: toJS(line) });
      if (isPlainRecord(answer?.data)) this.root.orderCard.setCurrentCard(answer.data);
    } catch (error) {
      alertFailure('Alert', error);
      if (failureText(error, 'error') === NO_CART) this.clearCart();
    } finally {
      this.setWaiting(false);
    }
  }

  /**
   * Shows the asked quantity at once; a refused or failed change puts back the quantity the
   * back end holds, so the line never shows what the cart does not have. 0 (plus at the top)
   * asks for nothing.
   */
  async changeQuantity(index: number, quantity: number): Promise<void> {
    const { orderCard } = this.root;
    const line = this.lineAt(index);
    if (!line || this.waiting || quantity === 0 || quantity === line.quantity) return;
    if (this.root.orderCard.lostPayment && !(await this.orderStillOpen())) return;
    const held = line.quantity;
    orderCard.setLineQuantity(line, quantity);
    this.setWaiting(true);
    try {
      const answer = await modifyQuantity({ ...(await this.lineRequest()), item: toJS(line) });
      if (isPlainRecord(answer?.data)) orderCard.updateCurrentCard(answer.data);
    } catch (error) {
      if (this.lineAt(index) === line) orderCard.setLineQuantity(line, held);
      alertFailure('Alert', error);
    } finally {
      this.setWaiting(false);
    }
  }

  /**
   * A guest signs in first. A signed-in customer is checked with the back end: an answer that
   * refuses the sign-in leads to the login, no answer at all (offline) stays here.
   */
  async continueToPayment(): Promise<void> {
    if (!this.root.accountStore.userInfo.loginToken) {
      this.routes.login();
      return;
    }
    try {
      await loggedInCustomer();
      this.routes.payment();
    } catch (error) {
      // without an answer the customer stays here, told so; a refusal asks for a sign-in
      if (error instanceof RequestFailure && error.status !== undefined) this.routes.login();
      else toastNoConnection(error);
    }
  }
}

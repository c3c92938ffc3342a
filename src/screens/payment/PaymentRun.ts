import { RequestFailure, type PaymentArgs } from '../../api';
import { alertFailure } from '../../features/failures/failureAlert';
import { orderTimePassed } from '../../features/orderType/orderTime';
import { Submission } from '../../components/Submission';
import { orderRequest, type RootStore } from '../../stores';
import {
  isShownOrder,
  mayHaveCharged,
  readBackEndOrder,
  settleLostPayment,
  showChangedOrder,
} from './orderCheck';
import { PAYMENT_KEYS } from './paymentRecords';

/** The payment request of a press, its record built from what is on screen at that moment. */
export type PaymentCall = () => Promise<unknown>;

/** Builds a press's payment request from the order's keys, read just before it. */
export type PaymentBuilder = (args: Omit<PaymentArgs, 'payload'>) => PaymentCall;

const CHANGED = 409;

/**
 * The order cannot be paid as it stands: the address is outside the zone, the service charge is
 * unknown (it is not paid for as nothing) or the later time has passed. Every payment button and
 * every payment run holds on it.
 */
export function paymentHeld({ orderActions, orderCard }: RootStore, timePassed: boolean): boolean {
  return orderActions.paymentDisabled || orderCard.serviceChargeUnread || timePassed;
}

/**
 * One payment at a time (a press while one runs is ignored), and only of the order shown: the
 * back end's cart and service charge are read first, and a payment is sent only when they are
 * what the customer sees. A success goes on to the confirmation once the payment has settled; a
 * failure shows its alert; an answer that never came is found out on the next press.
 */
export class PaymentRun {
  private readonly submission = new Submission();

  constructor(private readonly root: RootStore) {}

  get running(): boolean {
    return this.submission.busy;
  }

  /** Enter in a card form presses no button, so the buttons' hold is checked here too. */
  get held(): boolean {
    const { orderCard } = this.root;
    return paymentHeld(this.root, orderTimePassed(orderCard.orderTime));
  }

  /** False when the payment was held or another one was running, and this one was not sent. */
  async run(build: PaymentBuilder, onPaid: () => void): Promise<boolean> {
    if (this.held) return false;
    let paid = false;
    const sent = await this.submission.run(async () => {
      try {
        paid = await this.pay(build);
      } catch (error) {
        alertFailure('Payment Error', error);
      }
    });
    if (paid) onPaid();
    return sent;
  }

  private async pay(build: PaymentBuilder): Promise<boolean> {
    const { root } = this;
    if (await settleLostPayment(root)) return true;
    const order = await readBackEndOrder(root);
    const args = await orderRequest(root, ...PAYMENT_KEYS);
    if (!isShownOrder(root.orderCard.card, order)) {
      showChangedOrder(root, order);
      return false;
    }
    const call = build(args);
    try {
      root.orderCard.setPaymentAnswer(await call());
      return true;
    } catch (error) {
      if (mayHaveCharged(error)) {
        root.orderCard.setLostPayment({ orderKey: args.orderKey, send: call });
      } else if (error instanceof RequestFailure && error.status === CHANGED) {
        showChangedOrder(root, await readBackEndOrder(root).catch(() => undefined));
        return false;
      }
      throw error;
    }
  }
}

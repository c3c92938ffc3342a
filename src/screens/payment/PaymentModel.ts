import { makeAutoObservable } from 'mobx';

import { paymentCash, paymentWithLoyalty, type LoyaltyRecord } from '../../api';
import { alert } from '../../platform/alert';
import type { RootStore } from '../../stores';
import { readLoyalty } from '../loyalty/loyaltyRead';
import { cashPayment, loyaltyPayment } from './paymentRecords';
import { PaymentRun } from './PaymentRun';

/** The payment screen's own state: the cash or points payment, offered by the points read. */
export class PaymentModel {
  readonly payment: PaymentRun;
  readonly root: RootStore;
  private readonly onPaid: () => void;

  constructor(root: RootStore, onPaid: () => void) {
    this.root = root;
    this.payment = new PaymentRun(root);
    this.onPaid = onPaid;
    makeAutoObservable<PaymentModel, 'onPaid'>(
      this,
      { root: false, payment: false, onPaid: false },
      { autoBind: true },
    );
  }

  /** The customer's points as last read; none until then. */
  get loyalty(): LoyaltyRecord {
    return this.root.accountStore.loyalty ?? {};
  }

  /** Without points the loyalty button stays hidden; a failure shows nothing. */
  async loadLoyalty(signal: AbortSignal): Promise<void> {
    try {
      await readLoyalty(this.root, signal);
    } catch {
      // the loyalty button is simply not offered
    }
  }

  /**
   * Both flags must be exactly true, so the empty record held before loading offers nothing.
   */
  get loyaltyOffered(): boolean {
    return this.root.states.currentStore.loyalty === true && this.loyalty.canRedeem === true;
  }

  get paying(): boolean {
    return this.payment.running;
  }

  payCash(): Promise<boolean> {
    return this.payment.run((args) => {
      const payload = cashPayment(this.root);
      return () => paymentCash({ ...args, payload });
    }, this.onPaid);
  }

  /** Asks first; points worth less than the total warn without a request. */
  payLoyalty() {
    if (this.paying) return;
    alert('Loyalty Points', 'Use Loyalty Points for payment?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Okay', onPress: () => void this.redeem() },
    ]);
  }

  private redeem(): Promise<boolean> {
    const total = Number(this.root.orderCard.card.totalAmount) || 0;
    if (total > (Number(this.loyalty.availableAmount) || 0)) {
      alert(
        'Payment Warning',
        'Since your order amount exceeds your loyalty points, you cannot make this payment with your loyalty points.',
      );
      return Promise.resolve(false);
    }
    return this.payment.run((args) => {
      const payload = loyaltyPayment(this.root, args.orderKey ?? '');
      return () => paymentWithLoyalty({ ...args, payload });
    }, this.onPaid);
  }
}

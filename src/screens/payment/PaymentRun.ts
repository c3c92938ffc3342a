import { makeAutoObservable } from 'mobx';

import { alertFailure } from '../../components/failureAlert';

/**
 * One payment at a time: a press while one runs is ignored, even within the same tick, before
 * any overlay is drawn. A success goes on to the confirmation; a failure shows its alert.
 */
export class PaymentRun {
  running = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  private setRunning(flag: boolean) {
    this.running = flag;
  }

  /** False when another payment was running and this one was not sent. */
  async run(send: () => Promise<unknown>, onPaid: () => void): Promise<boolean> {
    if (this.running) return false;
    this.setRunning(true);
    try {
      await send();
    } catch (error) {
      alertFailure('Payment Error', error);
      return true;
    } finally {
      this.setRunning(false);
    }
    onPaid();
    return true;
  }
}

import { alertFailure } from '../../components/failureAlert';
import { Submission } from '../../components/Submission';

/**
 * One payment at a time (a press while one runs is ignored): a success goes on to the
 * confirmation once the payment has settled; a failure shows its alert.
 */
export class PaymentRun {
  private readonly submission = new Submission();

  get running(): boolean {
    return this.submission.busy;
  }

  /** False when another payment was running and this one was not sent. */
  async run(send: () => Promise<unknown>, onPaid: () => void): Promise<boolean> {
    let paid = false;
    const sent = await this.submission.run(async () => {
      try {
        await send();
        paid = true;
      } catch (error) {
        alertFailure('Payment Error', error);
      }
    });
    if (paid) onPaid();
    return sent;
  }
}

/*
 * Holds the forgotten-password form and sends its request through `submission`, which covers the
 * whole exchange. Success and failure both end in the model, and `onSent` runs only when the
 * customer presses "OK".
 */
import { makeAutoObservable } from 'mobx';

import { forgotPassword } from '../../api';
import { alertFailure } from '../../features/failures/failureAlert';
import { alert } from '../../platform/alert';
import { Submission } from '../../components/Submission';

/** The forgotten-password form: the e-mail text and the one request at a time. */
export class ForgotPasswordModel {
  email = '';
  readonly submission = new Submission();
  readonly onSent: () => void;

  constructor(onSent: () => void) {
    this.onSent = onSent;
    // `autoBind` lets `send` hand over `this.request` as a bare function without losing `this`.
    makeAutoObservable(this, { onSent: false, submission: false }, { autoBind: true });
  }

  setEmail(text: string) {
    this.email = text;
  }

  send(): Promise<boolean> {
    return this.submission.run(this.request);
  }

  private async request(): Promise<void> {
    try {
      const answer = await forgotPassword({ emailID: this.email });
      // An answer without a text message still counts as sent and shows an empty alert body.
      const message = typeof answer?.message === 'string' ? answer.message : '';
      alert('Send Password', message, [{ text: 'OK', onPress: this.onSent }]);
    } catch (error) {
      alertFailure('Error', error);
    }
  }
}

import { makeAutoObservable } from 'mobx';

import { RequestFailure, userLogin } from '../../api';
import { alertFailure } from '../../features/failures/failureAlert';
import { SendLogin } from '../../models';
import { alert } from '../../platform/alert';
import { isLoginRecord, type RootStore } from '../../stores';
import { Submission } from '../../components/Submission';
import type { ScreenLife } from '../../components/useScreenLoad';
import { isDeletedAccount } from './AccountFlow';

export const DELETED_ACCOUNT_MESSAGE = 'This account has been deleted at the request of the user.';

/** The sign-in form: what is typed, the hidden password flag, and the one sign-in at a time. */
export class LoginModel implements ScreenLife {
  email = '';
  password = '';
  passwordHidden = true;
  readonly submission = new Submission();
  readonly root: RootStore;
  readonly onSignedIn: () => void;

  constructor(root: RootStore, onSignedIn: () => void) {
    this.root = root;
    this.onSignedIn = onSignedIn;
    makeAutoObservable(
      this,
      { root: false, onSignedIn: false, submission: false },
      { autoBind: true },
    );
  }

  setEmail(text: string) {
    this.email = text;
  }

  setPassword(text: string) {
    this.password = text;
  }

  togglePasswordHidden() {
    this.passwordHidden = !this.passwordHidden;
  }

  clearFields() {
    this.email = '';
    this.password = '';
  }

  /** The password goes when the screen closes, even while an alert of it is still open. */
  open(life: AbortSignal) {
    life.addEventListener('abort', this.forgetPassword);
  }

  forgetPassword() {
    this.password = '';
  }

  signIn(): Promise<boolean> {
    return this.submission.run(this.send);
  }

  private async send(): Promise<void> {
    const record = Object.assign(new SendLogin(), {
      emailID: this.email,
      password: this.password,
    });
    let answer: unknown;
    try {
      answer = await userLogin(record);
    } catch (error) {
      this.refuse(error);
      return;
    }
    if (isDeletedAccount(answer)) {
      alert('ERROR', DELETED_ACCOUNT_MESSAGE, [{ text: 'OK' }]);
      return;
    }
    if (!isLoginRecord(answer)) {
      this.refuse(new RequestFailure('The sign-in answer has no login token', { body: answer }));
      return;
    }
    // Signed in for this run even when the write fails; the next write stores the record whole.
    await this.root.accountStore.setUserInfo(answer).catch(() => undefined);
    this.onSignedIn();
  }

  private refuse(error: unknown) {
    alertFailure('ERROR', error, { buttons: [{ text: 'OK', onPress: this.clearFields }] });
  }
}

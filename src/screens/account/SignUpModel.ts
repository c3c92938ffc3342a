import { makeAutoObservable } from 'mobx';

import { RequestFailure, userRegister, type LoginRecord } from '../../api';
import { refusalText, toastFailure } from '../../features/failures/failureAlert';
import { Submission } from '../../components/Submission';
import type { ScreenLife } from '../../components/useScreenLoad';
import { alert } from '../../platform/alert';
import { isLoginRecord, type RootStore } from '../../stores';
import { outcomeUnknown, signInWith } from './AccountFlow';

export type SignUpField =
  'firstName' | 'lastName' | 'email' | 'phone' | 'password' | 'confirmation';

/** Every field message of a refusal, each followed by a carriage return, in the body's order. */
export function fieldErrorLines(error: unknown): string {
  const body = error instanceof RequestFailure ? error.body : undefined;
  const errors: unknown =
    typeof body === 'object' && body !== null ? (body as { errors?: unknown }).errors : undefined;
  if (typeof errors !== 'object' || errors === null) return '';
  return Object.values(errors)
    .map((text) => `${String(text)}\r`)
    .join('');
}

/**
 * The back end's message as title ("Error" without one) and its field errors as message; a
 * failure without either gets the toast for it.
 */
function alertRefusal(error: unknown): void {
  const title = refusalText(error);
  const lines = fieldErrorLines(error);
  if (title === undefined && lines === '') toastFailure(error);
  else alert(title ?? 'Error', lines);
}

const ACCOUNT_READY = 'Your account is ready.';

/** The sign-up form; the new customer is signed in only on "OK" of the welcome. */
export class SignUpModel implements ScreenLife {
  firstName = '';
  lastName = '';
  email = '';
  phone = '';
  password = '';
  confirmation = '';
  passwordHidden = true;
  /** The e-mail of an attempt whose answer was lost: the account may have been made with it. */
  lostAnswerEmail: string | null = null;
  readonly submission = new Submission();
  readonly root: RootStore;
  readonly onSignedUp: () => void;

  constructor(root: RootStore, onSignedUp: () => void) {
    this.root = root;
    this.onSignedUp = onSignedUp;
    makeAutoObservable(
      this,
      { root: false, onSignedUp: false, submission: false },
      { autoBind: true },
    );
  }

  setField(field: SignUpField, text: string) {
    this[field] = text;
  }

  togglePasswordHidden() {
    this.passwordHidden = !this.passwordHidden;
  }

  /** The passwords go when the screen closes, even while an alert of it is still open. */
  open(life: AbortSignal) {
    life.addEventListener('abort', this.forgetPasswords);
  }

  forgetPasswords() {
    this.password = '';
    this.confirmation = '';
  }

  createAccount(): Promise<boolean> {
    return this.submission.run(this.send);
  }

  private async send(): Promise<void> {
    let answer: unknown;
    try {
      answer = await userRegister({
        firstName: this.firstName,
        lastName: this.lastName,
        emailId: this.email,
        mobileNumber: this.phone,
        password: this.password,
        confirmPassword: this.confirmation,
      });
    } catch (error) {
      if (await this.signInAfterLostAnswer(error)) return;
      if (outcomeUnknown(error)) this.setLostAnswerEmail(this.email);
      alertRefusal(error);
      return;
    }
    if (!isLoginRecord(answer)) {
      this.setLostAnswerEmail(this.email);
      alertRefusal(
        new RequestFailure('The sign-up answer has no login token', { status: 200, body: answer }),
      );
      return;
    }
    this.welcome(answer, typeof answer.message === 'string' ? answer.message : '');
  }

  private setLostAnswerEmail(email: string | null) {
    this.lostAnswerEmail = email;
  }

  /**
   * After a lost answer a refusal may only say that the lost attempt made the account ("already
   * registered"): when the typed password signs in, the sign-up is done.
   */
  private async signInAfterLostAnswer(error: unknown): Promise<boolean> {
    const answered = error instanceof RequestFailure && error.status !== undefined;
    if (!answered || this.lostAnswerEmail !== this.email) return false;
    const record = await signInWith(this.email, this.password);
    if (!record) return false;
    this.setLostAnswerEmail(null);
    this.welcome(record, ACCOUNT_READY);
    return true;
  }

  private welcome(answer: LoginRecord, message: string) {
    alert('Welcome', message, [{ text: 'OK', onPress: () => void this.signIn(answer) }]);
  }

  private async signIn(answer: LoginRecord): Promise<void> {
    // Signed in for this run even when the write fails; the next write stores the record whole.
    await this.root.accountStore.setUserInfo(answer).catch(() => undefined);
    this.onSignedUp();
  }
}

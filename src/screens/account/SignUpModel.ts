import { makeAutoObservable } from 'mobx';

import { failureText, RequestFailure, userRegister, type LoginRecord } from '../../api';
import { alert } from '../../platform/alert';
import { isLoginRecord, type RootStore } from '../../stores';
import { Submission } from '../../components/Submission';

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

/** The back end's message as title ("Error" without one) and its field errors as message. */
function alertRefusal(error: unknown): void {
  const title = failureText(error, 'message');
  if (title === undefined) return;
  alert(title || 'Error', fieldErrorLines(error));
}

/** The sign-up form; the new customer is signed in only on "OK" of the welcome. */
export class SignUpModel {
  firstName = '';
  lastName = '';
  email = '';
  phone = '';
  password = '';
  confirmation = '';
  passwordHidden = true;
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
      alertRefusal(error);
      return;
    }
    if (!isLoginRecord(answer)) {
      alertRefusal(new RequestFailure('The sign-up answer has no login token', { body: answer }));
      return;
    }
    const message = typeof answer.message === 'string' ? answer.message : '';
    alert('Welcome', message, [{ text: 'OK', onPress: () => void this.signIn(answer) }]);
  }

  private async signIn(answer: LoginRecord): Promise<void> {
    // Signed in for this run even when the write fails; the next write stores the record whole.
    await this.root.accountStore.setUserInfo(answer).catch(() => undefined);
    this.onSignedUp();
  }
}

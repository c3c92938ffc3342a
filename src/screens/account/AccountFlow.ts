import {
  changeUserPassword,
  customerDeleteAddress,
  deleteUserAccount,
  isNoAnswer,
  isUnreadableAnswer,
  loggedInCustomer,
  RequestFailure,
  updateCustomerInfo,
  userLogin,
  type LoginRecord,
} from '../../api';
import { SendLogin } from '../../models';
import { isCustomerRecord, isLoginRecord, type RootStore } from '../../stores';

function customerId({ accountStore }: RootStore): string {
  return accountStore.userInfo.customer?.id ?? '';
}

/** A request that changes state may have been carried out: no answer, or one that cannot be read. */
export function outcomeUnknown(error: unknown): boolean {
  return isNoAnswer(error) || isUnreadableAnswer(error);
}

/** The back end answered, whatever it said. */
function answered(error: unknown): boolean {
  return error instanceof RequestFailure && error.status !== undefined;
}

export function isDeletedAccount(answer: unknown): boolean {
  const customer = (answer as { customer?: { isAccountDeletionRequest?: unknown } } | null)
    ?.customer;
  return customer?.isAccountDeletionRequest === true;
}

/** The login record these credentials sign in with; undefined when they do not, for whatever reason. */
export async function signInWith(
  emailID: string,
  password: string,
): Promise<(LoginRecord & { loginToken: string }) | undefined> {
  const answer: unknown = await userLogin(
    Object.assign(new SendLogin(), { emailID, password }),
  ).catch(() => undefined);
  return isLoginRecord(answer) && !isDeletedAccount(answer) ? answer : undefined;
}

export interface ProfileTexts {
  firstName: string;
  lastName: string;
  phone: string;
}

/** Sends the new names and phone number; the customer record that comes back replaces the held one. */
export async function saveProfile(root: RootStore, texts: ProfileTexts): Promise<string> {
  const answer = await updateCustomerInfo({
    customerId: customerId(root),
    payload: {
      firstName: texts.firstName,
      lastName: texts.lastName,
      emailId: root.accountStore.userInfo.customer?.emailID ?? '',
      phoneNumbers: [texts.phone],
    },
  });
  await root.accountStore.updateUserInfo(answer?.data);
  return answer?.message ?? '';
}

export interface PasswordTexts {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
}

export const PASSWORD_CHANGED = 'Your password has been changed.';

/** Signs in again with the new password; false when it does not sign in. */
async function signInAgain(root: RootStore, password: string): Promise<boolean> {
  const record = await signInWith(root.accountStore.userInfo.customer?.emailID ?? '', password);
  if (!record) return false;
  // signed in for this run even when the write fails; the next write stores the record whole
  await root.accountStore.setUserInfo(record).catch(() => undefined);
  return true;
}

/**
 * Changes the password, then signs in with the new one, since a change ends the customer's
 * sessions. After an attempt whose answer was lost the change may be done already: a refusal is
 * then checked by signing in with the new password, and that working is the change done.
 */
export async function changePassword(
  root: RootStore,
  payload: PasswordTexts,
  afterLostAnswer: boolean,
): Promise<string> {
  let message: string;
  try {
    message = (await changeUserPassword({ customerId: customerId(root), payload }))?.message ?? '';
  } catch (error) {
    if (afterLostAnswer && answered(error) && (await signInAgain(root, payload.newPassword))) {
      return PASSWORD_CHANGED;
    }
    throw error;
  }
  await signInAgain(root, payload.newPassword);
  return message;
}

/** The customer record as the back end holds it now. */
async function rereadCustomer(root: RootStore): Promise<void> {
  await root.accountStore.updateUserInfo(await loggedInCustomer());
}

/**
 * Removes a saved address. Without a customer record in the answer (a refusal, or no answer when
 * the back end may have removed it all the same) the list is read again, so it shows what is held.
 */
export async function deleteAddress(root: RootStore, addressId: string): Promise<void> {
  let answer: Awaited<ReturnType<typeof customerDeleteAddress>>;
  try {
    answer = await customerDeleteAddress({
      customerId: customerId(root),
      addressId: { id: addressId },
    });
  } catch (error) {
    await rereadCustomer(root).catch(() => undefined);
    throw error;
  }
  if (isCustomerRecord(answer?.data)) await root.accountStore.updateUserInfo(answer.data);
  else await rereadCustomer(root);
}

/**
 * Sends the deletion. When its answer is lost the account may be gone already: the back end is
 * asked for the signed-in customer, and its refusal then tells the screen so (`accountGone`).
 */
export async function deleteAccount(root: RootStore): Promise<void> {
  try {
    await deleteUserAccount(customerId(root));
  } catch (error) {
    if (!outcomeUnknown(error)) throw error;
    root.accountStore.markDeletionUnanswered();
    await loggedInCustomer();
    throw error;
  }
}

/** A refusal for want of a sign-in after a deletion that went unanswered: the account is gone. */
export function accountGone(root: RootStore, error: unknown): boolean {
  return (
    root.accountStore.deletionUnanswered && error instanceof RequestFailure && error.status === 401
  );
}

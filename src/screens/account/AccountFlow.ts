import {
  changeUserPassword,
  customerDeleteAddress,
  deleteUserAccount,
  getLoyalty,
  updateCustomerInfo,
  type LoyaltyRecord,
} from '../../api';
import { whileOpen } from '../../components/useScreenLoad';
import type { RootStore } from '../../stores';

function customerId({ accountStore }: RootStore): string {
  return accountStore.userInfo.customer?.id ?? '';
}

/** The customer's points; any answer counts, a request without one keeps what was shown. */
export async function loadLoyalty(root: RootStore, signal: AbortSignal): Promise<LoyaltyRecord> {
  return whileOpen(signal, getLoyalty(customerId(root)));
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

export async function changePassword(root: RootStore, payload: PasswordTexts): Promise<string> {
  const answer = await changeUserPassword({ customerId: customerId(root), payload });
  return answer?.message ?? '';
}

/** Removes a saved address; only a customer record in the answer replaces the held one. */
export async function deleteAddress(root: RootStore, addressId: string): Promise<void> {
  const answer = await customerDeleteAddress({
    customerId: customerId(root),
    addressId: { id: addressId },
  });
  await root.accountStore.updateUserInfo(answer?.data);
}

export async function deleteAccount(root: RootStore): Promise<void> {
  await deleteUserAccount(customerId(root));
}

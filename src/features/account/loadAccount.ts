import { getAccountInfo, type AccountInfoAnswer } from '../../api';
import { isPlainRecord, type AccountStore } from '../../stores';

/** True when the account and its store list (possibly empty) came back and are in the store. */
export async function loadAccount(accountStore: AccountStore): Promise<boolean> {
  let answer: AccountInfoAnswer | null;
  try {
    answer = await getAccountInfo();
  } catch {
    return false;
  }
  if (!isPlainRecord(answer) || !isPlainRecord(answer.account) || !Array.isArray(answer.stores))
    return false;
  accountStore.setAccountInfo(answer.account);
  // Sorted with the location known now; the store list sorts again when it opens.
  void accountStore.setAllStoresList(answer.stores);
  return true;
}

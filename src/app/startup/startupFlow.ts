import { getAccountInfo, getUserLocationAdressGoogleMaps, type AccountInfoAnswer } from '../../api';
import { getCurrentPosition, type Position } from '../../platform/position';
import { isPlainRecord, type AccountStore, type RootStore, type States } from '../../stores';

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

async function requestPosition(): Promise<Position | undefined> {
  try {
    return await getCurrentPosition();
  } catch {
    return undefined;
  }
}

/**
 * Turns the phone's position into the current address. No position or address only leaves the
 * known one in place.
 */
export async function locate(states: States): Promise<void> {
  const position = await requestPosition();
  const { latitude, longitude } = position ?? {};
  if (!latitude || !longitude) return;
  try {
    const answer = await getUserLocationAdressGoogleMaps(
      `${String(latitude)},${String(longitude)}`,
    );
    if (Array.isArray(answer?.results) && answer.results.length > 0) {
      await states.setUserLocationMapsInfo(answer);
    }
  } catch {
    // No usable address: the store list opens with the location already known.
  }
}

/** What the account step reports when the account could not be loaded. */
export class AccountUnavailable extends Error {
  constructor() {
    super('No information found for this account');
    this.name = 'AccountUnavailable';
  }
}

/** The account first, then the address. */
export async function startUp({ accountStore, states }: RootStore): Promise<void> {
  if (!(await loadAccount(accountStore))) throw new AccountUnavailable();
  await locate(states);
  // From the address found, so that the store list opens in the order it keeps, not re-sorted
  // in front of the customer a moment later.
  await accountStore.sortStoresAgain();
}

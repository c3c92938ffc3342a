import { getUserLocationAdressGoogleMaps } from '../../api';
import { loadAccount } from '../../features/account/loadAccount';
import type { Address } from '../../models';
import { getCurrentPosition, type Position } from '../../platform/position';
import type { RootStore, States } from '../../stores';

async function requestPosition(): Promise<Position | undefined> {
  try {
    return await getCurrentPosition();
  } catch {
    return undefined;
  }
}

/**
 * Turns the phone's position into the current address, while `wanted` says it is still
 * welcome; true when the address changed. No position or address only leaves the known one in
 * place.
 */
export async function locate(states: States, wanted: () => boolean = () => true): Promise<boolean> {
  const position = await requestPosition();
  const { latitude, longitude } = position ?? {};
  if (!latitude || !longitude) return false;
  try {
    const answer = await getUserLocationAdressGoogleMaps(
      `${String(latitude)},${String(longitude)}`,
    );
    if (!Array.isArray(answer?.results) || answer.results.length === 0 || !wanted()) return false;
    await states.setUserLocationMapsInfo(answer);
    return true;
  } catch {
    // No usable address: the store list opens with the location already known.
    return false;
  }
}

/** How long the start-up waits for the address: a prompt nobody answers must not hold it. */
export const POSITION_GRACE_MS = 10000;

/** True when `work` settled within `ms`. */
function settlesWithin(work: Promise<unknown>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), ms);
  });
  return Promise.race([work.then(() => true), late]).finally(() => clearTimeout(timer));
}

/** What the account step reports when the account could not be loaded. */
export class AccountUnavailable extends Error {
  constructor() {
    super('No information found for this account');
    this.name = 'AccountUnavailable';
  }
}

/**
 * The account first, then the address for at most the grace time. An address found later
 * still arrives and sorts the stores again, but only while the customer is where the list
 * opened: a delivery address chosen, or a store opened, is never moved under them.
 */
export async function startUp({ accountStore, states }: RootStore): Promise<void> {
  if (!(await loadAccount(accountStore))) throw new AccountUnavailable();
  let opened: { address: Address; store: unknown } | undefined;
  const located = locate(
    states,
    () =>
      opened === undefined ||
      (states.userLocationMapsInfo === opened.address && states.currentStoreInfo === opened.store),
  );
  if (!(await settlesWithin(located, POSITION_GRACE_MS))) {
    opened = { address: states.userLocationMapsInfo, store: states.currentStoreInfo };
    void located.then((moved) => (moved ? accountStore.sortStoresAgain() : undefined));
  }
  // From the address found, so that the store list opens in the order it keeps, not re-sorted
  // in front of the customer a moment later.
  await accountStore.sortStoresAgain();
}

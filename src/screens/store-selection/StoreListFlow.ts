import { loadAccount } from '../../features/account/loadAccount';
import { Toast } from '../../components/toast';
import type { RootStore } from '../../stores';

export const STORES_NOT_REFRESHED = 'The stores could not be refreshed.';

/**
 * A visit to the list starts a new order, and the stores are sorted again from where we are.
 * The new order gets a new key: a cart the back end still holds under the stored one (the app
 * reloaded within the key's four minutes) is not shown, so it must not be added to either.
 */
export async function openStoreList({ accountStore, orderCard }: RootStore): Promise<void> {
  orderCard.clearCard();
  orderCard.reset();
  orderCard.addOrderReset();
  orderCard.orderTypeReset();
  await accountStore.sortStoresAgain();
}

/** Reads the account's stores again (the list narrows them by its search); on failure it stays. */
export async function refreshStores({ accountStore }: RootStore): Promise<void> {
  if (!(await loadAccount(accountStore))) Toast.error(STORES_NOT_REFRESHED, 'top');
}

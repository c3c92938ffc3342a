import type { RootStore } from '../../stores';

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

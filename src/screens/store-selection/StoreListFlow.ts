import type { RootStore } from '../../stores';

/** A visit to the list starts a new order, and the stores are sorted again from where we are. */
export async function openStoreList({ accountStore, orderCard }: RootStore): Promise<void> {
  orderCard.reset();
  orderCard.addOrderReset();
  orderCard.orderTypeReset();
  await accountStore.sortStoresAgain();
}

import { addToCard, getMenuItemsDetail } from '../../api';
import { whileOpen } from '../../components/useScreenLoad';
import { readOrderKey, type RootStore } from '../../stores';
import { reconcileCart } from '../cart/CartFlow';

/** The item of the popup; without an id there is nothing to load. */
export async function loadItemDetail(
  { orderActions }: RootStore,
  itemId: string | undefined,
  signal: AbortSignal,
): Promise<void> {
  if (!itemId) return;
  try {
    orderActions.setItemDetail(await whileOpen(signal, getMenuItemsDetail(itemId)));
  } catch (error) {
    // never show or send the item of a popup opened before
    orderActions.resetSelectedItem();
    throw error;
  }
}

/**
 * Builds the configured line and sends it; the cart that comes back goes to the order card.
 * After a failure the cart the back end holds is read and shown: the line may have been added
 * with its answer lost.
 */
export async function sendToCart(store: RootStore, note: string) {
  const { orderActions, orderCard, states } = store;
  const cardItem = await orderActions.addItemToCart();
  cardItem.comments = note;
  const orderKey = await readOrderKey();
  const dateTime = states.currentStoreAvailability.data?.isFutureOrder ? orderCard.orderTime : '';
  let answer;
  try {
    answer = await addToCard({
      storeId: states.currentStore.id ?? '',
      cardItem,
      orderKey,
      dateTime,
    });
  } catch (error) {
    void reconcileCart(store);
    throw error;
  }
  if (answer?.data && typeof answer.data === 'object') orderCard.setCurrentCard(answer.data);
  return answer;
}

import { addToCard, getMenuItemsDetail } from '../../api';
import { whileOpen } from '../../components/useScreenLoad';
import { orderRequest, type RootStore } from '../../stores';
import { reconcileCart } from '../cart/CartFlow';

/**
 * The item of the popup; without an id there is nothing to load. A popup opens with an empty
 * note: the one typed for an item before is not this one's.
 */
export async function loadItemDetail(
  { orderActions, orderCard }: RootStore,
  itemId: string | undefined,
  signal: AbortSignal,
): Promise<void> {
  orderCard.setItemComments('');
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
 * Builds the configured line with the note the order card holds and sends it to the opened
 * store; the cart that comes back goes to the order card. After a failure the cart the back end
 * holds is read and shown: the line may have been added with its answer lost.
 */
export async function sendToCart(store: RootStore) {
  const { orderActions, orderCard, states } = store;
  const cardItem = orderActions.addItemToCart();
  cardItem.comments = orderCard.cardItem.comments ?? '';
  const { orderKey } = await orderRequest(store);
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

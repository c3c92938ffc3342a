import { reaction } from 'mobx';

import { getServiceChargeAmount, getToCard, type CartRecord } from '../../api';
import { isPlainRecord, orderRequest, type RootStore } from '../../stores';

/**
 * Asks for the store's service charge on the held cart's total before tip. The answer is
 * applied only while that same cart is held: a later cart has its own request. A charge that
 * could not be read is marked so on the cart, whose row then says so instead of showing nothing.
 */
export async function requestServiceCharge({ orderCard, states }: RootStore): Promise<void> {
  if (!states.currentStore.chargeEnabled || orderCard.addServiceCharge) return;
  const card = orderCard.card;
  let answer: unknown;
  try {
    answer = await getServiceChargeAmount({
      storeId: states.selectedStoreId,
      totalAmount: orderCard.beforeTipTotalAmount,
    });
  } catch {
    answer = undefined;
  }
  if (orderCard.card !== card) return;
  if (isPlainRecord(answer)) {
    orderCard.setServiceChargeUnread(undefined);
    orderCard.addServicecharge(answer);
  } else {
    orderCard.setServiceChargeUnread(card);
  }
}

/** While the totals are shown: the service charge is asked for whenever another cart is held. */
export function watchServiceCharge(root: RootStore, life: AbortSignal): void {
  const stop = reaction(
    () => root.orderCard.card,
    () => void requestServiceCharge(root),
    { fireImmediately: true },
  );
  life.addEventListener('abort', stop);
}

/** The cart as the back end holds it now for the current order key. */
export async function readCart(root: RootStore): Promise<CartRecord> {
  return getToCard(await orderRequest(root, 'loginToken', 'deliveryDate'));
}

/**
 * After the order type changed the back end prices the held cart for the new type (a delivery
 * fee comes or goes), so the held cart is read again. Failures are silent.
 */
export async function repriceHeldCart(root: RootStore): Promise<void> {
  const { orderCard } = root;
  if (orderCard.currentCardOrderCount === 0) return;
  const held = orderCard.card;
  try {
    const cart = await readCart(root);
    if (orderCard.card === held && isPlainRecord(cart)) {
      orderCard.updateCurrentCard(cart);
    }
  } catch {
    // a background read
  }
}

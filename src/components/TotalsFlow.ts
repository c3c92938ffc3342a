import { getServiceChargeAmount, getToCard, type CartRecord } from '../api';
import { isPlainRecord, readOrderKey, type RootStore } from '../stores';

/**
 * Asks for the store's service charge on the held cart's total before tip. The answer is
 * applied only while that same cart is held: a later cart has its own request. Failures are
 * silent, the charge row then shows what the cart holds.
 */
export async function requestServiceCharge({ orderCard, states }: RootStore): Promise<void> {
  if (!states.currentStore.chargeEnabled || orderCard.addServiceCharge) return;
  const card = orderCard.card;
  try {
    const answer = await getServiceChargeAmount({
      storeId: states.selectedStoreId,
      totalAmount: orderCard.beforeTipTotalAmount,
    });
    if (orderCard.card === card && isPlainRecord(answer)) {
      orderCard.addServicecharge(answer);
    }
  } catch {
    // a background read
  }
}

/** The cart as the back end holds it now for the current order key. */
export async function readCart({ accountStore, orderCard }: RootStore): Promise<CartRecord> {
  const orderKey = await readOrderKey();
  return getToCard({
    loginToken: accountStore.userInfo.loginToken,
    orderKey,
    deliveryDate: orderCard.orderTime,
  });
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

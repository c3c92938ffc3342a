import { comparer, runInAction } from 'mobx';

import {
  getServiceChargeAmount,
  isNoCart,
  isNoAnswer,
  isUnreadableAnswer,
  RequestFailure,
  type CartRecord,
  type ServiceChargeAnswer,
} from '../../api';
import { readCart } from '../../features/totals/TotalsFlow';
import { alert } from '../../platform/alert';
import { isPlainRecord, orderRequest, type RootStore } from '../../stores';

export const ORDER_CHANGED = 'The order total has changed. Please review your order.';

/** The order as the back end holds it now: its cart, and the service charge on it if any. */
export interface BackEndOrder {
  cart: CartRecord;
  charge: ServiceChargeAnswer | undefined;
}

const amountOf = (value: unknown): number => Number(value) || 0;

/** A payment failure after which the back end may have charged: no answer, or none readable. */
export function mayHaveCharged(error: unknown): boolean {
  return isNoAnswer(error) || isUnreadableAnswer(error);
}

/** What a customer reads off a cart besides its total: the lines and the amounts. */
function figuresOf(card: CartRecord) {
  const lines = Array.isArray(card.orderDetails) ? card.orderDetails : [];
  return {
    lines: lines.map((line) => [line.id, amountOf(line.quantity), amountOf(line.amount)]),
    amounts: [
      card.subTotal,
      card.totalTax,
      card.deliveryCharge,
      card.totalDiscount,
      card.inclusiveTaxAmount,
    ].map(amountOf),
  };
}

/**
 * Whether the cart shown is the back end's: the same lines and amounts, its service charge (the
 * store's on top of the cart, or one the cart carries), and the back end's total with that charge
 * and the tip chosen on top.
 */
export function isShownOrder(shown: CartRecord, { cart, charge }: BackEndOrder): boolean {
  const added = amountOf(charge?.chargeAmount);
  const chargeAmount = charge ? added : amountOf(cart.chargeAmount);
  return (
    comparer.structural(figuresOf(shown), figuresOf(cart)) &&
    amountOf(shown.chargeAmount) === chargeAmount &&
    amountOf(shown.totalAmount) ===
      amountOf(cart.totalAmount) + added + amountOf(shown.driverTipAmount)
  );
}

/** Reads the cart and, where the store has one, the service charge on it. */
export async function readBackEndOrder(root: RootStore): Promise<BackEndOrder> {
  const { states } = root;
  const cart = await readCart(root);
  if (!isPlainRecord(cart)) throw new RequestFailure('The cart is not a record', { status: 200 });
  if (!states.currentStore.chargeEnabled) return { cart, charge: undefined };
  const charge = await getServiceChargeAmount({
    storeId: states.selectedStoreId,
    totalAmount: amountOf(cart.totalAmount),
  });
  if (!isPlainRecord(charge)) throw new RequestFailure('No service charge', { status: 200 });
  return { cart, charge };
}

/** The back end's order takes the place of the one shown, the tip kept, and the customer is told. */
export function showChangedOrder(root: RootStore, order: BackEndOrder | undefined): void {
  const { orderCard } = root;
  if (order) {
    runInAction(() => {
      orderCard.updateCurrentCard(order.cart);
      if (order.charge) orderCard.addServicecharge(order.charge);
    });
  }
  alert('Order Changed', ORDER_CHANGED);
}

/**
 * After a payment whose answer was lost the order may be paid. A cart still there was not; a cart
 * gone was, and the same payment sent again gets the first answer, charging nothing. True when
 * the order is paid; fails when that cannot be found out.
 */
export async function settleLostPayment(root: RootStore): Promise<boolean> {
  const { orderCard } = root;
  const lost = orderCard.lostPayment;
  if (!lost) return false;
  if (lost.orderKey !== (await orderRequest(root)).orderKey) {
    orderCard.setLostPayment(undefined);
    return false;
  }
  try {
    await readCart(root);
    orderCard.setLostPayment(undefined);
    return false;
  } catch (error) {
    if (!isNoCart(error)) throw error;
  }
  try {
    orderCard.setPaymentAnswer(await lost.send());
  } catch (error) {
    // a refusal settles it as not paid; only no answer leaves it to be found out later
    if (!mayHaveCharged(error)) orderCard.setLostPayment(undefined);
    throw error;
  }
  orderCard.setLostPayment(undefined);
  return true;
}

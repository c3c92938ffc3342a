import type { FastifyRequest } from 'fastify';

import { header } from './auth';
import type { SandboxContext } from './context';
import type { Cart } from './data';
import { badRequest, HttpError } from './errors';
import { acceptsOrdersAt, parseOrderTime, storeDateText } from './hours';
import { newId } from './ids';
import { parseAmountText, currencyText } from './money';
import { cartTotals, cashReward, discountOf, serviceCharge } from './totals';
import type { Customer, Order, OrderType, PaymentType, Store, Totals } from './types';
import { inDeliveryZone } from './zones';

/** What a payment body says about the order besides the means of payment. */
export interface OrderDetails {
  deliveryType: OrderType;
  /**
   * Decimal text as sent, such as "2.50"; '' means no tip.
   */
  driverTip: string;
  address: { latitude: number; longitude: number } | undefined;
  curbSideNotes: { vehicleNumber: string; make: string; model: string; color: string } | undefined;
  isCurbSide: boolean;
}

/** A priced order waiting for its payment; nothing is changed until `completeOrder`. */
export interface OrderDraft {
  customer: Customer;
  store: Store;
  cart: Cart;
  orderType: OrderType;
  isCurbSide: boolean;
  /**
   * The customer's chosen time as "DD-MM-YYYY HH:mm", or '' when none was chosen.
   */
  orderTime: string;
  totals: Totals;
  chargeAmount: number;
  /** Cart total with service charge: the order's amount before the tip. */
  amount: number;
  tip: number;
  /** The amount with the tip. */
  total: number;
}

const PAYMENT_LABELS: Record<PaymentType, string> = {
  CASH: 'Cash',
  LOYALTY: 'Loyalty',
  CREDIT_CARD: 'Credit Card',
  GIFT_CARD: 'Gift Card',
};

function checkServiceType(store: Store, details: OrderDetails): void {
  if (details.deliveryType === 'DELIVERY') {
    if (!store.delivery) throw badRequest('This store does not deliver');
    // A missing address or coordinate becomes 0, so the check for 0, 0 below also catches a
    // delivery without any address.
    const { latitude = 0, longitude = 0 } = details.address ?? {};
    // Whatever zone check came before, the order goes where its own address says.
    if (latitude === 0 && longitude === 0) {
      throw badRequest('A delivery order needs the address to deliver to.');
    }
    if (!inDeliveryZone(store.deliveryZone, store, latitude, longitude)) {
      throw badRequest("The store can't deliver orders to this address.");
    }
  } else if (!store.pickup && !store.curbSide) {
    // Reached by any order that is not a delivery; either pickup or curbside service is enough.
    throw badRequest('This store only delivers');
  }
}

function checkStockOfCart(ctx: SandboxContext, cart: Cart): void {
  // Quantities are added up per item, because one item can be on several lines with different
  // modifiers. With 3 left, two lines of 2 would each pass alone, but together they ask for 4 and
  // are refused.
  const wanted = new Map<string, number>();
  for (const line of cart.lines)
    wanted.set(line.menuItem, (wanted.get(line.menuItem) ?? 0) + line.quantity);
  for (const [itemId, quantity] of wanted) {
    const item = ctx.data.items.get(itemId)?.item;
    // Only items with `list86` set have their stock counted; others, and ids no longer on the
    // menu, pass.
    if (item?.list86 && quantity > item.qty) {
      throw badRequest(
        item.qty <= 0 ? `${item.name} is sold out` : `Only ${item.qty} of ${item.name} left`,
      );
    }
  }
}

/** The order time of the `deliveryDate` header; refused when the store takes no orders then. */
export function acceptedOrderTime(
  ctx: SandboxContext,
  request: FastifyRequest,
  store: Store,
): string {
  const orderTime = header(request, 'deliverydate') ?? '';
  // This has to come before the opening check, which treats unreadable text as now and could
  // accept the order for the wrong time.
  if (orderTime !== '' && !parseOrderTime(orderTime)) {
    throw badRequest('The order time is not valid');
  }
  if (!acceptsOrdersAt(store, ctx.clock.now(), orderTime)) {
    throw badRequest('The store is not accepting orders at this time');
  }
  return orderTime;
}

export function draftOrder(
  ctx: SandboxContext,
  request: FastifyRequest,
  customer: Customer,
  store: Store,
  cart: Cart,
  details: OrderDetails,
): OrderDraft {
  if (cart.storeId !== store.id) throw badRequest('This cart belongs to another store');
  if (cart.lines.length === 0) throw badRequest('Your cart is empty');
  checkServiceType(store, details);
  const orderTime = acceptedOrderTime(ctx, request, store);
  checkStockOfCart(ctx, cart);
  const tip = parseAmountText(details.driverTip);
  if (tip === undefined) throw badRequest('The tip is not a valid amount');
  const totals = cartTotals(
    store,
    cart.lines,
    details.deliveryType,
    discountOf(store, cart.discountCode),
  );
  const chargeAmount = serviceCharge(store, totals.totalAmount);
  const amount = totals.totalAmount + chargeAmount;
  const notes = details.curbSideNotes;
  const isCurbSide =
    details.isCurbSide ||
    (notes !== undefined &&
      [notes.vehicleNumber, notes.make, notes.model, notes.color].some(Boolean));
  return {
    customer,
    store,
    cart,
    orderType: details.deliveryType,
    isCurbSide,
    orderTime,
    totals,
    chargeAmount,
    amount,
    tip,
    total: amount + tip,
  };
}

/** What the customer saw before paying, as the payment body carries it. */
export interface ShownFigures {
  chargeAmount: number;
  /** The total with the tip, where the body carries one (points). */
  total?: number;
  /** The cash price with the currency symbol (cash). */
  cashPrice?: string;
}

export const ORDER_CHANGED = 'The order total has changed. Please review your order.';

/** A cash price as the app writes it: the store's symbol, then decimal text. */
function cashPriceOf(text: string, store: Store): number {
  const symbol = store.currencyOptions.currencySymbol;
  const trimmed = text.trim();
  const amount = parseAmountText(
    trimmed.startsWith(symbol) ? trimmed.slice(symbol.length) : trimmed,
  );
  if (amount === undefined) throw badRequest('The cash total is not a valid amount');
  return amount;
}

/**
 * Only the order the customer saw is charged: figures of another price of the cart (it changed
 * since, or a part of it was never shown) and a tip beyond the order's amount are refused with 409
 * before anything is taken.
 */
export function checkShownFigures(draft: OrderDraft, shown: ShownFigures): void {
  const { store } = draft;
  const agrees =
    shown.chargeAmount === draft.chargeAmount &&
    draft.tip <= draft.amount &&
    (shown.total === undefined || shown.total === draft.total) &&
    (shown.cashPrice === undefined ||
      !store.cash ||
      !store.cashRewardEnable ||
      cashPriceOf(shown.cashPrice, store) === draft.total - cashReward(store, draft.amount));
  if (!agrees) throw new HttpError(409, ORDER_CHANGED);
}

/**
 * The order's money is in: card and gift card at payment, cash when collected. It earns points
 * on what was paid without the tip; an order paid with points earns none.
 */
export function collectPayment(ctx: SandboxContext, order: Order): void {
  // Makes a repeated call harmless; otherwise the points would be credited twice.
  if (order.collected) return;
  // Set before the loyalty checks, so that orders which earn no points count as collected too.
  order.collected = true;
  const { account } = ctx.data.seed;
  const customer = ctx.data.customers.get(order.customerId);
  if (!customer || !account.loyalty || order.paymentType === 'LOYALTY') return;
  // Only whole currency units earn points. With 2350 paid, 300 of it tip, 2050 remains, which
  // makes 20 units; at 2 points per unit that is 40 points.
  const units = Math.floor((order.paidAmount - order.driverTipAmount) / 100);
  order.pointsEarned = units * account.loyaltyProgram.pointsPerCurrencyUnit;
  customer.loyaltyPoints += order.pointsEarned;
}

/** Places the order: it joins the history, the cart goes, stock goes down, points are redeemed. */
export function completeOrder(
  ctx: SandboxContext,
  draft: OrderDraft,
  paymentType: PaymentType,
  payment: { paidAmount: number; cashReward?: number; pointsRedeemed?: number },
): Order {
  const { data } = ctx;
  // The order starts as not collected, with no points earned, whatever the payment type.
  // `collectPayment` changes both, and would return early if `collected` were already true.
  const order: Order = {
    id: newId(),
    customerId: draft.customer.id,
    storeId: draft.store.id,
    storeName: draft.store.name,
    orderType: draft.orderType,
    isCurbSide: draft.isCurbSide,
    orderDate: ctx.clock.now().toISOString(),
    orderTime: draft.orderTime,
    paymentType,
    orderStatus: 'Received',
    lines: draft.cart.lines,
    discountCode: draft.cart.discountCode,
    ...draft.totals,
    chargeAmount: draft.chargeAmount,
    driverTipAmount: draft.tip,
    cashReward: payment.cashReward ?? 0,
    paidAmount: payment.paidAmount,
    collected: false,
    pointsEarned: 0,
    pointsRedeemed: payment.pointsRedeemed ?? 0,
  };
  data.orders.push(order);
  // Kept under the cart's key, so the order can still be found by that key once the cart is
  // deleted.
  data.paidOrders.set(draft.cart.orderKey, order);
  data.carts.delete(draft.cart.orderKey);
  for (const line of order.lines) {
    const item = data.items.get(line.menuItem)?.item;
    if (item?.list86) item.qty -= line.quantity;
  }
  // Called after the loop, when the stock of all lines has been lowered.
  data.stockChanged();
  draft.customer.loyaltyPoints -= order.pointsRedeemed;
  // Cash is still to be collected when the order is placed, so its points wait for a later call.
  if (paymentType !== 'CASH') collectPayment(ctx, order);
  return order;
}

export function historyEntry(ctx: SandboxContext, order: Order) {
  const store = ctx.data.stores.get(order.storeId);
  // If the store can't be found, the account's currency is used, and the date below stays in its
  // ISO form.
  const currency = store?.currencyOptions ?? ctx.data.seed.account.currencyOptions;
  return {
    id: order.id,
    storeName: order.storeName,
    orderType: order.orderType,
    orderDateStr: store ? storeDateText(new Date(order.orderDate), store) : order.orderDate,
    paymentTypeStr: PAYMENT_LABELS[order.paymentType],
    orderStatus: order.orderStatus,
    totalAmount: currencyText(order.paidAmount, currency),
  };
}

/** Six characters a customer can read out at the counter, taken from the order's id. */
export function orderNumberOf(order: Order): string {
  return order.id.slice(-6).toUpperCase();
}

export function orderAnswer(order: Order) {
  return {
    message: 'Your order has been received',
    orderId: order.id,
    orderNumber: orderNumberOf(order),
    orderStatus: order.orderStatus,
  };
}

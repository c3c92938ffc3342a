import { roundToCurrency } from './money';
import type { CartLine, Discount, OrderType, Store, Totals } from './types';

/** The store's active code, matched as written. */
export function discountOf(store: Store, code: string) {
  return code === ''
    ? undefined
    : store.discounts.find((d) => d.discountCode === code && d.activeStatus);
}

export function discountAmount(
  discount: Discount | undefined,
  subTotal: number,
  digits: number,
): number {
  if (!discount || subTotal < discount.minSubTotal) return 0;
  const amount =
    discount.discountType === 'PERCENT'
      ? roundToCurrency((subTotal * discount.value) / 100, digits)
      : discount.value;
  return Math.min(amount, subTotal);
}

/** Delivery fee is charged on delivery orders and is not taxed. */
export function cartTotals(
  store: Store,
  lines: CartLine[],
  orderType: OrderType,
  discount: Discount | undefined,
): Totals {
  const digits = store.currencyOptions.decimalDigits;
  const subTotal = lines.reduce((sum, line) => sum + line.amount, 0);
  const totalDiscount = discountAmount(discount, subTotal, digits);
  const taxable = subTotal - totalDiscount;
  const deliveryCharge = orderType === 'DELIVERY' && store.delivery ? store.deliveryFee : 0;
  if (store.taxInclusive) {
    const inclusiveTaxAmount = roundToCurrency(
      taxable - (taxable * 100) / (100 + store.taxRate),
      digits,
    );
    return {
      subTotal,
      totalDiscount,
      totalTax: 0,
      inclusiveTaxAmount,
      deliveryCharge,
      totalAmount: taxable + deliveryCharge,
    };
  }
  const totalTax = roundToCurrency((taxable * store.taxRate) / 100, digits);
  return {
    subTotal,
    totalDiscount,
    totalTax,
    inclusiveTaxAmount: 0,
    deliveryCharge,
    totalAmount: taxable + totalTax + deliveryCharge,
  };
}

export function serviceCharge(store: Store, totalAmount: number): number {
  if (!store.chargeEnabled) return 0;
  return roundToCurrency(
    (totalAmount * store.chargePercentage) / 100,
    store.currencyOptions.decimalDigits,
  );
}

/**
 * Same figure the app takes off for "Pay with Cash": `percentage` is in hundredths of a percent
 * (500 is 5 %) in every currency, and the reward never passes the total nor goes below nothing.
 */
export function cashReward(store: Store, totalAmount: number): number {
  if (!store.cash || !store.cashRewardEnable) return 0;
  const digits = store.currencyOptions.decimalDigits;
  const reward = roundToCurrency((totalAmount * store.cashReward.percentage) / 10000, digits);
  return Math.min(Math.max(reward, 0), Math.max(totalAmount, 0));
}

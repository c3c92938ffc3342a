import type { CartRecord, StoreDetail } from '../../api';

export interface TotalRow {
  label: string;
  /** Hundredths of the currency unit. */
  amount: number;
  total?: boolean;
  /** Taken off the order: shown with a minus sign. */
  deduction?: boolean;
  /** The amount could not be read: the row says so instead of showing it. */
  unread?: boolean;
}

/** A missing or unreadable amount counts as 0. */
const amountOf = (value: unknown): number => Number(value) || 0;

/** The rows of the totals table, in their order, each only where the cart or store calls for it. */
export function totalRows(card: CartRecord, store: StoreDetail, chargeUnread = false): TotalRow[] {
  const optional = (label: string, value: unknown, deduction?: true): TotalRow[] =>
    amountOf(value) > 0 ? [{ label, amount: amountOf(value), deduction }] : [];
  return [
    { label: 'Subtotal', amount: amountOf(card.subTotal) },
    { label: 'Tax', amount: amountOf(card.totalTax) },
    ...optional('Delivery Fee', card.deliveryCharge),
    ...optional('Tip', card.driverTipAmount),
    ...optional('Discount', card.totalDiscount, true),
    ...(store.chargeEnabled
      ? [
          {
            label: store.chargeName ?? '',
            amount: amountOf(card.chargeAmount),
            unread: chargeUnread,
          },
        ]
      : []),
    ...optional('Tax', card.inclusiveTaxAmount),
    { label: 'Total', amount: amountOf(card.totalAmount), total: true },
  ];
}

/** Whether the store offers a cash price beside the card price. */
export function offersCashReward(store: StoreDetail): boolean {
  return store.cashRewardEnable === true && store.cash === true;
}

/** Hundredths per smallest coin: 1 with two decimal digits or more, 100 without decimals. */
function coinOf(decimalDigits: number): number {
  return decimalDigits >= 2 ? 1 : 10 ** (2 - Math.max(0, decimalDigits));
}

/**
 * The cash price: the reward is `percentage` hundredths of a percent (500 is 5 %) of the order's
 * amount, the tip left out, whatever the currency, rounded to a coin and kept between nothing and
 * that amount; the back end takes off the same.
 */
export function payWithCashAmount(total: number, tip: number, store: StoreDetail): number {
  const amount = total - tip;
  const percentage = amountOf(store.cashReward?.percentage);
  const coin = coinOf(amountOf(store.currencyOptions?.decimalDigits));
  const raw = (amount * percentage) / 10000 / coin;
  const reward = Math.sign(raw) * Math.round(Math.abs(raw)) * coin;
  return total - Math.min(Math.max(reward, 0), Math.max(amount, 0));
}

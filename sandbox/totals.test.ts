/*
 * Pins down the arithmetic on hundredths: formatting, tip parsing and currency rounding first,
 * then the cart totals, service charge and cash reward that depend on that rounding. The expected
 * figures rest on the tax rates, fees and percentages of three seed stores, so a change to those
 * seed values shows up here. Settings the seed lacks are made by spreading a store and replacing
 * fields.
 */
import { amountText, parseAmountText, roundToCurrency } from './money';
import { demoSeed } from './test-client';
import { cartTotals, cashReward, serviceCharge } from './totals';
import type { CartLine, Discount, Store } from './types';

/**
 * Loaded once and shared by the tests below, so a test must copy a store before changing it.
 */
const { store } = demoSeed();
const congress = store('Congress');
const lamar = store('South Lamar');
const ramen = store('Ramen Bar');

/**
 * Sets just the amount, the one field of a line that the totals read; the cast covers the rest.
 */
function lines(...amounts: number[]): CartLine[] {
  return amounts.map((amount) => ({ amount }) as CartLine);
}

const percent: Discount = {
  discountCode: 'P',
  activeStatus: true,
  description: '',
  discountType: 'PERCENT',
  value: 10,
  minSubTotal: 0,
};
const fixed: Discount = {
  discountCode: 'F',
  activeStatus: true,
  description: '',
  discountType: 'FIXED',
  value: 500,
  minSubTotal: 2500,
};

describe('money', () => {
  // Amounts are hundredths whatever the digits: 1250 is 12.5 units, so zero digits read 13 because
  // the half goes up, while 1249 reads 12.
  test.each([
    [1250, 2, '12.50'],
    [5, 2, '0.05'],
    [-500, 2, '-5.00'],
    [85000, 0, '850'],
    [1250, 0, '13'],
    [1249, 0, '12'],
    [1250, 1, '12.5'],
    [1250, 3, '12.500'],
  ])('%d hundredths with %d digits read %s', (amount, digits, text) => {
    expect(amountText(amount, digits)).toBe(text);
  });

  // Empty text means no tip and gives 0, while unusable text gives undefined. 0.005 is half a
  // hundredth and rounds up to 1.
  test.each([
    ['2.61', 261],
    ['3', 300],
    ['', 0],
    ['0.005', 1],
    ['-1', undefined],
    ['2,50', undefined],
    ['abc', undefined],
  ])('tip text %j is %s hundredths', (text, amount) => {
    expect(parseAmountText(text)).toBe(amount);
  });

  test('amounts of a currency without decimals round to whole units', () => {
    // 9549 is 95.49 units and becomes 95, stored as 9500; 9550 reaches the half and becomes 96.
    expect(roundToCurrency(9549, 0)).toBe(9500);
    expect(roundToCurrency(9550, 0)).toBe(9600);
    expect(roundToCurrency(155.5, 2)).toBe(156);
  });
});

describe('cart totals', () => {
  test('tax on top of the prices, delivery fee untaxed', () => {
    // 8.25 % of 1885 is 155.51, rounded to 156. The fee of 399 joins after the tax.
    expect(cartTotals(congress, lines(1095, 790), 'DELIVERY', undefined)).toEqual({
      subTotal: 1885,
      totalDiscount: 0,
      totalTax: 156,
      inclusiveTaxAmount: 0,
      deliveryCharge: 399,
      totalAmount: 1885 + 156 + 399,
    });
  });

  test('a store whose prices include tax shows the tax inside the total', () => {
    // The tax is worked back out of 1500, as 1500 - 1500 * 100 / (100 + rate), and reported
    // without being added.
    const totals = cartTotals(lamar, lines(1500), 'PICKUP', undefined);
    expect(totals).toMatchObject({
      totalTax: 0,
      inclusiveTaxAmount: 114,
      deliveryCharge: 0,
      totalAmount: 1500,
    });
  });

  test.each([
    ['percent', percent, 3000, 300],
    ['fixed, above its minimum', fixed, 3000, 500],
    ['fixed, below its minimum', fixed, 2000, 0],
    ['fixed, never above the subtotal', { ...fixed, minSubTotal: 0 }, 300, 300],
  ])('%s discount', (_name, discount, subTotal, expected) => {
    const totals = cartTotals(congress, lines(subTotal), 'PICKUP', discount);
    expect(totals.totalDiscount).toBe(expected);
    // Tax applies after the discount: 3000 less 300 leaves 2700, whose tax of 222.75 rounds to
    // 223. In the capped case nothing is left to tax.
    expect(totals.totalTax).toBe(roundToCurrency(((subTotal - expected) * 8.25) / 100, 2));
  });

  test('a currency without decimals rounds the tax to whole units', () => {
    expect(cartTotals(ramen, lines(95000, 12000), 'PICKUP', undefined)).toMatchObject({
      subTotal: 107000,
      totalTax: 10700,
      totalAmount: 117700,
    });
  });

  test('service charge and cash reward follow the store settings', () => {
    expect(serviceCharge(congress, 2440)).toBe(73);
    expect(serviceCharge(lamar, 2440)).toBe(0);
    expect(cashReward(congress, 2000)).toBe(100);
    // Turning cash off is enough to cancel the reward, although the store's reward switch stays
    // on.
    expect(cashReward({ ...congress, cash: false } as Store, 2000)).toBe(0);
  });

  // Starts from a store with both cash switches on; otherwise each percentage would give 0.
  const rewarding = (percentage: number, decimalDigits: number) =>
    ({
      ...congress,
      cashReward: { percentage },
      currencyOptions: { ...congress.currencyOptions, decimalDigits },
    }) as Store;

  // 5 % of 117700 is 5885, or 58.85 units, hence 5900. 20000 means 200 %, so 4000 is cut to the
  // total of 2000, and -500 gives -100, lifted to 0.
  test.each([
    ['5 % in a currency without decimals, to whole units', 500, 0, 117700, 5900],
    ['5 % with three decimals', 500, 3, 2000, 100],
    ['never more than the total', 20000, 2, 2000, 2000],
    ['never below nothing', -500, 2, 2000, 0],
  ])('cash reward: %s', (_name, percentage, digits, total, reward) => {
    expect(cashReward(rewarding(percentage, digits), total)).toBe(reward);
  });
});

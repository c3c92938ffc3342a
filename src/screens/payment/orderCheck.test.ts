/*
 * Tests the two checks that guard against paying for the wrong order or paying twice.
 * `isShownOrder` is pure and is fed variations of one cart, each departing from the back end's
 * figures. `settleLostPayment` runs against a real root store, with the cart read mocked and the
 * payment's `send` supplied by each test, so its result and the remembered payment can both be
 * checked.
 */
import * as api from '../../api';
import type { CartRecord, ServiceChargeAnswer } from '../../api';
import { RootStore, writeAppState } from '../../stores';
import { noAnswer, refused } from '../../../test/fixtures/paymentOrder';
import { isShownOrder, settleLostPayment } from './orderCheck';

// Jest hoists this call above the imports, so the factory loads its helper with `requireActual`
// instead of using an imported name.
jest.mock('../../api', () => jest.requireActual('../../../test/apiMock').apiMock(['getToCard']));

const getToCard = jest.mocked(api.getToCard);

const line = { id: 'line-1', quantity: 1, amount: 495 };
/** The back end's cart: no service charge and no tip on it. */
const cart: CartRecord = {
  orderDetails: [line],
  subTotal: 495,
  totalTax: 41,
  totalAmount: 536,
};
/**
 * The total is the cart's 536 plus the charge of 16, which makes 552. The shown cart below adds
 * the tip of 100 as well: 652.
 */
const charge: ServiceChargeAnswer = {
  chargeAmount: 16,
  chargeAmountStr: '0.16',
  totalAmount: 552,
  totalAmountStr: '5.52',
};
/** The same cart as shown: with the service charge and a tip of 100. */
const shown: CartRecord = {
  ...cart,
  chargeAmount: 16,
  chargeAmountStr: '0.16',
  driverTipAmount: 100,
  totalAmount: 652,
};

describe('isShownOrder', () => {
  // The first row passes because 536 + 16 + 100 equals the 652 shown. Without a charge answer
  // nothing is added, so the plain cart's 536 matches itself. In the third row the shown charge
  // counts as 0 against 16. In the last row only the total is wrong, 641 instead of 652.
  test.each<[string, CartRecord, ServiceChargeAnswer | undefined, boolean]>([
    ['the same cart, charge and tip', shown, charge, true],
    ['a store without a charge, its cart carrying none', { ...cart }, undefined, true],
    ['the service charge never shown', { ...cart, driverTipAmount: 0 }, charge, false],
    [
      'a quantity the back end does not hold',
      { ...shown, orderDetails: [{ ...line, quantity: 2 }] },
      charge,
      false,
    ],
    ['a line the back end has no more', { ...shown, orderDetails: [] }, charge, false],
    [
      'a delivery fee the back end does not charge',
      { ...shown, deliveryCharge: 399, totalAmount: 1051 },
      charge,
      false,
    ],
    ['a discount the back end does not give', { ...shown, totalDiscount: 50 }, charge, false],
    [
      'a total that is not the cart with charge and tip',
      { ...shown, totalAmount: 641 },
      charge,
      false,
    ],
  ])('%s', (_case, card, answer, same) => {
    expect(isShownOrder(card, { cart, charge: answer })).toBe(same);
  });

  // The extra line leaves the cart's totals untouched, so only the comparison of the lines can
  // detect it.
  test('another line added on the back end is not the order shown', () => {
    const more = { ...cart, orderDetails: [line, { id: 'line-2', quantity: 1, amount: 495 }] };
    expect(isShownOrder(shown, { cart: more, charge })).toBe(false);
  });
});

describe('settleLostPayment', () => {
  // The default `lostKey` equals the order key written to storage, so the lost payment belongs to
  // the current order; another key leads to the branch that forgets it.
  async function withLostPayment(send: () => Promise<unknown>, lostKey = 'key-1') {
    const root = new RootStore();
    await writeAppState({ date: Date.now(), orderKey: 'key-1' });
    root.orderCard.setLostPayment({ orderKey: lostKey, send });
    return root;
  }

  // A reset also removes the mocked results, so one test's cart or refusal cannot leak into the
  // next.
  beforeEach(() => getToCard.mockReset());

  test('a cart still there was not paid: nothing is sent again', async () => {
    getToCard.mockResolvedValue(cart);
    const send = jest.fn();
    const root = await withLostPayment(send);
    await expect(settleLostPayment(root)).resolves.toBe(false);
    expect(send).not.toHaveBeenCalled();
    // Once settled, the payment is forgotten, so a later call returns false straight away.
    expect(root.orderCard.lostPayment).toBeUndefined();
  });

  test('a cart gone was paid: the same payment again gets its answer', async () => {
    // This refusal is the one recognised as "no cart". Any other failure of the read is thrown on
    // before anything is sent.
    getToCard.mockRejectedValue(refused(400, { error: 'redis: nil' }));
    const send = jest.fn().mockResolvedValue({ orderId: 'o-1' });
    const root = await withLostPayment(send);
    await expect(settleLostPayment(root)).resolves.toBe(true);
    expect(send).toHaveBeenCalledTimes(1);
    expect(root.orderCard.lostPayment).toBeUndefined();
  });

  // The last column says whether the lost payment is still remembered. With no answer to either
  // request, it stays unknown whether the customer was charged, so it is kept; a refusal of the
  // repeated payment settles it as unpaid, so it is dropped.
  test.each([
    ['the cart read has no answer', noAnswer(), undefined, true],
    [
      'the payment sent again has no answer',
      refused(400, { error: 'redis: nil' }),
      noAnswer(),
      true,
    ],
    [
      'the payment sent again is refused',
      refused(400, { error: 'redis: nil' }),
      refused(400, {}),
      false,
    ],
  ])('%s: it fails, and is kept only while unknown', async (_case, read, again, kept) => {
    getToCard.mockRejectedValue(read);
    const send = jest.fn().mockRejectedValue(again);
    const root = await withLostPayment(send);
    // Each case must reject rather than resolve to false, which would tell the caller that the
    // order was not paid.
    await expect(settleLostPayment(root)).rejects.toBeInstanceOf(api.RequestFailure);
    expect(root.orderCard.lostPayment !== undefined).toBe(kept);
  });

  // The stored key is 'key-1', so a payment under 'key-0' belongs to another order and is dropped
  // before the cart is even read.
  test('a payment of another order key is forgotten unasked', async () => {
    const send = jest.fn();
    const root = await withLostPayment(send, 'key-0');
    await expect(settleLostPayment(root)).resolves.toBe(false);
    expect(getToCard).not.toHaveBeenCalled();
    expect(root.orderCard.lostPayment).toBeUndefined();
  });
});

/*
 * Exercises the re-read of the held cart that follows a change of order type, from a store built
 * by a fixture through a faked fetch to the cart left in the order card. Covered are an applied
 * answer, answers that must change nothing, a late answer and an empty cart.
 */
import { toJS } from 'mobx';

import { deferred } from '../../../test/deferred';
import { installFakeFetch, type FakeAnswer } from '../../../test/fakeFetch';
import { paymentOrder } from '../../../test/fixtures/paymentOrder';
import { repriceHeldCart } from './TotalsFlow';

const fetcher = installFakeFetch();

const LINES = [{ id: 'line-1', quantity: 1, amount: 2000 }];
/**
 * Tests hand the store a structuredClone of these records, so a change the store makes cannot leak
 * into the next test or into the expected values.
 */
const pickup = { orderDetails: LINES, totalAmount: 2000 };
const delivery = { orderDetails: LINES, deliveryCharge: 399, totalAmount: 2399 };

test('the cart priced for the new order type is shown with the tip chosen', async () => {
  const root = await paymentOrder({ cart: structuredClone(pickup) });
  root.orderCard.setTip(300);
  fetcher.answerWith({ json: delivery });
  await repriceHeldCart(root);
  expect(fetcher.last().url).toMatch(/\/cart$/);
  expect(root.orderCard.card).toMatchObject({ deliveryCharge: 399, driverTipAmount: 300 });
  // The answer carries no tip, so 2699 is its 2399 plus the 300 chosen before the read.
  expect(root.orderCard.card.totalAmount).toBe(2699);
});

test.each<[string, FakeAnswer]>([
  ['a refusal', { status: 500, json: { message: 'down' } }],
  ['an answer that is no cart record', { json: 'ok' }],
])('%s leaves the cart shown', async (_case, answer) => {
  const root = await paymentOrder({ cart: structuredClone(pickup) });
  fetcher.answerWith(answer);
  await repriceHeldCart(root);
  expect(toJS(root.orderCard.card)).toEqual(pickup);
});

test('a read that answers after another cart was shown is dropped', async () => {
  const root = await paymentOrder({ cart: structuredClone(pickup) });
  const read = deferred<FakeAnswer>();
  fetcher.answerWith(() => read.promise);
  // Not awaited: the held cart is noted before the first await inside, so the swap below happens
  // while the read is still open.
  const repricing = repriceHeldCart(root);
  const newer = { orderDetails: [{ ...LINES[0], quantity: 2 }], totalAmount: 4000 };
  root.orderCard.updateCurrentCard(structuredClone(newer));
  read.resolve({ json: delivery });
  await repricing;
  expect(toJS(root.orderCard.card)).toEqual(newer);
});

test('an empty order card asks for nothing', async () => {
  const root = await paymentOrder({ cart: {} });
  await repriceHeldCart(root);
  expect(fetcher.sent).toHaveLength(0);
});

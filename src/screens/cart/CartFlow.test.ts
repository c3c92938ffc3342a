/*
 * Runs reconcileCart on a root store with a payment order, against a fake fetch. The cases cover a
 * cart read that yields nothing usable and one that is overtaken by a newer cart.
 */
import { toJS } from 'mobx';

import { deferred } from '../../../test/deferred';
import { installFakeFetch, type FakeAnswer } from '../../../test/fakeFetch';
import { ORDER_KEY, paymentOrder } from '../../../test/fixtures/paymentOrder';
import { readOrderKey } from '../../stores/orderKeyRecord';
import { reconcileCart } from './CartFlow';

const fetcher = installFakeFetch();

/**
 * cartOf(1, 2) has line-0 with quantity 1, line-1 with quantity 2 and a total of 2000.
 */
const cartOf = (...quantities: number[]) => ({
  orderDetails: quantities.map((quantity, index) => ({ id: `line-${index}`, quantity })),
  totalAmount: 1000 * quantities.length,
});

// The second answer is valid JSON but an array, which is no plain record, so it counts as unread
// just as a network error does.
test.each<[string, FakeAnswer]>([
  ['no answer', 'network-error'],
  ['an answer that is no cart record', { json: [cartOf(1)] }],
])('after %s the cart shown stays, marked to be read again', async (_case, answer) => {
  const root = await paymentOrder({ cart: cartOf(1, 2) });
  fetcher.answerWith(answer);
  await expect(reconcileCart(root)).resolves.toBe(false);
  expect(toJS(root.orderCard.card)).toEqual(cartOf(1, 2));
  expect(root.orderCard.cardUnread).toBe(true);
  expect(await readOrderKey()).toBe(ORDER_KEY);
});

test('a cart answered while the cart was read is newer and stays', async () => {
  const root = await paymentOrder({ cart: cartOf(1, 2) });
  const read = deferred<FakeAnswer>();
  fetcher.answerWith(() => read.promise);
  const reconciling = reconcileCart(root);
  // reconcileCart noted the shown card before its first await, so this replacement makes its later
  // identity check differ and the read's answer is dropped.
  root.orderCard.updateCurrentCard(cartOf(3));
  read.resolve({ json: cartOf(1) });
  await expect(reconciling).resolves.toBe(true);
  expect(toJS(root.orderCard.card)).toEqual(cartOf(3));
  expect(root.orderCard.cardUnread).toBe(false);
});

/*
 * Checks that the two saved-card models ignore an answer, good or refused, that comes in once
 * their screen has gone. Each case builds a model on the payment order fixture, starts its load
 * with the screen's abort signal, aborts, and then lets the load settle.
 */
import { alerts } from '../../../test/alertMock';
import { installFakeFetch, type FakeAnswer } from '../../../test/fakeFetch';
import { paymentOrder } from '../../../test/fixtures/paymentOrder';
import type { RootStore } from '../../stores';
import { CreditCardsModel } from './CreditCardsModel';
import { GiftCardModel } from './GiftCardModel';

const fetcher = installFakeFetch();

const REFUSAL: FakeAnswer = { status: 500, json: { message: 'down' } };
const giftCards = (root: RootStore) => new GiftCardModel(root, jest.fn());
const creditCards = (root: RootStore) => new CreditCardsModel(root, jest.fn());

test.each<[string, typeof giftCards | typeof creditCards, RegExp, FakeAnswer]>([
  [
    'the saved gift cards',
    giftCards,
    /\/getGiftCards$/,
    { json: [{ id: 'g1', giftCardNumber: '1111', balance: 500 }] },
  ],
  ['a refusal of the gift cards', giftCards, /\/getGiftCards$/, REFUSAL],
  [
    'the saved credit cards',
    creditCards,
    /\/customer\/cust-1\/NMICards\?storeId=store-1$/,
    { json: { data: [{ id: 'c1', token: { type: 'visa', value: '4111' } }] } },
  ],
  ['a refusal of the credit cards', creditCards, /\/NMICards\?/, REFUSAL],
])('%s, answered after the screen closed, change nothing', async (_case, make, url, answer) => {
  const model = make(await paymentOrder());
  fetcher.answerWith(answer);
  const screen = new AbortController();
  const loading = model.load(screen.signal);
  // The abort falls between starting the load and awaiting it, so the model meets the answer with
  // its signal already aborted. Awaiting first would let the cards in and prove nothing.
  screen.abort();
  await loading;
  expect(fetcher.last().url).toMatch(url);
  expect(model.savedCards).toEqual([]);
  expect(model.formShown).toBe(false);
  expect(alerts).not.toHaveBeenCalled();
});

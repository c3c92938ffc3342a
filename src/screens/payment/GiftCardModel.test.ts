/*
 * Checks that a gift card load cut off by its screen closing keeps no cards, raises no alert and
 * takes its overlay down.
 */
import { alerts } from '../../../test/alertMock';
import { installFakeFetch, type FakeAnswer } from '../../../test/fakeFetch';
import { paymentOrder } from '../../../test/fixtures/paymentOrder';
import { GiftCardModel } from './GiftCardModel';

const fetcher = installFakeFetch();

test.each<[string, FakeAnswer]>([
  ['the saved cards', { json: [{ id: 'g1', giftCardNumber: '1111', balance: 500 }] }],
  ['a refusal', { status: 500, json: { message: 'down' } }],
])('%s answered after the screen closed are dropped, told nothing', async (_case, answer) => {
  const model = new GiftCardModel(await paymentOrder(), jest.fn());
  fetcher.answerWith(answer);
  const screen = new AbortController();
  const loading = model.load(screen.signal);
  screen.abort();
  await loading;
  // Proves a request went out: with no saved numbers on the customer, load would return early and
  // the checks below would pass without testing the abort.
  expect(fetcher.last().url).toMatch(/\/getGiftCards$/);
  expect(model.savedCards).toEqual([]);
  expect(alerts).not.toHaveBeenCalled();
  expect(model.overlayShown).toBe(false);
});

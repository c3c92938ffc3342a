/*
 * Checks that a card load whose screen has closed leaves CreditCardsModel as it was, whether the
 * answer is a list or an error.
 */
import { installFakeFetch, type FakeAnswer } from '../../../test/fakeFetch';
import { paymentOrder } from '../../../test/fixtures/paymentOrder';
import { CreditCardsModel } from './CreditCardsModel';

const fetcher = installFakeFetch();

test.each<[string, FakeAnswer]>([
  ['the saved cards', { json: { data: [{ id: 'c1', token: { type: 'visa', value: '4111' } }] } }],
  ['a refusal', { status: 500, json: { message: 'down' } }],
])('%s answered after the screen closed change nothing', async (_case, answer) => {
  const model = new CreditCardsModel(await paymentOrder(), jest.fn());
  fetcher.answerWith(answer);
  const screen = new AbortController();
  // Not awaited yet, so the abort comes before the load has ended.
  const loading = model.load(screen.signal);
  screen.abort();
  await loading;
  expect(fetcher.last().url).toMatch(/\/customer\/cust-1\/NMICards\?storeId=store-1$/);
  expect(model.savedCards).toEqual([]);
  // Still loading, because the aborted load returns before it settles any state.
  expect(model).toMatchObject({ loading: true, listFailed: false, formShown: false });
});

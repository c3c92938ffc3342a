/*
 * Tests how a loyalty read changes the account store for good answers, error bodies, lost
 * connections and closed screens. The requests go through a fake fetch, so the real API function
 * and its handling of statuses take part. Tests that need an earlier balance first store 120
 * points through a successful read.
 */
import { installFakeFetch, type FakeAnswer } from '../../../test/fakeFetch';
import { RequestFailure } from '../../api';
import { LoadEnded } from '../../components/useScreenLoad';
import { RootStore } from '../../stores';
import { NoLoyaltyBalance, readLoyalty } from './loyaltyRead';

const fetcher = installFakeFetch();
/**
 * A signal that nothing aborts, for reads whose screen stays open.
 */
const open = () => new AbortController().signal;

async function signedIn(id = 'c1'): Promise<RootStore> {
  const root = new RootStore();
  await root.accountStore.setUserInfo({ loginToken: `token-${id}`, customer: { id } });
  return root;
}

async function withPoints(root: RootStore, availablePoints: number) {
  fetcher.answerWith({ json: { availablePoints, availableAmountStr: '$1.20', canRedeem: true } });
  await readLoyalty(root, open());
}

test('the answer is kept whole in the account store, for every screen showing points', async () => {
  const root = await signedIn();
  expect(root.accountStore.loyalty).toBeNull();
  await withPoints(root, 120);
  expect(fetcher.last().url).toMatch(/\/customer\/c1\/loyalty$/);
  expect(root.accountStore.loyalty).toEqual({
    availablePoints: 120,
    availableAmountStr: '$1.20',
    canRedeem: true,
  });
});

// Each row gives the answer, the expected rejection (undefined when the read resolves) and the
// points held afterwards. The last row both stores and fails: a boolean `canRedeem` makes it a
// loyalty answer, so it replaces the record with 120, and the missing number then rejects the
// read.
test.each<[string, FakeAnswer, unknown, number | undefined]>([
  ['0 points', { json: { availablePoints: 0 } }, undefined, 0],
  ['an error body', { status: 500, json: { message: 'down' } }, NoLoyaltyBalance, 120],
  ['no answer', 'network-error', RequestFailure, 120],
  // the payment screen's button reads it; the points stay unread
  ['a record without points', { json: { canRedeem: false } }, NoLoyaltyBalance, undefined],
])('after 120 points, %s', async (_case, answer, failure, points) => {
  const root = await signedIn();
  await withPoints(root, 120);
  fetcher.answerWith(answer);
  const read = readLoyalty(root, open());
  if (failure) await expect(read).rejects.toBeInstanceOf(failure);
  else await read;
  expect(root.accountStore.loyalty?.availablePoints).toBe(points);
});

test('an answer that comes after the screen closed is dropped', async () => {
  const root = await signedIn();
  await withPoints(root, 120);
  const screen = new AbortController();
  fetcher.answerWith({ json: { availablePoints: 90 } });
  const read = readLoyalty(root, screen.signal);
  // Aborted before the read is awaited, so the 90 points arrive for a closed screen and the stored
  // 120 stays.
  screen.abort();
  await expect(read).rejects.toBeInstanceOf(LoadEnded);
  expect(root.accountStore.loyalty?.availablePoints).toBe(120);
});

test('the points of a customer are never shown to the next one', async () => {
  const root = await signedIn('c1');
  await withPoints(root, 120);
  await root.accountStore.signOutUser();
  // Checked both after the sign-out and after the next sign-in, so neither step may leave or bring
  // back the 120 points of c1.
  expect(root.accountStore.loyalty).toBeNull();
  await root.accountStore.setUserInfo({ loginToken: 'token-c2', customer: { id: 'c2' } });
  expect(root.accountStore.loyalty).toBeNull();
});

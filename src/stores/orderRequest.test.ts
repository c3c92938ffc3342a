/*
 * Checks which keys orderRequest puts into a request, and then which headers reach the network
 * when the API functions send it. Each test builds its own root store through storeOpened or
 * orderOf, and the header checks look at the last request recorded by the shared fake fetch.
 */
import { installFakeFetch } from '../../test/fakeFetch';
import { storeOpened } from '../../test/fixtures/openedStore';
import { applyDiscountCode, getOrderHistory, getToCard } from '../api';
import {
  orderRequest,
  readOrderKey,
  writeAppState,
  type OrderRequest,
  type RootStore,
} from './index';

const fetcher = installFakeFetch();

/**
 * By default the order belongs to a signed-in customer and has a future time, so a key missing
 * from a request is missing because it was not named, not because the store had no value for it.
 */
async function orderOf({ signedIn = true, future = true } = {}): Promise<RootStore> {
  const root = storeOpened();
  if (signedIn) {
    await root.accountStore.setUserInfo({ loginToken: 'token-1', customer: { id: 'cust-1' } });
  }
  // The present is passed in as the day before; the two minutes differ, so the order time becomes
  // "02-01-2030 12:00", day first, rather than the empty string.
  if (future) root.orderCard.setOrderTime(new Date(2030, 0, 2, 12, 0), new Date(2030, 0, 1, 9, 0));
  await writeAppState({ date: Date.now(), orderKey: 'key-1' });
  return root;
}

/**
 * The name must match in exact case, and a header that was not sent gives undefined.
 */
const sentHeader = (name: string) =>
  fetcher.last().headers.find(([header]) => header === name)?.[1];

describe('the keys of an order request', () => {
  test.each([
    ['the order key alone', [], {}],
    [
      'a cart read',
      ['loginToken', 'deliveryDate'],
      { loginToken: 'token-1', deliveryDate: '02-01-2030 12:00' },
    ],
    [
      'the history',
      ['customerId', 'storeId', 'loginToken'],
      { customerId: 'cust-1', storeId: 'store-1', loginToken: 'token-1' },
    ],
  ] as const)('%s: what is named, the rest undefined', async (_case, carried, expected) => {
    const root = await orderOf();
    const request = await orderRequest(root, ...carried);
    // Strict equality tells an absent property from one set to undefined, so the unnamed keys must
    // be present and undefined.
    expect(request).toStrictEqual({
      orderKey: 'key-1',
      customerId: undefined,
      storeId: undefined,
      loginToken: undefined,
      deliveryDate: undefined,
      ...expected,
    });
  });

  test('a guest as soon as possible: no token, an empty order time, no customer', async () => {
    const root = await orderOf({ signedIn: false, future: false });
    await expect(
      orderRequest(root, 'customerId', 'storeId', 'loginToken', 'deliveryDate'),
    ).resolves.toEqual({
      customerId: '',
      storeId: 'store-1',
      orderKey: 'key-1',
      loginToken: undefined,
      deliveryDate: '',
    });
  });

  test('the order key is read when the request is built: a cleared cart sends its new key', async () => {
    const root = await orderOf();
    // clearCard starts writing the new key without returning a promise to await. The read inside
    // orderRequest waits for that write, so the old key cannot come back here.
    root.orderCard.clearCard();
    const { orderKey } = await orderRequest(root);
    expect(orderKey).not.toBe('key-1');
    expect(orderKey).toBe(await readOrderKey());
  });

  test('without a stored key the request carries none', async () => {
    // orderOf would store a key, so the opened store is used directly.
    const root = storeOpened();
    await expect(orderRequest(root)).resolves.toMatchObject({ orderKey: undefined });
  });
});

describe('on the wire', () => {
  test('a cart read carries the order key, the token and the order time', async () => {
    const root = await orderOf();
    await getToCard(await orderRequest(root, 'loginToken', 'deliveryDate'));
    expect(sentHeader('orderKey')).toBe('key-1');
    expect(sentHeader('loginToken')).toBe('token-1');
    expect(sentHeader('DeliveryDate')).toBe('02-01-2030 12:00');
  });

  type HistoryKeys = OrderRequest<'customerId' | 'storeId' | 'loginToken'>;
  test.each([
    ['the history', (keys: HistoryKeys) => getOrderHistory(keys)],
    ['a promotion code', (keys: HistoryKeys) => applyDiscountCode({ ...keys, code: 'WELCOME10' })],
  ])('%s sends no order time, even for a future order', async (_case, send) => {
    // The order has a future time, so the missing header below can only come from deliveryDate not
    // being named in the request.
    const root = await orderOf();
    await send(await orderRequest(root, 'customerId', 'storeId', 'loginToken'));
    expect(sentHeader('orderKey')).toBe('key-1');
    expect(sentHeader('DeliveryDate')).toBeUndefined();
  });
});

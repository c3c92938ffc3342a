import { installFakeFetch } from '../../test/fakeFetch';
import {
  Abort,
  applyDiscountCode,
  BASE_URL,
  customerDeleteAddress,
  failureField,
  getAccountInfo,
  getImages,
  getLoyalty,
  getMenuItems,
  getMenuItemsDetail,
  getToCard,
  promotionOrder,
  removeDiscountCode,
  RequestFailure,
  setFutureOrderTime,
} from './index';

jest.mock('../app/config', () => ({
  config: {
    BASE_URL: 'https://api.test/v1',
    BASE_HOST: 'api.test',
    MAP_KEY: 'map-key',
    CLIENT_TOKEN: 'ClientToken0123456789abcdefghijk',
    MAPS_URL: 'https://maps.test',
  },
}));

const fetcher = installFakeFetch();

async function failureOf(request: Promise<unknown>): Promise<RequestFailure> {
  const outcome = await request.then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(outcome).toBeInstanceOf(RequestFailure);
  return outcome as RequestFailure;
}

describe('default status rule', () => {
  test.each([
    [200, '{"account":{"id":"a1"}}', { account: { id: 'a1' } }],
    [201, '{"ok":true}', { ok: true }],
    [299, '[]', []],
    [204, '', null],
  ])('status %i completes with the parsed body', async (status, text, parsed) => {
    fetcher.answerWith({ status, text });
    await expect(getAccountInfo()).resolves.toEqual(parsed);
  });

  test.each([300, 400, 404, 500])(
    'status %i fails with the status and the parsed body',
    async (status) => {
      fetcher.answerWith({ status, json: { message: 'Account not found', error: 'E1' } });
      const failure = await failureOf(getAccountInfo());
      expect(failure).toMatchObject({
        status,
        body: { message: 'Account not found', error: 'E1' },
        cancelled: false,
      });
      expect(failureField(failure, 'message')).toBe('Account not found');
    },
  );
});

describe('any-status rule', () => {
  test.each([
    ['promotionOrder', 404, () => promotionOrder({ storeID: 's1' })],
    ['applyDiscountCode', 400, () => applyDiscountCode({ storeId: 's1', code: 'NOPE' })],
    ['removeDiscountCode', 409, () => removeDiscountCode({ storeId: 's1' })],
    ['getLoyalty', 500, () => getLoyalty('c1')],
    [
      'customerDeleteAddress',
      500,
      () => customerDeleteAddress({ customerId: 'c1', addressId: { id: 'x' } }),
    ],
  ])('%s answered with %i completes with the error body', async (_name, status, send) => {
    fetcher.answerWith({ status, json: { message: 'Refused' } });
    await expect(send()).resolves.toEqual({ message: 'Refused' });
  });
});

describe('failures without an answer body', () => {
  test.each([
    ['default rule', () => getAccountInfo(), 200],
    ['any-status rule', () => promotionOrder({ storeID: 's1' }), 500],
  ])(
    'an answer that is not JSON fails with its status and no body (%s)',
    async (_rule, send, status) => {
      fetcher.answerWith({ status, text: '<html>Bad gateway</html>' });
      const failure = await failureOf(send());
      expect(failure.status).toBe(status);
      expect(failure.body).toBeUndefined();
      expect(failureField(failure, 'message')).toBeUndefined();
    },
  );

  test('a dropped connection fails without status or body, not marked cancelled', async () => {
    fetcher.answerWith('network-error');
    const failure = await failureOf(getAccountInfo());
    expect(failure).toMatchObject({ status: undefined, body: undefined, cancelled: false });
  });

  test('a cancelled menu request fails marked as cancelled, without a body', async () => {
    fetcher.answerWith('hang');
    const { signal, controller } = Abort();
    const pending = getMenuItems('s1', 'cat1', signal);
    controller.abort();
    const failure = await failureOf(pending);
    expect(failure).toMatchObject({ cancelled: true, body: undefined, status: undefined });
  });

  test('each Abort pair is fresh: cancelling one leaves another request running', async () => {
    fetcher.answerWith({ json: { data: { id: 'cat2' } } });
    const first = Abort();
    const second = Abort();
    first.controller.abort();
    await expect(getMenuItems('s1', 'cat2', second.signal)).resolves.toEqual({
      data: { id: 'cat2' },
    });
    expect(second.signal.aborted).toBe(false);
  });

  test('a failure of another kind carries no field', () => {
    expect(failureField(new Error('plain'), 'message')).toBeUndefined();
    expect(
      failureField(new RequestFailure('x', { body: { message: 7 } }), 'message'),
    ).toBeUndefined();
  });
});

describe('sending', () => {
  test('every request keeps the back end cookies', async () => {
    await getAccountInfo();
    await setFutureOrderTime('');
    await customerDeleteAddress({ customerId: 'c1', addressId: { id: 'a' } });
    expect(fetcher.sent.map((request) => request.credentials)).toEqual([
      'include',
      'include',
      'include',
    ]);
  });

  test('a JSON body without a content type of its own goes out typed as JSON', async () => {
    await setFutureOrderTime('24-12-2025 18:30');
    expect(fetcher.last().headers).toEqual([['Content-Type', 'application/json']]);
    expect(fetcher.last().body).toBe('{"deliveryDate":"24-12-2025 18:30"}');
  });

  test('a request without a body adds no content type, and a listed one is not doubled', async () => {
    await getMenuItemsDetail('m1');
    await getToCard({ orderKey: 'k1' });
    expect(fetcher.sent[0].headers).toEqual([]);
    const names = fetcher.sent[1].headers.map(([name]) => name.toLowerCase());
    expect(names.filter((name) => name === 'content-type')).toEqual(['content-type']);
  });

  test('getMenuItemsDetail cannot be cancelled by a signal its caller holds', async () => {
    const { signal, controller } = Abort();
    controller.abort();
    const send = getMenuItemsDetail as (id: string, signal?: AbortSignal) => Promise<unknown>;
    await expect(send('m1', signal)).resolves.toEqual({});
  });
});

describe('getImages', () => {
  test.each([
    ['000000000000000000000000', 'https://api.test/v1/image/'],
    ['5f1a2b3c4d5e6f7a8b9c0d1e', 'https://api.test/v1/image/5f1a2b3c4d5e6f7a8b9c0d1e'],
    ['00000000000000000000000', 'https://api.test/v1/image/00000000000000000000000'],
    ['a/b?c', 'https://api.test/v1/image/a%2Fb%3Fc'],
  ])('image %s is at %s', (id, address) => {
    expect(getImages(id)).toBe(address);
  });

  test('BASE_URL is the configured base address', () => {
    expect(BASE_URL).toBe('https://api.test/v1');
  });
});

/*
 * Exercises the request client against a fake `fetch`: what an answer resolves to, how failures
 * are classified and what is sent. A typical test prepares an answer on the shared `fetcher`,
 * calls an operation of `api`, then inspects the settled promise or the recorded requests.
 * Rejections pass through `failureOf`, or through `track` where the clock is faked, before
 * `failureText` and the predicates judge them. Several tests read `fetcher.sent` from its first
 * entry, so they depend on the record being empty when they start.
 */
import { type FakeAnswer, installFakeFetch } from '../../test/fakeFetch';
import { config } from '../app/config';
import * as app from './index';
import {
  Abort,
  type ClientSettings,
  createApi,
  failureText,
  isNoAnswer,
  isNoCart,
  isUnreadableAnswer,
  RequestFailure,
} from './index';

/**
 * `timeoutMs` is left out, so `api` runs with the client's default of 20000 ms, which the time-out
 * tests count on.
 */
const settings: ClientSettings = {
  BASE_URL: 'https://api.test/v1',
  BASE_HOST: 'api.test',
  MAP_KEY: 'map-key',
  CLIENT_TOKEN: 'ClientToken0123456789abcdefghijk',
  MAPS_URL: 'https://maps.test',
};
const api = createApi(settings);
/**
 * The operations are called detached from `api`, so none of them may depend on `this`.
 */
const {
  applyDiscountCode,
  BASE_URL,
  customerDeleteAddress,
  getAccountInfo,
  getImages,
  getLoyalty,
  getMenuItems,
  getMenuItemsDetail,
  getToCard,
  promotionOrder,
  removeDiscountCode,
  setFutureOrderTime,
} = api;

const fetcher = installFakeFetch();

/**
 * Turns a rejection into a value to inspect. A request that completes yields undefined and so
 * fails the instance check, instead of letting the test pass unnoticed.
 */
async function failureOf(request: Promise<unknown>): Promise<RequestFailure> {
  const outcome = await request.then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(outcome).toBeInstanceOf(RequestFailure);
  return outcome as RequestFailure;
}

describe('default status rule', () => {
  // 299 is the highest status that completes; 300, in the next table, is the lowest that fails.
  // The empty 204 answer gives null because blank text never reaches `JSON.parse`.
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
      expect(failureText(failure, 'message')).toBe('Account not found');
    },
  );
});

describe('any-status rule', () => {
  // These operations resolve even when refused, so their callers learn of the refusal from the
  // body and not from a rejection.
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
  // The client parses before it looks at the status, so unreadable text rejects under both rules:
  // a 200 does not save it, and neither does accepting any status.
  test.each([
    ['default rule', () => getAccountInfo(), 200],
    ['any-status rule', () => promotionOrder({ storeID: 's1' }), 500],
  ])(
    'an answer that is not JSON fails with its status and no body (%s)',
    async (_rule, send, status) => {
      fetcher.answerWith({ status, text: '<html>Bad gateway</html>' });
      const failure = await failureOf(send());
      expect(failure.status).toBe(status);
      // Undefined stands for a body that could not be read; an empty refusal carries null instead.
      expect(failure.body).toBeUndefined();
      expect(failureText(failure, 'message')).toBeUndefined();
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
    // Not awaited yet: the fake never answers here, so only the abort below can settle the
    // request.
    const pending = getMenuItems('s1', 'cat1', signal);
    controller.abort();
    const failure = await failureOf(pending);
    expect(failure).toMatchObject({ cancelled: true, body: undefined, status: undefined });
  });

  // An aborted signal cannot be reset, so a pair shared between requests would cancel every later
  // one at once.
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
});

describe('failureText', () => {
  const failed = (status: number, body: unknown) => new RequestFailure('failed', { status, body });
  const noAnswer = new RequestFailure('TypeError: Network request failed', {});
  const cancelled = new RequestFailure('Request cancelled', { cancelled: true });
  const notJson = new RequestFailure('Answer 502 is not JSON', { status: 502 });

  // Undefined means there was no body to read: no answer, text that is not JSON, or an empty
  // answer. An empty text means a body came but holds no text under that field. So a 500 with null
  // gives undefined, while a 400 with `{ message: 7 }` gives ''.
  test.each<[string, string, string | undefined, unknown]>([
    ['no answer', 'message', undefined, noAnswer],
    ['a cancelled request', 'message', undefined, cancelled],
    ['an answer that is not JSON', 'message', undefined, notJson],
    ['an empty answer', 'message', undefined, failed(500, null)],
    ['a body without the field', 'message', '', failed(400, { error: 'E1' })],
    ['a field that is not a text', 'message', '', failed(400, { message: 7 })],
    ['a body that is a list', 'message', '', failed(400, ['Closed'])],
    ['a body that is a text', 'message', '', failed(400, 'Closed')],
    ['an empty field', 'message', '', failed(400, { message: '' })],
    [
      'the field present',
      'message',
      'Store not found',
      failed(404, { message: 'Store not found' }),
    ],
    [
      'the add-to-cart field',
      'messagge',
      'Sold out',
      failed(400, { messagge: 'Sold out', message: 'x' }),
    ],
    ['the add-to-cart field missing', 'messagge', '', failed(400, { message: 'Sold out' })],
    ['an error that is no request failure', 'message', undefined, new Error('boom')],
    ['a thrown text', 'message', undefined, 'boom'],
  ])('%s: the %s text is %p', (_case, field, text, error) => {
    // The field is read under exactly the name given, with no fallback: `{ message: 'Sold out' }`
    // asked for `messagge` gives ''.
    expect(failureText(error, field)).toBe(text);
  });
});

describe('kinds of failure', () => {
  // Aborted before any request starts, which takes the client's other route: it cancels at once
  // instead of listening for the abort event.
  const aborted = Abort();
  aborted.controller.abort();

  // The two kinds exclude each other and leave some failures in neither. An empty 503 was answered
  // and parses to null, so it is not unreadable; a cancelled request has no status either, yet
  // does not count as unanswered.
  test.each<[string, boolean, boolean, FakeAnswer, AbortSignal | undefined]>([
    ['a dropped connection', true, false, 'network-error', undefined],
    [
      'an answer that is not JSON',
      false,
      true,
      { status: 200, text: '<html>Bad</html>' },
      undefined,
    ],
    ['a refusal with a body', false, false, { status: 500, json: { message: 'down' } }, undefined],
    ['a refusal with an empty body', false, false, { status: 503, text: '' }, undefined],
    ['a cancelled request', false, false, 'hang', aborted.signal],
  ])(
    '%s: no answer %p, unreadable answer %p',
    async (_case, noAnswer, unreadable, answer, signal) => {
      fetcher.answerWith(answer);
      const failure = await failureOf(getMenuItems('s1', 'cat1', signal));
      expect(isNoAnswer(failure)).toBe(noAnswer);
      expect(isUnreadableAnswer(failure)).toBe(unreadable);
    },
  );

  // The first two rows share status 400, so it is the error text in the body that decides.
  test.each<[string, FakeAnswer, boolean]>([
    ['the back end holds no cart', { status: 400, json: { error: 'redis: nil' } }, true],
    ['another refusal', { status: 400, json: { error: 'Invalid order key' } }, false],
    ['no answer', 'network-error', false],
  ])('%s: no cart %p', async (_case, answer, noCart) => {
    fetcher.answerWith(answer);
    expect(isNoCart(await failureOf(getMenuItems('s1', 'cat1')))).toBe(noCart);
  });

  // The predicates recognise only the client's own failure class, not the raw errors that `fetch`
  // or `JSON.parse` throw.
  test('an error that is no request failure is neither', () => {
    expect(isNoAnswer(new TypeError('Network request failed'))).toBe(false);
    expect(isUnreadableAnswer(new SyntaxError('Unexpected token'))).toBe(false);
  });
});

describe('time-out', () => {
  // The clock must be faked before a request is sent, because the client starts its timer on
  // sending.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The outcome of a request as it stands: 'pending', 'completed' or what it failed with. */
  function track(request: Promise<unknown>): { outcome: unknown } {
    // The returned object is changed later, so a test can read the outcome again after each move
    // of the clock.
    const state: { outcome: unknown } = { outcome: 'pending' };
    // Both handlers are attached at once; a rejection that arrives while the clock advances is
    // then never reported as unhandled.
    void request.then(
      () => (state.outcome = 'completed'),
      (error: unknown) => (state.outcome = error),
    );
    return state;
  }

  test.each([
    ['by default', 20000, api],
    ['as the client is set', 5000, createApi({ ...settings, timeoutMs: 5000 })],
  ])(
    'a request without an answer fails as a dropped connection %s after %i ms, its fetch aborted',
    async (_case, timeoutMs, client) => {
      fetcher.answerWith('hang');
      const request = track(client.getAccountInfo());
      // One millisecond short of the limit, 19999 or 4999, nothing may have happened yet.
      await jest.advanceTimersByTimeAsync(timeoutMs - 1);
      expect(request.outcome).toBe('pending');
      expect(fetcher.last().signal?.aborted).toBe(false);

      // The timer marks the time-out before it aborts the fetch. Without that mark the resulting
      // error would carry the abort's text instead of the time-out message.
      await jest.advanceTimersByTimeAsync(1);
      expect(request.outcome).toBeInstanceOf(RequestFailure);
      expect(request.outcome).toMatchObject({
        status: undefined,
        body: undefined,
        cancelled: false,
      });
      expect(isNoAnswer(request.outcome)).toBe(true);
      expect(failureText(request.outcome, 'message')).toBeUndefined();
      // No signal was passed in, so this one belongs to the client's own controller.
      expect(fetcher.last().signal?.aborted).toBe(true);
    },
  );

  test('the caller cancelling before the time-out is a cancellation and stops the clock', async () => {
    fetcher.answerWith('hang');
    const { signal, controller } = Abort();
    const request = track(getMenuItems('s1', 'cat1', signal));
    // Half of the default 20000 ms, so the caller's abort comes well before the time-out.
    await jest.advanceTimersByTimeAsync(10000);
    controller.abort();
    // Advancing by zero lets the pending promises settle without moving the clock.
    await jest.advanceTimersByTimeAsync(0);
    expect(request.outcome).toMatchObject({ cancelled: true, status: undefined });
    // The fetch holds the client's signal, not the caller's, so this shows that the abort was
    // passed on.
    expect(fetcher.last().signal?.aborted).toBe(true);
    // A timer left behind would still have 10000 ms to run and would show up in this count.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('an answer in time stops the clock', async () => {
    fetcher.answerWith({ json: { stores: [] } });
    await expect(getAccountInfo()).resolves.toEqual({ stores: [] });
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('cookies go to the back end only', () => {
  test('every request to the back end keeps its cookies', async () => {
    await getAccountInfo();
    await setFutureOrderTime('');
    await customerDeleteAddress({ customerId: 'c1', addressId: { id: 'a' } });
    // Cookies follow from how the request names its target: a path relative to the back end
    // includes them, a full address omits them.
    expect(fetcher.sent.map((request) => request.credentials)).toEqual([
      'include',
      'include',
      'include',
    ]);
  });

  // In the last two rows both services share one address, so comparing addresses could not tell
  // them apart. The third row matches the sandbox's web export, where both are `/api`.
  test.each([
    ['on an origin of its own', settings],
    ['under the back end address', { ...settings, MAPS_URL: settings.BASE_URL }],
    ['beside a back end on the page origin', { ...settings, BASE_URL: '/api', MAPS_URL: '/api' }],
  ])('the maps service %s gets none', async (_case, placed) => {
    const client = createApi(placed);
    await client.getUserLocationAdressGoogleMaps('1,2');
    await client.getAccountInfo();
    const [maps, backEnd] = fetcher.sent;
    expect(maps.url).toBe(`${placed.MAPS_URL}/maps/api/geocode/json?latlng=1%2C2&key=map-key`);
    expect(maps.credentials).toBe('omit');
    expect(backEnd.credentials).toBe('include');
  });
});

describe('the app client', () => {
  test('exports every operation by its name', () => {
    // Checked in one direction only: an operation added to `createApi` must also be exported by
    // name from the index, while the index may export more, such as `Abort`.
    const missing = Object.keys(api).filter((name) => !(name in app));
    expect(missing).toEqual([]);
  });

  test('is built from the configuration record', async () => {
    await app.getToCard({ orderKey: 'k1' });
    await app.getUserLocationAdressGoogleMaps('1,2');
    const [cart, maps] = fetcher.sent;
    // Expected values are read from `config`, not written out, so the test holds for whatever
    // configuration is loaded.
    expect(cart.url).toBe(`${config.BASE_URL}/cart`);
    const headers = new Map(cart.headers);
    expect(headers.get('Authorization')).toBe(config.CLIENT_TOKEN);
    expect(headers.get('Host')).toBe(config.BASE_HOST);
    expect(maps.url).toBe(
      `${config.MAPS_URL}/maps/api/geocode/json?latlng=1%2C2&key=${encodeURIComponent(config.MAP_KEY)}`,
    );
    expect(app.BASE_URL).toBe(config.BASE_URL);
    expect(app.getImages('i1')).toBe(`${config.BASE_URL}/image/i1`);
  });
});

describe('sending', () => {
  test('a JSON body without a content type of its own goes out typed as JSON', async () => {
    await setFutureOrderTime('24-12-2025 18:30');
    // The whole list is compared: the operation supplies no headers itself, and the client adds
    // this one because there is a JSON body.
    expect(fetcher.last().headers).toEqual([['Content-Type', 'application/json']]);
    expect(fetcher.last().body).toBe('{"deliveryDate":"24-12-2025 18:30"}');
  });

  test('a request without a body adds no content type, and a listed one is not doubled', async () => {
    await getMenuItemsDetail('m1');
    await getToCard({ orderKey: 'k1' });
    expect(fetcher.sent[0].headers).toEqual([]);
    // `ClientHeaders` writes `Content-type` while the client would add `Content-Type`;
    // lower-casing lets the count catch either spelling.
    const names = fetcher.sent[1].headers.map(([name]) => name.toLowerCase());
    expect(names.filter((name) => name === 'content-type')).toEqual(['content-type']);
  });

  test('getMenuItemsDetail cannot be cancelled by a signal its caller holds', async () => {
    const { signal, controller } = Abort();
    controller.abort();
    // The widened type lets the call pass a second argument. Had the aborted signal reached the
    // client, the request would reject instead of resolving.
    const send = getMenuItemsDetail as (id: string, signal?: AbortSignal) => Promise<unknown>;
    await expect(send('m1', signal)).resolves.toEqual({});
  });
});

describe('getImages', () => {
  // The first id, all zeros, gives the bare image address, yet the third, one zero shorter, is
  // kept like any other. In the last row the slash and question mark are encoded, so the id stays
  // a single path segment.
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

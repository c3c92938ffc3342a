/*
 * Checks fault injection and the control routes that steer a running sandbox. A test posts fault
 * rules, sends ordinary requests, and looks at what reaches the client or what the server kept.
 * The shared sandbox is reset before each test, which clears faults left by the one before; the
 * test of faults given in the settings starts a sandbox of its own. Two tests call loadSettings
 * and isLoopbackPeer directly, without a request.
 */
import { isLoopbackPeer } from './routes/control';
import type { RunningSandbox } from './server';
import { startSandbox } from './server';
import { loadSettings } from './settings';
import { cartLine, demoSeed, TestClient } from './test-client';

const { store, item } = demoSeed();
const congress = store('Congress');

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const client = () => new TestClient(sandbox.url);
/**
 * Replaces the whole list of faults rather than adding to it, and returns the answer so that
 * refusals can be checked too.
 */
const setFaults = (faults: unknown) => client().post('/__control/faults', { faults });

describe('fault injection', () => {
  test('a status fault answers with its status, only as often as asked', async () => {
    // The rule's count goes from 2 to 1 to 0 and the rule is then removed, so the third request
    // gets the normal 200.
    await setFaults([
      { route: 'GET /api/accountByShortName', kind: 'status', status: 503, times: 2 },
    ]);
    const c = client();
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await c.get('/api/accountByShortName')).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  test('a malformed fault answers JSON that does not parse', async () => {
    await setFaults([{ route: 'GET /api/mobile/storeInfo/*', kind: 'malformed' }]);
    // Uses plain fetch to see the raw response: status and content type look normal, and only
    // parsing the body fails.
    const response = await fetch(`${sandbox.url}/api/mobile/storeInfo/${congress.id}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/application\/json/);
    await expect(response.json()).rejects.toThrow(/JSON/);
  });

  test('a drop fault closes the connection without an answer', async () => {
    // The star in place of the method matches any method. With times at 1, the request that
    // follows is answered normally.
    await setFaults([{ route: '* /api/*', kind: 'drop', times: 1 }]);
    await expect(fetch(`${sandbox.url}/api/accountByShortName`)).rejects.toThrow();
    expect((await client().get('/api/accountByShortName')).status).toBe(200);
  });

  test('a lose fault handles the request and closes the connection in place of its answer', async () => {
    await setFaults([{ route: 'POST /api/store/*/cart', kind: 'lose', times: 1 }]);
    const c = client();
    await expect(c.addToCart(congress.id, cartLine(item('Fries')))).rejects.toThrow();
    // The read uses the same order key and does not match the POST rule, so it shows that the line
    // was stored although its answer was lost.
    const cart = await c.get('/api/cart', { client: true, headers: { orderKey: c.orderKey } });
    expect(cart.body.orderDetails).toHaveLength(1);
  });

  test('a slow fault delays the answer, which then comes as usual', async () => {
    await setFaults([{ route: 'GET /api/accountByShortName', kind: 'slow', ms: 300 }]);
    const started = Date.now();
    const answer = await client().get('/api/accountByShortName');
    // Allows 10 ms less than the requested 300, as timers and the millisecond clock can round.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(answer.status).toBe(200);
  });

  // The star stands for the store id here. Patterns are anchored at both ends, so the storeInfo
  // path does not match.
  test('wildcards match path segments and other routes are untouched', async () => {
    await setFaults([
      { route: 'GET /api/store/*/deliveryPickUpTimings', kind: 'status', status: 500 },
    ]);
    const c = client();
    expect((await c.get(`/api/store/${congress.id}/deliveryPickUpTimings`)).body).toEqual({
      message: 'Injected fault: status 500',
    });
    expect((await c.get(`/api/mobile/storeInfo/${congress.id}`)).status).toBe(200);
  });

  // The rows break one rule each: the value must be an array, the kind a known one, the route a
  // method, a space and a path, and ms from 0 to 60000.
  test.each([
    ['not a list', { route: 'GET /api/x', kind: 'slow' }],
    ['an unknown kind', [{ route: 'GET /api/x', kind: 'explode' }]],
    ['a route without a method', [{ route: '/api/x', kind: 'slow' }]],
    ['a negative delay', [{ route: 'GET /api/x', kind: 'slow', ms: -1 }]],
  ])('a fault list that is %s is refused', async (_name, faults) => {
    expect(await setFaults(faults)).toMatchObject({
      status: 400,
      body: { message: expect.any(String) },
    });
  });

  test('faults from the settings apply from the start and come back on reset', async () => {
    const faulty = await startSandbox({
      settings: {
        faults: [{ route: 'GET /api/accountByShortName', kind: 'status', status: 418, times: 1 }],
      },
    });
    try {
      const c = new TestClient(faulty.url);
      expect((await c.get('/api/accountByShortName')).status).toBe(418);
      expect((await c.get('/api/accountByShortName')).status).toBe(200);
      // The single use was spent by the first request; the reset restores the rule with its full
      // count.
      faulty.reset();
      expect((await c.get('/api/accountByShortName')).status).toBe(418);
    } finally {
      // Closes the extra server even when an expectation fails, as afterAll only closes the shared
      // one.
      await faulty.close();
    }
  });

  test('SANDBOX_FAULTS is read as JSON, and a broken value stops the start', () => {
    const faults = [{ route: 'POST /api/store/*/cart', kind: 'status', status: 500 }];
    // Both a bare list and an object with a faults key are accepted. toEqual ignores keys that are
    // undefined, such as an ms or times that was not given.
    expect(loadSettings({ SANDBOX_FAULTS: JSON.stringify(faults) }).faults).toEqual([
      { ...faults[0] },
    ]);
    expect(loadSettings({ SANDBOX_FAULTS: JSON.stringify({ faults }) }).faults).toHaveLength(1);
    expect(() => loadSettings({ SANDBOX_FAULTS: '[{' })).toThrow(
      'SANDBOX_FAULTS is not valid JSON',
    );
    expect(() => loadSettings({ PORT: 'eighty' })).toThrow(/PORT/);
  });
});

describe('control routes', () => {
  test('count requests per route since the last reset', async () => {
    const c = client();
    await c.get('/api/accountByShortName');
    await c.get('/api/accountByShortName');
    await c.get(`/api/mobile/storeInfo/${congress.id}`);
    const { body } = await c.get('/__control/requests');
    // Counts are kept under the route's pattern, with :id in place of the store id. Requests to
    // the control routes are left out, so the total is 3.
    expect(body).toEqual({
      total: 3,
      counts: { 'GET /api/accountByShortName': 2, 'GET /api/mobile/storeInfo/:id': 1 },
    });
    await c.post('/__control/reset', {});
    expect((await c.get('/__control/requests')).body).toEqual({ total: 0, counts: {} });
  });

  test('reset to a scenario, and refuse an unknown one', async () => {
    const c = client();
    expect((await c.post('/__control/reset', { scenario: 'empty-stores' })).status).toBe(200);
    expect((await c.get('/api/accountByShortName')).body.stores).toEqual([]);
    expect(await c.post('/__control/reset', { scenario: 'nope' })).toMatchObject({ status: 400 });
    // Without a body the reset falls back to the demo scenario, which also undoes the empty store
    // list set above.
    expect((await c.post('/__control/reset')).body).toEqual({ scenario: 'demo' });
    expect((await c.get('/api/accountByShortName')).body.stores).toHaveLength(6);
  });

  test('a reset brings back the seed data', async () => {
    const c = client();
    await c.signUp({ emailId: 'fresh@example.com' });
    sandbox.reset();
    // A new client carries no session, and the account made before the reset no longer exists.
    expect((await client().signIn('fresh@example.com', 'correct-horse-9')).status).toBe(401);
  });

  // The ::ffff: prefix is how an IPv6 socket reports an IPv4 peer, so both forms must be judged
  // alike. An unknown address is refused.
  test.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.7', false],
    ['::ffff:192.168.1.20', false],
    [undefined, false],
  ])('a peer at %s may use them: %s', (address, allowed) => {
    expect(isLoopbackPeer(address)).toBe(allowed);
  });
});

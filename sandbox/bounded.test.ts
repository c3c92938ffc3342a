/*
 * Checks how entries leave a `BoundedMap`, first on the map alone and then through a running
 * sandbox whose carts and anonymous sessions are capped. The first part uses a hand-set clock and
 * a list of dropped keys, so the limits can be tested to the millisecond. The second part sees
 * drops only through HTTP answers: a cart that is gone, or an order type that was forgotten.
 */
import { BoundedMap } from './bounded';
import type { RunningSandbox } from './server';
import { startSandbox } from './server';
import { cartLine, demoSeed, TestClient } from './test-client';

const { store, item } = demoSeed();
const congress = store('Congress');
const fries = item('Fries');

const HOUR = 60 * 60 * 1000;

describe('BoundedMap', () => {
  function fixture(max: number, idleMs = HOUR) {
    // An object, so that a test can move the time after the map was built; `now` reads the field
    // afresh on each call.
    const clock = { now: 0 };
    const dropped: string[] = [];
    const map = new BoundedMap<string, number>({ max, idleMs, now: () => clock.now }, (key) =>
      dropped.push(key),
    );
    return { clock, dropped, map };
  }

  test('beyond its cap the least recently used entry goes, and a read counts as a use', () => {
    const { dropped, map } = fixture(3);
    map.set('a', 1);
    map.set('b', 2);
    map.set('c', 3);
    // The read moves `a` to the back, leaving the order `b`, `c`, `a`. Adding `d` makes four
    // entries for a cap of three, so `b` at the front goes.
    expect(map.get('a')).toBe(1);
    map.set('d', 4);
    expect(dropped).toEqual(['b']);
    expect([map.get('a'), map.get('b'), map.get('c'), map.get('d')]).toEqual([1, undefined, 3, 4]);
    expect(map.size).toBe(3);
  });

  test('an entry unused for longer than the idle time is gone; one used in time stays', () => {
    const { clock, dropped, map } = fixture(10);
    map.set('kept', 1);
    map.set('idle', 2);
    // Exactly the idle time is still in time, as only more than `idleMs` drops an entry. This read
    // sets the last use of `kept` to one hour.
    clock.now = HOUR;
    expect(map.get('kept')).toBe(1);
    clock.now = HOUR + 1;
    expect(map.get('idle')).toBeUndefined();
    // `kept` was last used at one hour, so it has again been idle for exactly one hour and stays.
    clock.now = 2 * HOUR;
    expect(map.get('kept')).toBe(1);
    expect(dropped).toEqual(['idle']);
  });

  test('a new entry sweeps out idle ones that nobody reads again', () => {
    const { clock, dropped, map } = fixture(10);
    map.set('old', 1);
    map.set('older', 2);
    clock.now = 2 * HOUR;
    // `set` appends the new entry, then walks from the front: both old entries are two hours idle
    // against a limit of one, and the walk stops at `new`.
    map.set('new', 3);
    expect(dropped).toEqual(['old', 'older']);
    expect(map.size).toBe(1);
  });

  test('every way out is reported', () => {
    const { dropped, map } = fixture(10);
    for (const [key, value] of Object.entries({ a: 1, b: 2, c: 3, d: 4 })) map.set(key, value);
    map.delete('a');
    map.deleteWhere((value) => value % 2 === 0);
    // Overwriting first deletes the old entry, so `c` is reported although the key stays in the
    // map with its new value.
    map.set('c', 30);
    expect(dropped).toEqual(['a', 'b', 'd', 'c']);
    expect(map.get('c')).toBe(30);
  });
});

describe('carts and sessions in a running sandbox', () => {
  let sandbox: RunningSandbox;
  beforeAll(async () => {
    // Caps this low let three or four clients overflow them.
    sandbox = await startSandbox({ settings: { maxCarts: 3, maxAnonymousSessions: 2 } });
  });
  afterAll(() => sandbox.close());
  beforeEach(async () => {
    sandbox.reset();
    // `at` is declared further down, which works because hooks run only after the whole `describe`
    // body has been evaluated.
    await at(0);
  });

  const noon = Date.parse('2025-06-11T17:00:00.000Z');
  const at = (ms: number) =>
    new TestClient(sandbox.url).fixClock(new Date(noon + ms).toISOString());
  // Reading a cart counts as using it, so the order of these calls decides which cart is dropped.
  const cartOf = async (c: TestClient) =>
    (await c.get('/api/cart', { client: true, headers: c.orderHeaders() })).body;

  async function withCart(): Promise<TestClient> {
    const c = new TestClient(sandbox.url);
    expect((await c.addToCart(congress.id, cartLine(fries))).status).toBe(200);
    return c;
  }

  test('a cart untouched for 24 hours is dropped; one read in time is kept', async () => {
    const idle = await withCart();
    const read = await withCart();
    await at(23 * HOUR);
    expect((await cartOf(read)).subTotal).toBe(395);
    // The idle cart is now 24 hours and 1 ms old, just over the limit, while the other was read an
    // hour and 1 ms ago.
    await at(24 * HOUR + 1);
    expect(await cartOf(idle)).toMatchObject({ error: 'redis: nil', message: expect.any(String) });
    expect((await cartOf(read)).subTotal).toBe(395);
  });

  test('beyond the cap of carts the least recently used is dropped', async () => {
    // The awaits run one after another, so the carts are created, and would age, in this order.
    const [first, second, third] = [await withCart(), await withCart(), await withCart()];
    // Moves the first cart behind the third, which leaves the second as the one to go when a
    // fourth is made.
    await cartOf(first);
    await withCart();
    expect((await cartOf(second)).error).toBe('redis: nil');
    for (const kept of [first, third]) expect((await cartOf(kept)).subTotal).toBe(395);
  });

  test('beyond the cap of anonymous sessions the least recently used is dropped; signed-in ones stay', async () => {
    const customer = new TestClient(sandbox.url);
    // Signed in before the guests arrive, so this session is the oldest; it survives because
    // signed-in sessions are kept in a map of their own.
    await customer.signIn();
    const announceDelivery = (c: TestClient) =>
      c.get(`/api/store/${congress.id}/calculate_wait_time?serviceType=DELIVERY&futureOrder=`, {
        client: true,
      });
    const guests = [0, 1, 2].map(() => new TestClient(sandbox.url));
    // Each request starts an anonymous session that remembers `DELIVERY`. The third exceeds the
    // cap of two and pushes out that of `guests[0]`.
    for (const guest of guests) await announceDelivery(guest);

    const typeOfNewCart = async (c: TestClient) =>
      (await c.addToCart(congress.id, cartLine(fries))).body.data.orderType;
    // With its session gone, the first guest's choice is lost and the cart falls back to `PICKUP`.
    expect(await typeOfNewCart(guests[0])).toBe('PICKUP');
    expect(await typeOfNewCart(guests[2])).toBe('DELIVERY');
    expect((await customer.get('/api/loggedInCustomer')).status).toBe(200);
  });
});

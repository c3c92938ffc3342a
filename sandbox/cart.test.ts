/*
 * Exercises the cart, promotion code, service charge, delivery fee and wait-time routes over HTTP
 * against one running sandbox. The server starts once, and its data is reset before each test, so
 * no test sees the cart of another. A client carries the order key that names its cart and the
 * session that remembers the chosen order type, so requests meant to build on each other must go
 * through the same client. Amounts are whole cents, and the expected figures follow from the demo
 * seed's prices.
 */
import type { RunningSandbox } from './server';
import { startSandbox } from './server';
import { cartLine, demoSeed, TestClient } from './test-client';

/**
 * Names are resolved to seed records once, when the module loads. Their ids stay usable after a
 * reset because loadData parses each copy from the same seed text.
 */
const { seed, store, item } = demoSeed();
const congress = store('Congress');
const lamar = store('South Lamar');
const burger = item('Classic Burger');
const fries = item('Fries');
const truffleFries = item('Truffle Fries');

/** SINGLE with Medium, and Cheese with the "Extra" prefix taken twice: 895 + (50 + 150) × 2 = 1295. */
const burgerLine = (quantity = 1) =>
  cartLine(burger, {
    quantity,
    mandatory: [{ group: 0, modifier: 1 }],
    optional: [{ group: 0, modifier: 0, quantity: 2, prefix: 0 }],
  });

/**
 * Assigned in beforeAll, so it may be read only inside hooks and tests, not in a describe body or
 * a test.each table, which run earlier.
 */
let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// The clock is fixed after the reset, so that each test begins with seed data and a known time.
beforeEach(async () => {
  sandbox.reset();
  await client().fixClock();
});

/**
 * Makes a new client on each call. A test that needs its cart again must hold on to the one it
 * got.
 */
const client = () => new TestClient(sandbox.url);

/**
 * Sends the client's order headers along, which is how the server finds the cart that addToCart
 * filled for the same client.
 */
function cartRequest(c: TestClient, method: string, path: string, body?: unknown) {
  return c.request(method, path, { body, client: true, headers: c.orderHeaders() });
}

describe('adding to the cart', () => {
  test('prices the line on the server and answers the cart with a toast message', async () => {
    const c = client();
    const answer = await c.addToCart(congress.id, burgerLine(2));
    expect(answer.status).toBe(200);
    expect(answer.body.message).toBe('Item added to cart');
    const cart = answer.body.data;
    // The line costs 2 × 1295 = 2590, while modifierPrice stays at (50 + 150) × 2 = 400, the price
    // for one burger. The array must hold exactly one line, but objectContaining lets that line
    // have further fields.
    expect(cart.orderDetails).toEqual([
      expect.objectContaining({
        id: expect.stringMatching(/^[0-9a-f]{24}$/),
        miName: 'Classic Burger',
        quantity: 2,
        amount: 2590,
        includedModifiers: [],
        mandatoryModifiers: [
          expect.objectContaining({ mName: 'Medium', pName: '', quantity: 1, modifierPrice: 0 }),
        ],
        optionalModifiers: [
          expect.objectContaining({
            mName: 'Cheese',
            pName: 'Extra',
            quantity: 2,
            modifierPrice: 400,
          }),
        ],
      }),
    ]);
    // The total is subtotal plus tax, 2590 + 214 = 2804, with the other charges at zero. The
    // string form is the same amount with two decimals.
    expect(cart).toMatchObject({
      subTotal: 2590,
      totalTax: 214,
      inclusiveTaxAmount: 0,
      deliveryCharge: 0,
      totalDiscount: 0,
      chargeAmount: 0,
      driverTipAmount: 0,
      totalAmount: 2804,
      totalAmountStr: '28.04',
    });
    // Reading the cart answers it bare, whereas adding wraps it in data beside the message.
    const read = await cartRequest(c, 'GET', '/api/cart');
    expect(read.body).toEqual(cart);
  });

  test('ignores the price the app sends', async () => {
    // The false price is spread in last, so it replaces whatever cartLine set. The answer still
    // charges the seed's 395.
    const answer = await client().addToCart(congress.id, { ...cartLine(fries), itemPrice: 1 });
    expect(answer.body.data.orderDetails[0].amount).toBe(395);
  });

  // The lines are functions, so they are built when the test runs. The last row asks for a
  // modifier four times, where burgerLine's two are accepted.
  test.each([
    ['without an order key', () => cartLine(fries), false],
    ['for an item of another menu', () => cartLine(item('Green Tea')), true],
    ['with a mandatory group left empty', () => cartLine(burger), true],
    [
      'above a modifier maximum',
      () =>
        cartLine(burger, {
          mandatory: [{ group: 0, modifier: 1 }],
          optional: [{ group: 0, modifier: 0, quantity: 4 }],
        }),
      true,
    ],
  ])('refuses a line %s, giving the reason in messagge', async (_name, line, withKey) => {
    const c = client();
    // Posts directly instead of through addToCart, so that the first row can go out without an
    // orderKey.
    const answer = await c.post(`/api/store/${congress.id}/cart`, line(), {
      client: true,
      headers: withKey ? { orderKey: c.orderKey } : {},
    });
    expect(answer.status).toBe(400);
    // Both keys must carry the same text, and toEqual fails if the answer gains another defined
    // field.
    expect(answer.body).toEqual({ message: expect.any(String), messagge: answer.body.message });
  });

  test('keeps the cart to one store', async () => {
    const c = client();
    await c.addToCart(congress.id, cartLine(fries));
    // The same fries are accepted at this store in a cart of their own, as the notes test shows,
    // so the refusal comes from mixing stores.
    const answer = await c.addToCart(lamar.id, cartLine(fries));
    expect(answer).toMatchObject({
      status: 400,
      body: { messagge: 'Your cart holds items of another store' },
    });
  });

  test('stock-limited items cannot pass what is left', async () => {
    const c = client();
    expect((await c.addToCart(congress.id, cartLine(truffleFries, { quantity: 5 }))).status).toBe(
      200,
    );
    // The limit counts what the cart already holds: 5 + 2 = 7 is more than the 6 left, though 2
    // alone would fit.
    const more = await c.addToCart(congress.id, cartLine(truffleFries, { quantity: 2 }));
    expect(more.body.messagge).toBe('Only 6 of Truffle Fries left');
    const lineId = (await cartRequest(c, 'GET', '/api/cart')).body.orderDetails[0].id;
    // Here quantity is the new total of the line, not an addition, so 7 is checked against 6
    // directly.
    const raised = await cartRequest(c, 'POST', `/api/store/${congress.id}/modifyQuantity`, {
      id: lineId,
      quantity: 7,
    });
    expect(raised.status).toBe(400);
  });

  test('keeps a note only where the store takes notes', async () => {
    const c = client();
    const noted = await c.addToCart(congress.id, cartLine(fries, { comments: 'extra crispy' }));
    expect(noted.body.data.orderDetails[0].comments).toBe('extra crispy');
    // A second client is needed because the first one's cart already belongs to the other store.
    // The note is dropped silently and the line is still accepted.
    const other = client();
    const silent = await other.addToCart(lamar.id, cartLine(fries, { comments: 'extra crispy' }));
    expect(silent.body.data.orderDetails[0].comments).toBe('');
  });
});

describe('changing the cart', () => {
  // Relies on lines keeping the order in which they were added. The returned lines are the
  // server's own, with the ids that later requests need.
  async function cartWithTwoLines() {
    const c = client();
    await c.addToCart(congress.id, burgerLine());
    const cart = (await c.addToCart(congress.id, cartLine(fries))).body.data;
    return { c, burgerLine: cart.orderDetails[0], friesLine: cart.orderDetails[1] };
  }

  test('modifyQuantity reprices the line', async () => {
    const { c, friesLine } = await cartWithTwoLines();
    const answer = await cartRequest(c, 'POST', `/api/store/${congress.id}/modifyQuantity`, {
      ...friesLine,
      quantity: 3,
    });
    // Three portions cost 3 × 395 = 1185, and the burger's 1295 brings the subtotal to 2480.
    expect(answer.body.data.orderDetails[1]).toMatchObject({ quantity: 3, amount: 1185 });
    expect(answer.body.data.subTotal).toBe(1295 + 1185);
  });

  test('modifyQuantity with 0 removes the line', async () => {
    const { c, burgerLine: kept, friesLine } = await cartWithTwoLines();
    const answer = await cartRequest(c, 'POST', `/api/store/${congress.id}/modifyQuantity`, {
      ...friesLine,
      quantity: 0,
    });
    expect(answer.body.data.orderDetails).toEqual([kept]);
  });

  test('removeMenu takes the line out; without a cart it answers redis: nil', async () => {
    const { c, burgerLine: first, friesLine } = await cartWithTwoLines();
    const remove = (line: unknown) =>
      cartRequest(c, 'POST', `/api/store/${congress.id}/removeMenu`, line);
    expect((await remove(friesLine)).body.data.orderDetails).toEqual([first]);
    // Removing the last line still answers an empty cart, but the cart itself is then gone, so the
    // next removal and the next read both get the missing-cart error.
    const last = await remove(first);
    expect(last.body.data).toMatchObject({ orderDetails: [], subTotal: 0, totalAmount: 0 });
    const none = await remove(first);
    expect(none).toMatchObject({
      status: 400,
      body: { error: 'redis: nil', message: expect.any(String) },
    });
    expect((await cartRequest(c, 'GET', '/api/cart')).body.error).toBe('redis: nil');
  });

  test('a line of the cart that is not there is refused', async () => {
    const { c } = await cartWithTwoLines();
    // The id has the right shape, 24 hexadecimal digits, and the cart exists, so the request is
    // refused only because no line matches.
    const answer = await cartRequest(c, 'POST', `/api/store/${congress.id}/removeMenu`, {
      id: 'a'.repeat(24),
    });
    expect(answer).toMatchObject({
      status: 400,
      body: { message: 'This item is no longer in the cart' },
    });
  });
});

describe('promotion codes', () => {
  // Encoding keeps an empty code as an empty query value, which the empty-code case below depends
  // on.
  const apply = (c: TestClient, code: string) =>
    cartRequest(
      c,
      'GET',
      `/api/mobile/store/${congress.id}/applyDiscount?code=${encodeURIComponent(code)}`,
    );

  test('a percent code discounts the cart, and its answer is the cart without a message', async () => {
    const c = client();
    await c.addToCart(congress.id, burgerLine(2));
    // Lower case is deliberate: codes match whatever their case. Ten percent of 2590 is 259, and
    // tax falls from 214 to 192 because it is worked out after the discount.
    const answer = await apply(c, 'welcome10');
    expect(answer.status).toBe(200);
    expect(answer.body).not.toHaveProperty('message');
    expect(answer.body).toMatchObject({
      subTotal: 2590,
      totalDiscount: 259,
      totalTax: 192,
      totalAmount: 2590 - 259 + 192,
    });
    const removed = await cartRequest(c, 'GET', `/api/mobile/store/${congress.id}/removeDiscount`);
    // Back at 2804, which shows that the tax is recalculated too when the discount goes.
    expect(removed.body).toMatchObject({ totalDiscount: 0, totalAmount: 2804 });
  });

  test('a fixed code applies above its minimum subtotal', async () => {
    const c = client();
    await c.addToCart(congress.id, burgerLine(2));
    // The subtotal of 2590 clears the minimum of 2500, so the full 500 comes off.
    expect((await apply(c, 'SAVE5')).body.totalDiscount).toBe(500);
  });

  // Unknown and inactive codes get the same message. One portion of fries, 395, is far below the
  // minimum that the last row tests.
  test.each([
    ['an unknown code', 'NOPE', 'This promotion code is not valid'],
    ['an inactive code', 'SUMMER20', 'This promotion code is not valid'],
    ['an empty code', '', 'Enter a promotion code'],
    ['a code below its minimum subtotal', 'SAVE5', 'This code needs a subtotal of at least $25.00'],
  ])('refuses %s with 400 and a message', async (_name, code, message) => {
    const c = client();
    await c.addToCart(congress.id, cartLine(fries));
    expect(await apply(c, code)).toMatchObject({ status: 400, body: { message } });
  });

  test('refuses a code when there is no cart', async () => {
    expect(await apply(client(), 'WELCOME10')).toMatchObject({
      status: 400,
      body: { message: expect.any(String) },
    });
  });
});

describe('service charge, delivery fee and wait time', () => {
  // The total comes from the query, so no cart is needed. The first store adds 73 to 2440 and
  // answers 2513; the second charges nothing.
  test.each([
    [
      congress.id,
      2440,
      { chargeAmount: 73, chargeAmountStr: '0.73', totalAmount: 2513, totalAmountStr: '25.13' },
    ],
    [
      lamar.id,
      2440,
      { chargeAmount: 0, chargeAmountStr: '0.00', totalAmount: 2440, totalAmountStr: '24.40' },
    ],
  ])('service charge of store %s on %d', async (storeId, total, expected) => {
    const answer = await client().get(
      `/api/store/${storeId}/getServiceCharge?totalAmount=${total}`,
      { client: true },
    );
    expect(answer.body).toEqual(expected);
  });

  // The cart is not touched between the reads; only the session's order type changes. The passing
  // zone check makes it delivery, adding 399, and the wait-time request for pickup takes the fee
  // off again.
  test('the cart charges the delivery fee once the session has chosen delivery', async () => {
    const c = client();
    await c.addToCart(congress.id, cartLine(fries));
    const zone = await c.post(
      '/api/mobile/storeDeliveryZoneCheck',
      { accountId: seed.account.id, storeId: congress.id, lat: 30.261, lng: -97.759 },
      { client: true },
    );
    expect(zone.body).toEqual({ isActiveZone: true });
    expect((await cartRequest(c, 'GET', '/api/cart')).body.deliveryCharge).toBe(399);
    await c.get(
      `/api/store/${congress.id}/calculate_wait_time?serviceType=PICKUP&futureOrder=&nic=undefined`,
      { client: true },
    );
    expect((await cartRequest(c, 'GET', '/api/cart')).body.deliveryCharge).toBe(0);
  });

  test('the wait-time record of a store', async () => {
    const answer = await client().get(
      `/api/store/${congress.id}/calculate_wait_time?serviceType=DELIVERY&futureOrder=&nic=undefined`,
      { client: true },
    );
    // The field names, spelling included, are part of the answer's format, and toEqual fails on a
    // renamed one.
    expect(answer.body).toEqual({
      isCrewBased: false,
      baseQuoteTimeForDriver: 25,
      baseQuoteTimeForCrew: 15,
      deliveryPrepartionTime: 20,
      pickupPrepartionTime: 15,
      additionalWaitTime: 0,
    });
    const wrong = await client().get(
      `/api/store/${congress.id}/calculate_wait_time?serviceType=BOAT`,
      { client: true },
    );
    expect(wrong.status).toBe(400);
  });
});

/*
 * Runs the sandbox over real HTTP on a free local port and checks its answers from the outside.
 * One server, started in beforeAll, is shared by nearly all tests; before each test its data goes
 * back to the demo scenario and its clock is fixed, so no test may rely on what an earlier one
 * left. Expected ids and names come from a seed loaded here, which has to match the data the
 * server loads. Tests that need other settings or an extra route start a server of their own and
 * close it in a finally block.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { AddressInfo } from 'node:net';

import type { RunningSandbox } from './server';
import { buildSandbox, startSandbox } from './server';
import { DEMO_MAP_KEY, loadSettings } from './settings';
import { cartLine, demoSeed, TestClient } from './test-client';

/**
 * Ids from this seed are put into request paths and compared with answers, which works only while
 * the server gets the same ids for its demo data.
 */
const { seed, store, item } = demoSeed();
const congress = store('Congress');
const lamar = store('South Lamar');
const burgers = seed.menus[0].categories[0];

/**
 * Unset until beforeAll has run, while describe bodies and test.each tables are evaluated before
 * that. Rows that need the URL or port therefore hold functions, or a marker such as 'own'.
 */
let sandbox: RunningSandbox;
let webRoot: string;
// Writes a minimal web export, one page and one script, which the one-origin tests read back
// through the server.
beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'sandbox-web-'));
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(webRoot, 'app.js'), 'console.log(1)');
  sandbox = await startSandbox({ webRoot });
});
// The server goes first, as it serves files from the folder until it is closed.
afterAll(async () => {
  await sandbox.close();
  rmSync(webRoot, { recursive: true });
});
// The reset also clears the clock setting, so the clock has to be fixed after it; the other order
// would drop the fixed time again.
beforeEach(async () => {
  sandbox.reset();
  await client().fixClock();
});

/**
 * A function, because sandbox.url exists only once the server runs. Every call gives a client of
 * its own, so a session or future time set through one client does not show in another.
 */
const client = () => new TestClient(sandbox.url);

describe('account, store and menu reads', () => {
  test('the account lists every store, listed or not, for the app to filter', async () => {
    const { body } = await client().get('/api/accountByShortName');
    expect(body.account).toMatchObject({
      id: seed.account.id,
      externalID: seed.account.externalID,
      loyalty: true,
      theme: { name: 'theme-1' },
    });
    // Two of the six stores are inactive or not for sale, and they must still be in the answer.
    expect(body.stores).toHaveLength(6);
    expect(
      body.stores.filter((s: { activeStatus: boolean; sale: boolean }) => s.activeStatus && s.sale),
    ).toHaveLength(4);
    // The keys are compared as an exact sorted list, so an additional field in the store list
    // fails here; toMatchObject would let it pass.
    expect(Object.keys(body.stores[0]).sort()).toEqual([
      'activeStatus',
      'addressLine1',
      'addressLine2',
      'city',
      'description',
      'id',
      'imageID',
      'latitude',
      'longitude',
      'name',
      'sale',
      'state',
      'zipCode',
    ]);
  });

  test('store detail and its categories, without internal settings', async () => {
    const { body } = await client().get(`/api/mobile/storeInfo/${congress.id}`);
    expect(body.store).toMatchObject({
      id: congress.id,
      sExternalID: congress.sExternalID,
      chargeName: 'Service Fee',
      timeFormat: 12,
    });
    // toMatchObject ignores extra fields, so the ones that must stay internal need checks of their
    // own.
    expect(body.store).not.toHaveProperty('menuId');
    expect(body.store).not.toHaveProperty('throttling');
    expect(body.category.map((c: { name: string }) => c.name)).toEqual([
      'Burgers',
      'Pizza',
      'Sides',
      'Drinks',
      'Desserts',
    ]);
    expect((await client().get(`/api/mobile/storeInfo/${'0'.repeat(24)}`)).status).toBe(404);
  });

  test('a menu page holds the category items and its sub-categories, an empty one included', async () => {
    const { body } = await client().get(
      `/api/store/${congress.id}/category/${burgers.id}/menuItems`,
    );
    expect(body.data).toMatchObject({ id: burgers.id, name: 'Burgers', level: 1 });
    expect(body.data.menuItems.map((i: { name: string }) => i.name)).toEqual([
      'Classic Burger',
      'Bacon Cheeseburger',
    ]);
    // Reduced to pairs of name and item count, which checks the order and the sizes without
    // spelling out the items.
    expect(
      body.data.subCategories.map((s: { name: string; menuItems: unknown[] }) => [
        s.name,
        s.menuItems.length,
      ]),
    ).toEqual([
      ['Veggie Burgers', 2],
      ['Kids Corner', 0],
    ]);
    // The price is in cents and the string holds the same amount with two decimals: 895 becomes
    // '8.95', without a currency sign. Being toEqual, the check allows no field besides these
    // four.
    expect(body.data.menuItems[0].customConfigs[0]).toEqual({
      ssExternalID: expect.any(String),
      name: 'SINGLE',
      itemPrice: 895,
      itemPriceStr: '8.95',
    });
    // The category exists, but this store's menu does not hold it. The store in the path has to be
    // checked too; finding the category by id alone would answer 200.
    const foreign = await client().get(
      `/api/store/${store('Ramen Bar').id}/category/${burgers.id}/menuItems`,
    );
    expect(foreign.status).toBe(404);
  });

  test('item detail carries the groups and the stock fields', async () => {
    const fries = item('Truffle Fries');
    const { body } = await client().get(`/api/menuitem/${fries.id}`);
    // This item is chosen for its stock number, 6, which is expected in both qty and list86Qty.
    // The category comes back as a bare id, not as an object.
    expect(body).toMatchObject({
      id: fries.id,
      qty: 6,
      list86: true,
      list86QuantityAvailable: true,
      list86Qty: 6,
      category: seed.menus[0].categories[2].id,
    });
    // A second item is read for its nesting: configuration, optional group, modifier, and then the
    // two prefixes of that modifier.
    const burger = (await client().get(`/api/menuitem/${item('Classic Burger').id}`)).body;
    expect(burger.customConfigs[0].optionalModifiers[0].modifiers[0].prefixes).toHaveLength(2);
  });

  test('promotions list the store items with display prices; an unknown store answers 404', async () => {
    const answer = await client().post('/api/specialbox/api', { storeID: congress.id });
    // Unlike the menu page, promotions give prices as text with a dollar sign, one string per
    // price, so 895 cents is '$8.95' here.
    expect(answer.body[0]).toEqual({
      itemID: item('Classic Burger').id,
      itemName: 'Classic Burger',
      itemDesc: expect.any(String),
      itemPrice: ['$8.95', '$11.95'],
      imageID: expect.any(String),
    });
    expect((await client().post('/api/specialbox/api', { storeID: 'nope' })).status).toBe(404);
  });
});

describe('availability', () => {
  // Takes the client as an argument because the answer depends on its session: below, the same
  // store answers two clients differently at the same fixed time.
  const timings = (c: TestClient, storeId: string) =>
    c.get(`/api/store/${storeId}/deliveryPickUpTimings`);

  test('follows the hours and the future time of the session', async () => {
    const c = client();
    await c.fixClock('2025-06-11T10:00:00.000Z'); // 05:00 in the stores' zone
    // At 05:00 the store is not open yet, so ordering now is off, while isFutureOrder stays true:
    // a later time can still be chosen.
    expect((await timings(c, lamar.id)).body.data).toMatchObject({
      storeAcceptOrders: false,
      isFutureOrder: true,
      isDeliveryAvailable: false,
    });
    // The form is day-month-year with hours and minutes, here on the same day as the fixed clock.
    // Afterwards the store accepts orders for this session although the clock has not moved.
    expect(
      (await c.post('/api/SetFutureOrderTime', { deliveryDate: '11-06-2025 12:30' })).status,
    ).toBe(200);
    expect((await timings(c, lamar.id)).body.data).toMatchObject({
      storeAcceptOrders: true,
      isDeliveryAvailable: true,
    });
    // A new client has chosen no time, so it is still judged at 05:00. The future time belongs to
    // one session and must not change the store for others.
    expect((await timings(client(), lamar.id)).body.data.storeAcceptOrders).toBe(false);
    // An empty date clears the choice, and the answer follows the fixed clock again.
    await c.post('/api/SetFutureOrderTime', { deliveryDate: '' });
    expect((await timings(c, lamar.id)).body.data.storeAcceptOrders).toBe(false);
  });

  test('a future time in another form is refused', async () => {
    const answer = await client().post('/api/SetFutureOrderTime', {
      deliveryDate: '2025-06-11 12:30',
    });
    expect(answer).toMatchObject({ status: 400, body: { message: expect.any(String) } });
  });

  test('in the store-closed scenario no store accepts orders, and adding is refused', async () => {
    // Swaps the data of the shared server; the beforeEach of the next test brings the demo data
    // back. This reset also undoes the fixed clock, which does not matter here because the stores
    // have no opening hours at any time.
    sandbox.reset('store-closed');
    const c = client();
    expect((await timings(c, congress.id)).body.data.storeAcceptOrders).toBe(false);
    const answer = await c.addToCart(congress.id, cartLine(item('Fries')));
    // This refusal carries its text under the key `messagge`, so the match has to use exactly that
    // key.
    expect(answer).toMatchObject({
      status: 400,
      body: { messagge: 'The store is not accepting orders at this time' },
    });
  });

  test('the zone check answers isActiveZone', async () => {
    // The account id defaults to the seed's, so only the case with a foreign account has to pass
    // one.
    const check = (storeId: string, lat: number, lng: number, accountId = seed.account.id) =>
      client().post(
        '/api/mobile/storeDeliveryZoneCheck',
        { accountId, storeId, lat, lng },
        { client: true },
      );
    // Both points share a longitude and lie 0.04 degrees of latitude apart, roughly 4.4 km: the
    // first is inside this store's zone, the second is outside it.
    expect((await check(lamar.id, 30.26, -97.76)).body).toEqual({ isActiveZone: true });
    expect((await check(lamar.id, 30.3, -97.76)).body).toEqual({ isActiveZone: false });
    expect((await check(store('Ramen Bar').id, 30.4019, -97.7252)).body).toEqual({
      isActiveZone: false,
    });
    // An account that does not match is a bad request, not merely an inactive zone.
    expect((await check(lamar.id, 30.26, -97.76, 'someone-else')).status).toBe(400);
  });
});

describe('malformed requests get a 400 with a message', () => {
  // Each row holds the test name, method, path, raw body and content type. Bodies are ready-made
  // strings, so broken JSON and wrong types reach the server unchanged. The rows fail at different
  // depths: text that cannot be parsed, JSON that is not an object, and fields of a wrong type or
  // range.
  const cases: [string, string, string, string | undefined, string | undefined][] = [
    ['invalid JSON', 'POST', '/api/mobile/customerAuthenticate', '{"emailID":', 'application/json'],
    ['a list for a body', 'POST', '/api/mobile/signup', '[]', 'application/json'],
    [
      'wrong types',
      'POST',
      `/api/store/${congress.id}/cart`,
      '{"menuItem":1,"ssExternalID":[],"quantity":"2"}',
      'application/json',
    ],
    [
      'a fractional quantity',
      'POST',
      `/api/store/${congress.id}/cart`,
      JSON.stringify({ ...cartLine(item('Fries')), quantity: 1.5 }),
      'application/json',
    ],
    ['no body at all', 'POST', '/api/mobile/storeDeliveryZoneCheck', undefined, undefined],
    ['a null body', 'POST', '/api/SetFutureOrderTime', 'null', 'application/json'],
    [
      'plain text that is not JSON',
      'DELETE',
      `/api/olo/customer/${seed.customers[0].id}/customerAddressOperation`,
      'id=1',
      'text/plain',
    ],
    [
      'a form instead of JSON',
      'POST',
      '/api/specialbox/api',
      `storeID=${congress.id}`,
      'application/x-www-form-urlencoded',
    ],
    [
      'a number for an e-mail address',
      'PUT',
      '/api/mobile/customerForgotPassword',
      '{"emailID":42}',
      'application/json',
    ],
    [
      'a huge quantity',
      'POST',
      `/api/store/${congress.id}/cart`,
      JSON.stringify({ ...cartLine(item('Fries')), quantity: 1e9 }),
      'application/json',
    ],
  ];

  test.each(cases)('%s', async (_name, method, path, body, contentType) => {
    // Signing in and sending the client headers and order key first keeps a missing session or
    // token from being the reason for the refusal. A row without a content type sends no such
    // header at all, rather than an empty one.
    const c = client();
    await c.signIn();
    const answer = await c.request(method, path, {
      body,
      client: true,
      headers: { orderKey: c.orderKey, ...(contentType ? { 'Content-Type': contentType } : {}) },
    });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual(expect.objectContaining({ message: expect.any(String) }));
  });
});

test('JSON sent with default headers is read whatever its content type, or without one', async () => {
  const body = JSON.stringify({ storeID: congress.id });
  const plain = await client().post('/api/specialbox/api', body, { plainText: true });
  expect(plain.body[0].itemName).toBe('Classic Burger');
  // fetch labels a string body as text/plain but gives a Buffer no content type, so this request
  // reaches the server's catch-all parser instead of the text/plain one.
  const untyped = await fetch(`${sandbox.url}/api/specialbox/api`, {
    method: 'POST',
    body: Buffer.from(body),
  });
  expect(untyped.headers.get('content-type')).toMatch(/json/);
  expect((await untyped.json())[0].itemName).toBe('Classic Burger');
});

describe('map stand-ins and pictures', () => {
  // The key defaults to the demo key, which the server also uses unless SANDBOX_MAP_KEY is set;
  // running the tests with that variable set would make these requests fail.
  const geocode = (latlng: string, key = DEMO_MAP_KEY) =>
    client().get(`/api/maps/api/geocode/json?latlng=${latlng}&key=${key}`);

  test('reverse geocoding answers the nearest address in the public form', async () => {
    // The position asked for is exactly the store's own, so the nearest address is the store's
    // address.
    const { body } = await geocode(`${congress.latitude},${congress.longitude}`);
    expect(body.status).toBe('OK');
    expect(body.results[0]).toMatchObject({
      types: ['street_address'],
      formatted_address: '801 Congress Ave, Austin, TX 78701, USA',
      geometry: {
        location_type: 'ROOFTOP',
        location: { lat: congress.latitude, lng: congress.longitude },
      },
    });
  });

  test('a wrong key is denied, a bad position is an invalid request', async () => {
    // The refusal is read from the status field in the body, and the results list is still there,
    // only empty.
    expect((await geocode('30.27,-97.74', 'wrong')).body).toMatchObject({
      status: 'REQUEST_DENIED',
      results: [],
    });
    expect((await geocode('north,west')).body.status).toBe('INVALID_REQUEST');
  });

  test('place search and details', async () => {
    const c = client();
    const auto = await c.get(
      `/api/maps/api/place/autocomplete/json?input=guadalupe&key=${DEMO_MAP_KEY}`,
    );
    // A list of one in toEqual means exactly one prediction, so the lower-case input has to match
    // this address and no other.
    expect(auto.body.predictions).toEqual([
      expect.objectContaining({ description: '2100 Guadalupe St, Austin, TX 78705, USA' }),
    ]);
    // The id found by the search is passed on to the details call, so the test covers the chain
    // without fixing what an id looks like.
    const details = await c.get(
      `/api/maps/api/place/details/json?place_id=${auto.body.predictions[0].place_id}&key=${DEMO_MAP_KEY}`,
    );
    expect(details.body.result).toMatchObject({
      place_id: auto.body.predictions[0].place_id,
      geometry: { location: { lat: 30.284 } },
    });
  });

  // At zoom 1 the map is 2 by 2 tiles, numbered 0 and 1, so a tile number of 2 is out of range and
  // answers 404. Zoom 12 has 4096 tiles each way, and 945 and 1697 both lie within that.
  test.each([
    ['/api/tiles/12/945/1697.png', 200],
    ['/api/tiles/1/2/0.png', 404],
    [`/api/image/${congress.imageID}`, 200],
    ['/api/image/', 404],
    [`/api/image/${'0'.repeat(24)}`, 404],
  ])('%s answers %d', async (path, status) => {
    const response = await fetch(sandbox.url + path);
    expect(response.status).toBe(status);
    if (status === 200) {
      expect(response.headers.get('content-type')).toBe('image/png');
      // The content type alone would not prove that a picture was sent, so the leading bytes are
      // compared with the start of a PNG file.
      const bytes = Buffer.from(await response.arrayBuffer());
      expect(bytes.subarray(0, 8)).toEqual(
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      );
    }
  });
});

describe('one origin for the web app', () => {
  test('serves the export, falls back to index.html for pages, and keeps API misses as JSON', async () => {
    const c = client();
    expect((await c.get('/app.js')).body).toBe('console.log(1)');
    expect((await c.get('/stores/list')).body).toContain('<title>app</title>');
    // An unknown API path must not fall back to the page, or the app would get HTML with a success
    // status where it expects JSON.
    expect(await c.get('/api/nothing-here')).toMatchObject({
      status: 404,
      body: { message: 'Not found' },
    });
  });

  // The refused rows change the port, the scheme or the host, because an origin counts as a whole.
  // The look-alike begins like an allowed origin and would pass a check that compared only the
  // beginning.
  test.each([
    ['the Expo dev server, http://localhost:8081', 'http://localhost:8081', true],
    ['the sandbox itself', 'own', true],
    ['another local port', 'http://127.0.0.1:19006', false],
    ['https on the dev server port', 'https://localhost:8081', false],
    ['another site', 'http://evil.example.com', false],
    ['a look-alike', 'http://localhost.evil.example.com', false],
  ])('CORS with credentials for %s: %s', async (_name, named, allowed) => {
    const origin = named === 'own' ? sandbox.url : named;
    const preflight = await fetch(`${sandbox.url}/api/cart`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,ordertoken',
      },
    });
    // The preflight answers 204 either way. A refused origin shows only in the missing allow
    // headers, and it is the browser that then blocks the call.
    expect(preflight.status).toBe(204);
    // The header has to repeat the caller's origin, since browsers do not accept `*` for requests
    // with credentials.
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    expect(preflight.headers.get('access-control-allow-credentials')).toBe(allowed ? 'true' : null);
    // Browsers look for the allow header on the actual answer too, so a correct preflight is not
    // enough.
    const read = await fetch(`${sandbox.url}/api/accountByShortName`, {
      headers: { Origin: origin },
    });
    expect(read.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });
});

describe('cross-site writes', () => {
  // Without an origin the header is left out altogether, as a caller that is not a browser would
  // do.
  const deleteRequest = (c: TestClient, origin?: string) =>
    c.post(`/api/customer/${seed.customers[0].id}/deleteRequest`, undefined, {
      headers: origin ? { Origin: origin } : {},
    });

  test('a deletion request from another site is refused, and the account is untouched', async () => {
    const c = client();
    await c.signIn();
    expect(await deleteRequest(c, 'http://evil.example.com')).toMatchObject({
      status: 403,
      body: { message: expect.any(String) },
    });
    // The 403 alone does not show that nothing was changed, so the flag is read back with the same
    // session.
    expect((await c.get('/api/loggedInCustomer')).body.isAccountDeletionRequest).toBe(false);
  });

  // The first two rows get only the port or only the host right. 'null' is the text browsers send
  // for a page with an opaque origin, so it must not be treated like a missing header.
  test.each([
    [
      'a name that resolves here but is not ours',
      () => `http://rebound.example.com:${sandbox.port}`,
    ],
    ['our name on another port', () => `http://127.0.0.1:${sandbox.port + 1}`],
    ['a sandboxed page', () => 'null'],
  ])('%s is foreign', async (_name, origin) => {
    const c = client();
    await c.signIn();
    expect((await deleteRequest(c, origin())).status).toBe(403);
  });

  test.each([
    ['the sandbox itself', () => sandbox.url],
    ['the sandbox under the name localhost', () => `http://localhost:${sandbox.port}`],
    ['the allow-listed dev server', () => 'http://localhost:8081'],
    ['no origin at all (the native app)', () => undefined],
  ])('writes from %s pass', async (_name, origin) => {
    const c = client();
    await c.signIn();
    // Each row really files a deletion request; the reset before the next test undoes it.
    expect((await deleteRequest(c, origin())).status).toBe(200);
  });

  test('control routes and sign-ins are guarded too; reads are not', async () => {
    const foreign = { Origin: 'http://evil.example.com' };
    const c = client();
    // Control routes lie outside /api/, so this also shows that the origin check runs before the
    // request hook returns early for such paths.
    expect((await c.post('/__control/reset', {}, { headers: foreign })).status).toBe(403);
    expect((await c.signIn()).status).toBe(200);
    // The password is wrong as well, yet 403 is expected: the origin is refused before the sign-in
    // is looked at.
    const signIn = await c.post(
      '/api/mobile/customerAuthenticate',
      { emailID: 'demo.customer@example.com', password: 'x' },
      { client: true, headers: foreign },
    );
    expect(signIn.status).toBe(403);
    // The server answers a foreign read, but without an allow-origin header, so a browser does not
    // hand the answer to the foreign page.
    expect((await c.get('/api/loggedInCustomer', { headers: foreign })).status).toBe(200);
  });

  test('the allow-list is a setting', async () => {
    // The given list replaces the default instead of adding to it, so the dev server's origin,
    // which passes on the shared server, gets 403 here.
    const listed = await startSandbox({
      settings: { allowedOrigins: ['http://192.168.1.20:8081'] },
    });
    try {
      const c = new TestClient(listed.url);
      await c.signIn();
      const answer = await c.post(
        '/api/SetFutureOrderTime',
        { deliveryDate: '' },
        {
          headers: { Origin: 'http://localhost:8081' },
        },
      );
      expect(answer.status).toBe(403);
      const ok = await c.post(
        '/api/SetFutureOrderTime',
        { deliveryDate: '' },
        {
          headers: { Origin: 'http://192.168.1.20:8081' },
        },
      );
      expect(ok.status).toBe(200);
    } finally {
      await listed.close();
    }
  });
});

describe('server errors', () => {
  test('are logged with method and path, never with the request body', async () => {
    const lines: string[] = [];
    // Built without being started, because the crash route has to be added before the app listens.
    // The log level is set by hand since the default under Jest is silent and nothing would be
    // written.
    const app = buildSandbox({
      settings: { logLevel: 'warn' },
      logStream: { write: (line) => lines.push(line) },
    });
    // A plain Error has no status code, so it takes the error handler's logged 500 path.
    app.post('/api/crash', async () => {
      throw new Error('The handler broke');
    });
    await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const { port } = app.server.address() as AddressInfo;
      const c = new TestClient(`http://127.0.0.1:${port}`);
      const secret = { password: 'Hunter-2-secret', cardNumber: '4111111111111111' };
      const answer = await c.post('/api/crash?key=map-key-secret', secret);
      expect(answer).toMatchObject({ status: 500, body: { message: expect.any(String) } });
      // The same values go through a sign-in as well; the single log line expected below shows
      // that this request writes none.
      await c.post(
        '/api/mobile/customerAuthenticate',
        { emailID: 'a@b.co', ...secret },
        { client: true },
      );

      expect(lines).toHaveLength(1);
      const entry = JSON.parse(lines[0]);
      // Level 50 is "error" in pino, the logger Fastify uses.
      expect(entry).toMatchObject({ level: 50, err: { message: 'The handler broke' } });
      expect(lines[0]).toContain('/api/crash');
      expect(lines[0]).not.toMatch(/Hunter-2-secret|4111111111111111|map-key-secret/);
    } finally {
      await app.close();
    }
  });

  // A level given explicitly wins over the silent default under Jest, and without either variable
  // the level is warn.
  test.each([
    [{}, 'warn'],
    [{ NODE_ENV: 'test' }, 'silent'],
    [{ NODE_ENV: 'test', SANDBOX_LOG_LEVEL: 'error' }, 'error'],
  ])('the log level for %j is %s', (env, level) => {
    expect(loadSettings(env).logLevel).toBe(level);
  });
});

/*
 * Drives a running sandbox server over HTTP and checks who it lets in, for how long, and when it
 * refuses. One server is started before the tests and reset ahead of each of them; tests that need
 * other settings start a server of their own and close it in a finally block. Customers act
 * through separate clients, each with its own cookies and login token, so two clients stand for
 * two devices or for a guest beside a customer. Time moves when a test fixes the sandbox clock,
 * never by waiting. The server runs in this same process, which is why spies on the passwords
 * module see and can hold back its hashing.
 */
import { deferred } from '../test/deferred';
import { sessionCookie } from './auth';
import * as passwords from './passwords';
import demoJson from './seed/demo.json';
import type { RunningSandbox } from './server';
import { startSandbox } from './server';
import { DEMO_CLIENT_TOKEN, DEMO_SIGN_IN } from './settings';
import { cartLine, demoSeed, requestFrom, signUpRecord, TestClient } from './test-client';

/**
 * The real functions, taken out before any test puts a spy on the module. The mocks below call
 * these; calling passwords.verifyPassword from inside its own mock would run the mock again
 * without end.
 */
const { hashPassword, verifyPassword } = passwords;
const { seed, store, item } = demoSeed();
const congress = store('Congress');
/**
 * The tables below read the second customer's address[0] and savedGiftCards[0] while the tests are
 * being collected, so the seed must hold at least two customers, and the second needs a saved
 * address and a gift card.
 */
const [demo, other] = seed.customers;

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// Tests change the demo password, delete the demo customer and use up sign-in attempts; without
// the reset the next sign-in with the demo password could fail for a reason of an earlier test.
beforeEach(() => sandbox.reset());

/**
 * A function, not a constant: the address is known once beforeAll has run, and a fresh client
 * brings no cookie or login token from an earlier one.
 */
const client = () => new TestClient(sandbox.url);

/**
 * 17:00 UTC is 12:00 at an offset of five hours behind UTC.
 */
const NOON = Date.parse('2025-06-11T17:00:00.000Z');
const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;
/** Sets the sandbox clock to `ms` after a fixed noon. */
const at = (ms: number) => client().fixClock(new Date(NOON + ms).toISOString());

/**
 * The new password is sent twice as it is, so a mismatch of the two can never be the reason for a
 * refusal here.
 */
const changePassword = (c: TestClient, currentPassword: string, newPassword = 'new-secret-1') =>
  c.request('PUT', `/api/mobile/customer/${demo.id}/changePassword`, {
    body: { currentPassword, newPassword, confirmPassword: newPassword },
    client: true,
  });
/**
 * The client must be signed in: nothing but its session cookie is passed on purpose, neither
 * client token nor extra header.
 */
const deleteAccount = (c: TestClient) => c.post(`/api/customer/${demo.id}/deleteRequest`);
/** A request that names the customer by login token alone. */
const historyByToken = (loginToken: string) =>
  client().get(`/api/customer/${demo.id}/orderHistory`, { client: true, headers: { loginToken } });

describe('client token', () => {
  // Read by both tests below, once with bad headers and once with the right token, so that the
  // same requests show both sides of the check.
  const routes: [string, string, unknown][] = [
    ['GET', '/api/cart', undefined],
    [
      'POST',
      '/api/mobile/customerAuthenticate',
      { emailID: DEMO_SIGN_IN.emailID, password: DEMO_SIGN_IN.password },
    ],
    [
      'POST',
      '/api/mobile/storeDeliveryZoneCheck',
      { accountId: seed.account.id, storeId: congress.id, lat: 30.27, lng: -97.74 },
    ],
    [
      'GET',
      `/api/store/${congress.id}/calculate_wait_time?serviceType=PICKUP&futureOrder=&nic=undefined`,
      undefined,
    ],
    ['GET', `/api/store/${congress.id}/getServiceCharge?totalAmount=1000`, undefined],
    ['POST', `/api/store/${congress.id}/cart`, {}],
  ];

  test.each(routes)(
    '%s %s is refused without the client token and with a wrong one',
    async (method, path, body) => {
      // Nothing at all, a token of plausible length that is not the right one, and a real secret
      // of the demo customer that is nevertheless no client token.
      const wrong: Record<string, string>[] = [
        {},
        { Authorization: 'x'.repeat(32) },
        { Authorization: `Bearer ${DEMO_SIGN_IN.password}` },
      ];
      for (const headers of wrong) {
        // A new client for every attempt, so no cookie from the one before can play a part.
        const answer = await client().request(method, path, { body, headers });
        expect(answer.status).toBe(401);
        expect(answer.body.message).toEqual(expect.any(String));
      }
    },
  );

  test.each(routes)(
    '%s %s passes the token check with the client token',
    async (method, path, body) => {
      const answer = await client().request(method, path, { body, client: true });
      // Any other status will do. The empty cart body, for one, may still be refused for its
      // content; the point is that the refusal no longer comes from the token check.
      expect(answer.status).not.toBe(401);
    },
  );

  test('public reads need no token', async () => {
    const c = client();
    expect((await c.get('/api/accountByShortName')).status).toBe(200);
    expect((await c.get(`/api/mobile/storeInfo/${congress.id}`)).status).toBe(200);
    expect((await c.get(`/api/store/${congress.id}/deliveryPickUpTimings`)).status).toBe(200);
  });
});

describe('sign-in', () => {
  test('answers the login record and sets an HttpOnly, SameSite=Lax session cookie for 30 days', async () => {
    const c = client();
    const answer = await c.signIn();
    expect(answer.status).toBe(200);
    // 30 days are 30 × 24 × 60 × 60 = 2592000 seconds. The pattern is anchored at both ends, so an
    // added attribute fails too; Secure is absent because the sandbox is reached over plain http
    // here.
    expect(answer.headers.get('set-cookie')).toMatch(
      /^sandbox_session=[\w-]+; Path=\/; Max-Age=2592000; HttpOnly; SameSite=Lax$/,
    );
    // toEqual compares the whole body, so a field added to the customer record, a hash for
    // instance, fails the test until it is listed here.
    expect(answer.body).toEqual({
      loginToken: expect.stringMatching(/^[0-9a-f]{64}$/),
      customer: {
        id: demo.id,
        externalId: demo.externalId,
        firstName: 'Alex',
        lastName: 'Rivera',
        emailID: DEMO_SIGN_IN.emailID,
        phoneNumbers: demo.phoneNumbers,
        address: demo.address,
        savedGiftCards: demo.savedGiftCards,
        isAccountDeletionRequest: false,
      },
    });
    // No header is given: the cookie that the sign-in left in the client has to name the customer.
    expect((await c.get('/api/loggedInCustomer')).body.id).toBe(demo.id);
  });

  // An empty password is a malformed request and gets 400; the other two are well formed but wrong
  // and share 401.
  test.each([
    ['a wrong password', DEMO_SIGN_IN.emailID, 'not-the-password', 401],
    ['an unknown e-mail address', 'nobody@example.com', DEMO_SIGN_IN.password, 401],
    ['an empty password', DEMO_SIGN_IN.emailID, '', 400],
  ])('refuses %s with a message', async (_name, emailID, password, status) => {
    const c = client();
    const answer = await c.signIn(emailID, password);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
    // The same client asks again, which shows that the refused sign-in left no usable session
    // behind.
    expect((await c.get('/api/loggedInCustomer')).status).toBe(401);
  });

  test('the e-mail address is matched without regard to case', async () => {
    expect((await client().signIn(DEMO_SIGN_IN.emailID.toUpperCase())).status).toBe(200);
  });

  test('the seed keeps only scrypt hashes, and the demo hash matches the demo password', async () => {
    const text = JSON.stringify(demoJson);
    expect(text).not.toContain(DEMO_SIGN_IN.password);
    expect(demo.passwordHash).toMatch(/^scrypt\$16384\$8\$1\$/);
    await expect(verifyPassword(DEMO_SIGN_IN.password, demo.passwordHash)).resolves.toBe(true);
    // Guards against a check that resolves to true for everything, which the line before would let
    // pass.
    await expect(verifyPassword('Kestrova-Demo-2025', demo.passwordHash)).resolves.toBe(false);
  });

  test('no answer carries a password or its hash', async () => {
    const c = client();
    const answers = [await c.signIn(), await c.get('/api/loggedInCustomer'), await c.signUp()];
    // Searches the serialized body, so field names count as well as values: a key such as
    // passwordHash fails even if its value is harmless.
    for (const answer of answers)
      expect(JSON.stringify(answer.body)).not.toMatch(/password|scrypt/i);
  });
});

describe('a customer reaches only their own data', () => {
  // Every path carries the second customer's id, and the bodies that need an address, a card or an
  // e-mail address use that customer's own, so the records aimed at do exist.
  const otherPaths: [string, string, unknown][] = [
    ['GET', `/api/customer/${other.id}/loyalty`, undefined],
    ['GET', `/api/customer/${other.id}/orderHistory`, undefined],
    ['GET', `/api/customer/${other.id}/NMICards?storeId=${congress.id}`, undefined],
    [
      'PUT',
      `/api/customer/${other.id}`,
      { firstName: 'X', lastName: 'Y', emailId: other.emailID, phoneNumbers: ['5125550100'] },
    ],
    [
      'POST',
      `/api/olo/customer/${other.id}/customerAddressOperation`,
      { ...other.address[0], id: '' },
    ],
    ['PUT', `/api/olo/customer/${other.id}/customerAddressOperation`, other.address[0]],
    [
      'DELETE',
      `/api/olo/customer/${other.id}/customerAddressOperation`,
      { id: other.address[0].id },
    ],
    [
      'PUT',
      `/api/customer/${other.id}/deleteGiftCard`,
      { giftCardNumber: other.savedGiftCards[0].giftCardNumber },
    ],
    ['POST', `/api/customer/${other.id}/deleteRequest`, undefined],
    [
      'PUT',
      `/api/mobile/customer/${other.id}/changePassword`,
      { currentPassword: 'a', newPassword: 'bbbbbbbb', confirmPassword: 'bbbbbbbb' },
    ],
  ];

  test.each(otherPaths)(
    '%s %s: 401 for nobody, 403 for another customer',
    async (method, path, body) => {
      const guest = client();
      // The client token is sent, so the 401 comes from the missing customer and not from the
      // token check.
      expect((await guest.request(method, path, { body, client: true })).status).toBe(401);
      const signedIn = client();
      await signedIn.signIn();
      const answer = await signedIn.request(method, path, {
        body,
        client: true,
        headers: { loginToken: signedIn.loginToken! },
      });
      // Here the cookie and the login token both name the demo customer while the path names the
      // other one: known, but not allowed, hence 403 instead of 401.
      expect(answer.status).toBe(403);
      expect(answer.body.message).toEqual(expect.any(String));
    },
  );

  test('the login token alone names the customer; an unknown one is refused', async () => {
    const signedIn = client();
    await signedIn.signIn();
    // A second client that never signed in: it has no cookie, so the answer can rest on the header
    // alone.
    const tokenOnly = client();
    const path = `/api/customer/${demo.id}/orderHistory`;
    const own = await tokenOnly.get(path, {
      client: true,
      headers: { loginToken: signedIn.loginToken! },
    });
    expect(own.status).toBe(200);
    expect(own.body.orders).toHaveLength(2);
    // The right form, 64 hexadecimal digits, but never issued. It must fail because it is unknown,
    // not because it is malformed.
    const stale = await tokenOnly.get(path, {
      client: true,
      headers: { loginToken: 'f'.repeat(64) },
    });
    expect(stale.status).toBe(401);
  });

  test('the client token sent as the guest fallback names nobody', async () => {
    const guest = client();
    // The header is present and holds a valid secret, only of the wrong kind; it must not be taken
    // for a customer's token.
    const answer = await guest.get(`/api/customer/${demo.id}/orderHistory`, {
      client: true,
      headers: { loginToken: guest.clientToken },
    });
    expect(answer.status).toBe(401);
  });
});

describe('account changes', () => {
  test('changing the password checks the current one', async () => {
    const c = client();
    await c.signIn();
    // Takes the whole body, unlike changePassword above, because one case needs two new passwords
    // that differ.
    const change = (body: object) =>
      c.request('PUT', `/api/mobile/customer/${demo.id}/changePassword`, { body, client: true });
    const wrong = await change({
      currentPassword: 'nope',
      newPassword: 'new-secret-1',
      confirmPassword: 'new-secret-1',
    });
    expect(wrong).toMatchObject({
      status: 400,
      body: { message: 'The current password is not correct' },
    });
    // The current password is right this time, so the mismatch is the one thing left to refuse.
    const differ = await change({
      currentPassword: DEMO_SIGN_IN.password,
      newPassword: 'new-secret-1',
      confirmPassword: 'new-secret-2',
    });
    expect(differ).toMatchObject({
      status: 400,
      body: { message: 'The new passwords do not match' },
    });
    const ok = await change({
      currentPassword: DEMO_SIGN_IN.password,
      newPassword: 'new-secret-1',
      confirmPassword: 'new-secret-1',
    });
    expect(ok).toMatchObject({ status: 200, body: { message: expect.any(String) } });
    // Fresh clients for both sign-ins: the old password must have stopped working and the new one
    // must work, whatever session the first client still holds.
    expect((await client().signIn(DEMO_SIGN_IN.emailID, DEMO_SIGN_IN.password)).status).toBe(401);
    expect((await client().signIn(DEMO_SIGN_IN.emailID, 'new-secret-1')).status).toBe(200);
  });

  test('sign-up refuses with field errors, then signs the new customer in', async () => {
    const c = client();
    // Two faults in one request, and both come back, one per field. The upper-case address shows
    // that the search for an existing account ignores case as sign-in does.
    const refused = await c.signUp({
      emailId: DEMO_SIGN_IN.emailID.toUpperCase(),
      confirmPassword: 'something-else',
    });
    expect(refused.status).toBe(400);
    expect(refused.body).toEqual({
      message: expect.any(String),
      errors: {
        emailId: 'This e-mail address is already registered',
        confirmPassword: 'The passwords do not match',
      },
    });
    // With a single fault the general message is that field's own text, so a client that shows
    // just the message still says what is wrong.
    const taken = await c.signUp({ emailId: DEMO_SIGN_IN.emailID });
    expect(taken.body).toMatchObject({
      message: 'This e-mail address is already registered',
      errors: { emailId: expect.any(String) },
    });
    const created = await c.signUp({ emailId: 'new.person@example.com' });
    expect(created).toMatchObject({
      status: 200,
      body: { message: expect.any(String), loginToken: expect.any(String) },
    });
    // This client never called signIn; that it is recognised shows that sign-up set the session
    // cookie itself.
    expect((await c.get('/api/loggedInCustomer')).body).toMatchObject({
      emailID: 'new.person@example.com',
      address: [],
    });
    // The password given here is the one signUp sends when a test names none, so the two have to
    // change together.
    expect((await client().signIn('new.person@example.com', 'correct-horse-9')).status).toBe(200);
  });

  test('profile update keeps the e-mail address', async () => {
    const c = client();
    await c.signIn();
    const update = (emailId: string) =>
      c.request('PUT', `/api/customer/${demo.id}`, {
        body: {
          firstName: 'Alexa',
          lastName: 'Rivera',
          emailId,
          phoneNumbers: ['+1 512 555 0177'],
        },
      });
    // Names and phone number are valid, so the changed e-mail address alone brings the refusal.
    expect((await update('someone.else@example.com')).status).toBe(400);
    const ok = await update(DEMO_SIGN_IN.emailID);
    expect(ok.body).toMatchObject({
      message: expect.any(String),
      data: { firstName: 'Alexa', phoneNumbers: ['+1 512 555 0177'] },
    });
  });

  test('saved addresses: save, update and delete answer the customer record', async () => {
    const c = client();
    await c.signIn();
    const path = `/api/olo/customer/${demo.id}/customerAddressOperation`;
    // The empty id marks an address not yet saved; the server gives it one of its own, checked
    // below.
    const fresh = {
      ...demo.address[0],
      id: '',
      addressType: 'OTHER',
      googleAddress: '2100 Guadalupe St, Austin, TX 78705, USA',
    };
    const saved = await c.post(path, fresh, { client: true });
    // The demo customer starts with two addresses, so the new one is the third, at index 2.
    expect(saved.body.data.address).toHaveLength(3);
    const added = saved.body.data.address[2];
    expect(added.id).toMatch(/^[0-9a-f]{24}$/);
    const updated = await c.request('PUT', path, {
      body: { ...added, addressType: 'OFFICE' },
      client: true,
    });
    // Same id and same index: the update replaces the entry in place instead of adding another.
    expect(updated.body.data.address[2]).toMatchObject({ id: added.id, addressType: 'OFFICE' });
    // Sent without any header of the app's own, the body as plain text holding JSON.
    const deleted = await c.request('DELETE', path, {
      body: JSON.stringify({ id: added.id }),
      plainText: true,
    });
    expect(deleted.status).toBe(200);
    expect(deleted.body.data.address.map((a: { id: string }) => a.id)).not.toContain(added.id);
    // Repeating a deletion is not silently accepted: the id is gone, so the second request gets
    // 404.
    const again = await c.request('DELETE', path, {
      body: JSON.stringify({ id: added.id }),
      plainText: true,
    });
    expect(again).toMatchObject({ status: 404, body: { message: expect.any(String) } });
  });

  test('a forgotten password gets the same answer for known and unknown addresses', async () => {
    const c = client();
    const ask = (emailID: string) =>
      c.request('PUT', '/api/mobile/customerForgotPassword', { body: { emailID } });
    const known = await ask(DEMO_SIGN_IN.emailID);
    const unknown = await ask('nobody@example.com');
    expect(known.status).toBe(200);
    // Equal bodies, so the text does not tell whether an address is registered. A malformed
    // address may differ, since that can be seen without looking anyone up.
    expect(known.body).toEqual(unknown.body);
    expect((await ask('not an address')).status).toBe(400);
  });
});

describe('a guest request is a guest', () => {
  const cashBody = {
    contactPerson: 'Guest',
    deliveryType: 'PICKUP',
    emailID: 'guest@example.com',
    phoneNumber: '+1 512 555 0100',
    address: { latitude: 0, longitude: 0 },
    driverTip: '',
    cashRewardTotal: '0',
  };

  test('after sign-out in the same cookie jar, a cash order with the client token files nothing for the customer', async () => {
    const c = client();
    await c.signIn();
    // Kept aside before the client forgets it; the token is needed at the end to look into the
    // customer's records.
    const token = c.loginToken!;
    // The app signs out by forgetting the customer; the cookie stays in the jar.
    c.loginToken = undefined;
    // The cart is filled first, so the refusal below cannot be put down to an empty cart.
    expect((await c.addToCart(congress.id, cartLine(item('Fries')))).status).toBe(200);
    const paid = await c.post(`/api/mobile/store/${congress.id}/placeOrder`, cashBody, {
      client: true,
      headers: c.orderHeaders(),
    });
    // The jar still holds a live session cookie, yet the order is refused instead of being filed
    // under the customer the cookie names.
    expect(paid).toMatchObject({ status: 401, body: { message: expect.any(String) } });

    // The saved token still works, so the two orders and the unchanged points are read from the
    // customer's own account.
    const asCustomer = { client: true, headers: { loginToken: token } };
    const history = await client().get(`/api/customer/${demo.id}/orderHistory`, asCustomer);
    expect(history.body.orders).toHaveLength(2);
    const loyalty = await client().get(`/api/customer/${demo.id}/loyalty`, asCustomer);
    expect(loyalty.body.availablePoints).toBe(demo.loyaltyPoints);
  });

  // The counterpart to the order above: these requests carry neither client token nor login token,
  // and for them the cookie is enough.
  test.each([
    ['GET', '/api/loggedInCustomer', undefined],
    ['GET', `/api/customer/${demo.id}/loyalty`, undefined],
    [
      'PUT',
      `/api/customer/${demo.id}`,
      {
        firstName: 'Alex',
        lastName: 'Rivera',
        emailId: demo.emailID,
        phoneNumbers: ['5125550100'],
      },
    ],
    ['POST', `/api/customer/${demo.id}/deleteRequest`, undefined],
  ])('%s %s still answers for the cookie alone', async (method, path, body) => {
    const c = client();
    await c.signIn();
    expect((await c.request(method, path, { body })).status).toBe(200);
  });
});

describe('sessions end', () => {
  test('after 30 days without a request, cookie and login token alike', async () => {
    await at(0);
    const c = client();
    await c.signIn();
    // Asks from a client without cookies, so the login token's life is observed apart from the
    // cookie's.
    const byToken = () =>
      client().get(`/api/customer/${demo.id}/orderHistory`, {
        client: true,
        headers: { loginToken: c.loginToken! },
      });

    // One minute before the session would end. The request goes by cookie and moves the end to 30
    // days from now, that is day 60 less one minute.
    await at(30 * DAY - MINUTE);
    const renewed = await c.get('/api/loggedInCustomer');
    expect(renewed.status).toBe(200);
    expect(renewed.headers.get('set-cookie')).toContain('Max-Age=2592000');
    // One minute before that new end. The token still works although only the cookie was used
    // since sign-in, so both renew together; this request moves the end to day 90 less two
    // minutes.
    await at(60 * DAY - 2 * MINUTE);
    expect((await byToken()).status).toBe(200);

    // Two minutes past the last end, so neither way in works any longer.
    await at(90 * DAY);
    expect((await c.get('/api/loggedInCustomer')).status).toBe(401);
    expect((await byToken()).status).toBe(401);
  });

  test('the idle time is a setting, and the cookie lasts as long', async () => {
    const short = await startSandbox({ settings: { sessionIdleDays: 2 } });
    try {
      const answer = await new TestClient(short.url).signIn();
      // 2 days are 2 × 86400 = 172800 seconds.
      expect(answer.headers.get('set-cookie')).toContain('; Max-Age=172800;');
    } finally {
      await short.close();
    }
  });

  test.each([
    ['https', true],
    ['http', false],
  ])('a request over %s gets a Secure cookie: %s', (protocol, secure) => {
    // Called directly, because the sandbox in these tests answers over http and would never show
    // the https case.
    const cookie = sessionCookie('abc', 30, protocol as 'http' | 'https');
    expect(cookie.endsWith('; Secure')).toBe(secure);
    expect(cookie).toContain(
      'sandbox_session=abc; Path=/; Max-Age=2592000; HttpOnly; SameSite=Lax',
    );
  });
});

describe('sign-in limits', () => {
  // A spy left in place would count or hold back the hashing of the tests that follow.
  afterEach(() => jest.restoreAllMocks());

  test('six wrong passwords, then the right one: 429 until 15 minutes have passed', async () => {
    await at(0);
    const statuses: number[] = [];
    for (let i = 0; i < 6; i += 1)
      statuses.push((await client().signIn(demo.emailID, `wrong-${i}`)).status);
    // Five wrong passwords are answered as such; the sixth attempt is refused before its password
    // matters, as the right one on the next line shows.
    expect(statuses).toEqual([401, 401, 401, 401, 401, 429]);
    const refused = await client().signIn();
    expect(refused).toMatchObject({ status: 429, body: { message: expect.any(String) } });
    // Another address still gets 401, so the count belongs to the e-mail address and not to the
    // machine that asks.
    expect((await client().signIn(other.emailID, 'wrong')).status).toBe(401);

    // The limit's edge: one second short of 15 minutes is still refused, exactly 15 minutes is
    // accepted. The refused attempt in between does not prolong the wait.
    await at(15 * MINUTE - 1000);
    expect((await client().signIn()).status).toBe(429);
    await at(15 * MINUTE);
    expect((await client().signIn()).status).toBe(200);
  });

  test('a success resets the count', async () => {
    // Four wrong ones stay below the five that block. Were the count not reset, the two rounds
    // would add up to eight and the last sign-in would get 429.
    for (let i = 0; i < 4; i += 1) await client().signIn(demo.emailID, 'wrong');
    expect((await client().signIn()).status).toBe(200);
    for (let i = 0; i < 4; i += 1) await client().signIn(demo.emailID, 'wrong');
    expect((await client().signIn()).status).toBe(200);
  });

  test('unknown addresses are limited the same way', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 6; i += 1)
      statuses.push((await client().signIn('nobody@example.com', 'x')).status);
    // The same sequence as for a registered address, so the limit does not tell which addresses
    // exist.
    expect(statuses).toEqual([401, 401, 401, 401, 401, 429]);
  });

  test('an unknown address is checked against a hash as costly as a real one', async () => {
    // Only watches: without a mock implementation the spy still runs the real check.
    const verify = jest.spyOn(passwords, 'verifyPassword');
    await client().signIn('nobody@example.com', 'some-password');
    expect(verify).toHaveBeenCalledTimes(1);
    const [, hash] = verify.mock.calls[0];
    // Split at the dollar signs, the first four pieces are the scheme and its cost settings; the
    // pieces after them belong to the single hash. Equal settings mean equal work, so the time
    // taken does not give away an unknown address.
    const params = (h: string) => h.split('$').slice(0, 4);
    expect(params(hash)).toEqual(params(demo.passwordHash));
    expect(hash).not.toBe(demo.passwordHash);
  });

  test('password hashing of sign-ins, sign-ups and password changes runs at most two at once', async () => {
    const owner = client();
    // Signed in before the mocks are set, so this check is not part of the count.
    await owner.signIn();
    let running = 0;
    let most = 0;
    // Wraps a hashing function so that calls under way are counted: up on entry, down in finally,
    // so a failing call cannot leave the number too high. The highest value reached stays in most.
    const counted =
      <A extends unknown[], R>(work: (...args: A) => Promise<R>) =>
      async (...args: A) => {
        running += 1;
        most = Math.max(most, running);
        try {
          return await work(...args);
        } finally {
          running -= 1;
        }
      };
    jest.spyOn(passwords, 'verifyPassword').mockImplementation(counted(verifyPassword));
    jest.spyOn(passwords, 'hashPassword').mockImplementation(counted(hashPassword));
    // Nine requests at once. The sign-ins use four different addresses and the sign-ups stay below
    // ten, so none runs into an attempt limit and all of them reach the hashing.
    const answers = await Promise.all([
      ...[1, 2, 3, 4].map((n) => client().signIn(`flood${n}@example.com`, 'guess')),
      ...[1, 2, 3, 4].map(() => client().signUp()),
      changePassword(owner, DEMO_SIGN_IN.password),
    ]);
    // Promise.all keeps the order of the requests: four refused sign-ins, four sign-ups, one
    // password change.
    expect(answers.map((a) => a.status)).toEqual([401, 401, 401, 401, 200, 200, 200, 200, 200]);
    // Exactly two: more would break the bound, and fewer would mean the work was queued one by one
    // and the test had proved nothing about it.
    expect(most).toBe(2);
  });
});

describe('a password change', () => {
  test('ends every other session and login token of the customer, and keeps its own', async () => {
    const first = client();
    const second = client();
    await first.signIn();
    await second.signIn();
    // Sends the client's cookie along with its token; the requests to loggedInCustomer below test
    // the cookie by itself.
    const history = (c: TestClient) =>
      c.get(`/api/customer/${demo.id}/orderHistory`, {
        client: true,
        headers: { loginToken: c.loginToken! },
      });
    const changed = await second.request('PUT', `/api/mobile/customer/${demo.id}/changePassword`, {
      body: {
        currentPassword: DEMO_SIGN_IN.password,
        newPassword: 'new-secret-1',
        confirmPassword: 'new-secret-1',
      },
      client: true,
    });
    expect(changed.status).toBe(200);

    // The first client did nothing itself: its token and its cookie both end through the change
    // made on the second.
    expect((await history(first)).status).toBe(401);
    expect((await first.get('/api/loggedInCustomer')).status).toBe(401);
    expect((await history(second)).status).toBe(200);
    expect((await second.get('/api/loggedInCustomer')).status).toBe(200);
  });
});

describe('the current password of a password change', () => {
  test('is limited as sign-in is: after 5 wrong ones in 15 minutes, 429 for the right one too', async () => {
    await at(0);
    const c = client();
    await c.signIn();
    const statuses: number[] = [];
    for (let i = 0; i < 6; i += 1) statuses.push((await changePassword(c, `wrong-${i}`)).status);
    // A wrong current password is a 400 here, unlike the 401 of sign-in, but the sixth attempt
    // turns into 429 just the same.
    expect(statuses).toEqual([400, 400, 400, 400, 400, 429]);
    expect(await changePassword(c, DEMO_SIGN_IN.password)).toMatchObject({
      status: 429,
      body: { message: expect.any(String) },
    });
    // One count for the address: a fresh sign-in gives no new guesses.
    expect((await client().signIn()).status).toBe(429);

    await at(15 * MINUTE - 1000);
    expect((await changePassword(c, DEMO_SIGN_IN.password)).status).toBe(429);
    await at(15 * MINUTE);
    // The session from the start of the test is still good, so the limit holds back the change
    // without signing the customer out.
    expect((await changePassword(c, DEMO_SIGN_IN.password)).status).toBe(200);
  });
});

describe('a sign-in under way', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['a password change', (c: TestClient) => changePassword(c, DEMO_SIGN_IN.password)],
    ['a deletion', deleteAccount],
  ])(
    'whose check of the old password began before %s was answered is refused',
    async (_name, act) => {
      const owner = client();
      await owner.signIn();
      // Two gates fix the order of events: checked opens once the old password has been found
      // right, and release lets the server go on with that result.
      const checked = deferred<boolean>();
      const release = deferred<void>();
      // Once only, so the late sign-in alone is held; the check that a password change makes goes
      // to the real function.
      jest.spyOn(passwords, 'verifyPassword').mockImplementationOnce(async (password, stored) => {
        const matches = await verifyPassword(password, stored);
        checked.resolve(matches);
        await release.promise;
        return matches;
      });
      // Deliberately not awaited: it cannot finish before release is resolved further down, and
      // awaiting it here would hang the test.
      const late = client().signIn();
      expect(await checked.promise).toBe(true);
      // The account changes while the earlier check is still held, so that check's result is out
      // of date by the time it is used.
      expect((await act(owner)).status).toBe(200);
      release.resolve();
      // The password did match when it was checked. The sign-in must therefore look at the account
      // again after the check, or a session would be opened with a password that no longer counts.
      expect(await late).toMatchObject({
        status: 401,
        body: { message: 'The e-mail address or password is not correct' },
      });
    },
  );
});

describe('a deletion request', () => {
  test('ends the customer: the sign-in is refused as a wrong password, tokens and cookies as ended sessions', async () => {
    const [deleting, otherDevice] = [client(), client()];
    await deleting.signIn();
    await otherDevice.signIn();
    expect(await deleteAccount(deleting)).toMatchObject({ status: 200 });

    // Reference answers, for a token never issued and for a client without a session. Comparing
    // with them shows that an answer does not reveal a deleted customer.
    const endedToken = (await historyByToken('f'.repeat(64))).body;
    const noSession = (await client().get('/api/loggedInCustomer')).body;
    for (const c of [deleting, otherDevice]) {
      expect(await historyByToken(c.loginToken!)).toMatchObject({ status: 401, body: endedToken });
      expect(await c.get('/api/loggedInCustomer')).toMatchObject({ status: 401, body: noSession });
    }
    // Two failed sign-ins stay below the limit of five, so both are answered as wrong passwords
    // and not with 429.
    const wrong = await client().signIn(demo.emailID, 'not-the-password');
    expect(await client().signIn()).toMatchObject({ status: 401, body: wrong.body });
  });

  test('frees the address: signed up again, it has none of the old cards, addresses, points or orders', async () => {
    const old = client();
    await old.signIn();
    await deleteAccount(old);
    const fresh = client();
    const created = await fresh.signUp({
      emailId: demo.emailID,
      password: DEMO_SIGN_IN.password,
      confirmPassword: DEMO_SIGN_IN.password,
    });
    expect(created).toMatchObject({
      status: 200,
      body: { customer: { address: [], savedGiftCards: [] } },
    });
    // Same address and password but a new id, so nothing still stored under the old id can turn up
    // for the new customer.
    expect(fresh.customerId).not.toBe(demo.id);

    const asFresh = { client: true, headers: { loginToken: fresh.loginToken! } };
    const own = (path: string) => fresh.get(`/api/customer/${fresh.customerId}/${path}`, asFresh);
    expect((await own('orderHistory')).body.orders).toEqual([]);
    expect((await own(`NMICards?storeId=${congress.id}`)).body.data).toEqual([]);
    expect((await own('loyalty')).body.availablePoints).toBe(0);
    // Asks by card number, not by customer: the empty list shows that the old cards themselves are
    // gone and not merely unlinked.
    const balances = await fresh.post(
      '/api/getGiftCards',
      {
        accountId: seed.account.externalID,
        storeId: congress.sExternalID,
        giftCardNumbers: demo.savedGiftCards.map((g) => g.giftCardNumber),
      },
      { client: true },
    );
    expect(balances.body).toEqual([]);
  });
});

describe('sign-up limits', () => {
  // Sends from a chosen loopback address, so one machine can act as several clients. The default
  // url is read at each call, after beforeAll has started the sandbox.
  const signUpFrom = (address: string, fields = {}, url = sandbox.url) =>
    requestFrom(address, `${url}/api/mobile/signup`, {
      method: 'POST',
      headers: { Authorization: DEMO_CLIENT_TOKEN },
      body: signUpRecord(fields),
    });

  test('every attempt counts for its client address: after 10 in 15 minutes, 429', async () => {
    await at(0);
    for (let i = 0; i < 10; i += 1) {
      // These fail on the differing confirmation and create no customer, yet they use up the ten
      // attempts.
      expect((await signUpFrom('127.0.0.2', { confirmPassword: 'different' })).status).toBe(400);
    }
    expect(await signUpFrom('127.0.0.2')).toMatchObject({
      status: 429,
      body: { message: expect.any(String) },
    });
    // A neighbouring address has a count of its own and is not held up.
    expect((await signUpFrom('127.0.0.3')).status).toBe(200);
    await at(15 * MINUTE - 1000);
    expect((await signUpFrom('127.0.0.2')).status).toBe(429);
    await at(15 * MINUTE);
    expect((await signUpFrom('127.0.0.2')).status).toBe(200);
  });

  test('past the bound of customers sign-up answers 503, racing sign-ups included; a deletion frees a place', async () => {
    // Room for exactly one customer more than the seed has.
    const small = await startSandbox({ settings: { maxCustomers: seed.customers.length + 1 } });
    try {
      // Three addresses at once, so the limit per address plays no part. If the bound were looked
      // at just before the slow hashing, all three could pass it together.
      const racing = await Promise.all(
        ['127.0.0.2', '127.0.0.3', '127.0.0.4'].map((address) =>
          signUpFrom(address, {}, small.url),
        ),
      );
      // The order of arrival is open, so the statuses are sorted first: one sign-up wins the free
      // place and two find it taken.
      expect(racing.map((a) => a.status).sort()).toEqual([200, 503, 503]);
      expect(racing.find((a) => a.status === 503)?.body).toEqual({ message: expect.any(String) });

      const { loginToken, customer } = racing.find((a) => a.status === 200)!.body;
      const deleted = await requestFrom(
        '127.0.0.2',
        `${small.url}/api/customer/${customer.id}/deleteRequest`,
        { method: 'POST', headers: { loginToken } },
      );
      expect(deleted.status).toBe(200);
      // The server is full again but for the place just given back, so this sign-up succeeds only
      // if the deletion really lowered the count.
      expect((await signUpFrom('127.0.0.5', {}, small.url)).status).toBe(200);
    } finally {
      await small.close();
    }
  });
});

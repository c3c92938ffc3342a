import demoJson from './seed/demo.json';
import { verifyPassword } from './passwords';
import type { RunningSandbox } from './server';
import { startSandbox } from './server';
import { DEMO_SIGN_IN } from './settings';
import { demoSeed, TestClient } from './test-client';

const { seed, store } = demoSeed();
const congress = store('Congress');
const [demo, other] = seed.customers;

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const client = () => new TestClient(sandbox.url);

describe('client token', () => {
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
      const wrong: Record<string, string>[] = [
        {},
        { Authorization: 'x'.repeat(32) },
        { Authorization: `Bearer ${DEMO_SIGN_IN.password}` },
      ];
      for (const headers of wrong) {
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
  test('answers the login record and sets an HttpOnly, SameSite=Lax session cookie', async () => {
    const c = client();
    const answer = await c.signIn();
    expect(answer.status).toBe(200);
    expect(answer.headers.get('set-cookie')).toMatch(
      /^sandbox_session=[\w-]+; Path=\/; HttpOnly; SameSite=Lax$/,
    );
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
    expect((await c.get('/api/loggedInCustomer')).body.id).toBe(demo.id);
  });

  test.each([
    ['a wrong password', DEMO_SIGN_IN.emailID, 'not-the-password', 401],
    ['an unknown e-mail address', 'nobody@example.com', DEMO_SIGN_IN.password, 401],
    ['an empty password', DEMO_SIGN_IN.emailID, '', 400],
  ])('refuses %s with a message', async (_name, emailID, password, status) => {
    const c = client();
    const answer = await c.signIn(emailID, password);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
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
    await expect(verifyPassword('Kestrova-Demo-2025', demo.passwordHash)).resolves.toBe(false);
  });

  test('no answer carries a password or its hash', async () => {
    const c = client();
    const answers = [await c.signIn(), await c.get('/api/loggedInCustomer'), await c.signUp()];
    for (const answer of answers)
      expect(JSON.stringify(answer.body)).not.toMatch(/password|scrypt/i);
  });
});

describe('a customer reaches only their own data', () => {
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
      expect((await guest.request(method, path, { body, client: true })).status).toBe(401);
      const signedIn = client();
      await signedIn.signIn();
      const answer = await signedIn.request(method, path, {
        body,
        client: true,
        headers: { loginToken: signedIn.loginToken! },
      });
      expect(answer.status).toBe(403);
      expect(answer.body.message).toEqual(expect.any(String));
    },
  );

  test('the login token alone names the customer; an unknown one is refused', async () => {
    const signedIn = client();
    await signedIn.signIn();
    const tokenOnly = client();
    const path = `/api/customer/${demo.id}/orderHistory`;
    const own = await tokenOnly.get(path, {
      client: true,
      headers: { loginToken: signedIn.loginToken! },
    });
    expect(own.status).toBe(200);
    expect(own.body.orders).toHaveLength(2);
    const stale = await tokenOnly.get(path, {
      client: true,
      headers: { loginToken: 'f'.repeat(64) },
    });
    expect(stale.status).toBe(401);
  });

  test('the client token sent as the guest fallback names nobody', async () => {
    const guest = client();
    const answer = await guest.get(`/api/customer/${demo.id}/orderHistory`, {
      client: true,
      headers: { loginToken: guest.clientToken },
    });
    expect(answer.status).toBe(401);
  });
});

describe('account changes', () => {
  test('a deletion request signs out, and later sign-ins carry the flag', async () => {
    const c = client();
    await c.signIn();
    expect((await c.post(`/api/customer/${demo.id}/deleteRequest`)).status).toBe(200);
    expect((await c.get('/api/loggedInCustomer')).status).toBe(401);
    const again = await client().signIn();
    expect(again.body.customer.isAccountDeletionRequest).toBe(true);
  });

  test('changing the password checks the current one', async () => {
    const c = client();
    await c.signIn();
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
    expect((await client().signIn(DEMO_SIGN_IN.emailID, DEMO_SIGN_IN.password)).status).toBe(401);
    expect((await client().signIn(DEMO_SIGN_IN.emailID, 'new-secret-1')).status).toBe(200);
  });

  test('sign-up refuses with field errors, then signs the new customer in', async () => {
    const c = client();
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
    expect((await c.get('/api/loggedInCustomer')).body).toMatchObject({
      emailID: 'new.person@example.com',
      address: [],
    });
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
    const fresh = {
      ...demo.address[0],
      id: '',
      addressType: 'OTHER',
      googleAddress: '2100 Guadalupe St, Austin, TX 78705, USA',
    };
    const saved = await c.post(path, fresh, { client: true });
    expect(saved.body.data.address).toHaveLength(3);
    const added = saved.body.data.address[2];
    expect(added.id).toMatch(/^[0-9a-f]{24}$/);
    const updated = await c.request('PUT', path, {
      body: { ...added, addressType: 'OFFICE' },
      client: true,
    });
    expect(updated.body.data.address[2]).toMatchObject({ id: added.id, addressType: 'OFFICE' });
    // Sent without any header of the app's own, the body as plain text holding JSON.
    const deleted = await c.request('DELETE', path, {
      body: JSON.stringify({ id: added.id }),
      plainText: true,
    });
    expect(deleted.status).toBe(200);
    expect(deleted.body.data.address.map((a: { id: string }) => a.id)).not.toContain(added.id);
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
    expect(known.body).toEqual(unknown.body);
    expect((await ask('not an address')).status).toBe(400);
  });
});

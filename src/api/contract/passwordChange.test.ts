/*
 * Tests how a password change treats other sign-ins and repeated wrong guesses. One case lets
 * sign-ins from a second device race the change and then tries each outcome on the order history;
 * the other moves the sandbox clock to see the limit on wrong passwords begin and end. Each test
 * starts from a reset sandbox and an empty jar, since both end with the demo password changed.
 */
import { DEMO_SIGN_IN } from '../../../sandbox/settings';
import { SendLogin } from '../../models';
import { failureOf, keepCookies, startContract } from './harness';
import { signIn, type SignedIn } from './signedIn';

const contract = startContract();
const jar = keepCookies();

beforeEach(() => {
  contract.sandbox.reset();
  jar.clear();
});

const NEW_PASSWORD = 'A-new-password-1';
const MINUTE = 60 * 1000;
const NOON = Date.parse('2025-06-11T17:00:00.000Z');

const changePassword = (login: SignedIn, currentPassword: string) =>
  contract.api.changeUserPassword({
    customerId: login.customer.id,
    payload: { currentPassword, newPassword: NEW_PASSWORD, confirmPassword: NEW_PASSWORD },
  });

const historyWith = (login: { loginToken?: string }, customerId: string) =>
  contract.api.getOrderHistory({ customerId, loginToken: login.loginToken ?? '' });

/**
 * Takes an offset from NOON in milliseconds, not an absolute time, so setClock(0) is 17:00 UTC.
 */
async function setClock(ms: number): Promise<void> {
  await fetch(`${contract.sandbox.url}/__control/clock`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ now: new Date(NOON + ms).toISOString() }),
  });
}

test('sign-ins racing a password change on another device get no token that works afterwards; the changing device stays signed in', async () => {
  const owner = await signIn(contract);
  const { port } = contract.sandbox;
  // Another host name, so another cookie jar: another device.
  const otherDevice = contract.apiWith({
    BASE_URL: `http://localhost:${port}/api`,
    BASE_HOST: `localhost:${port}`,
  });
  const oldPassword = Object.assign(new SendLogin(), DEMO_SIGN_IN);
  // The six logins are started but not awaited, so they are under way while the password changes.
  // allSettled collects refused logins as outcomes instead of failing the test.
  const racing = Promise.allSettled(
    Array.from({ length: 6 }, () => otherDevice.userLogin(oldPassword)),
  );
  await expect(changePassword(owner, DEMO_SIGN_IN.password)).resolves.toEqual({
    message: expect.any(String),
  });

  for (const outcome of await racing) {
    // Either way the outcome must end in 401: a login that got through has its token tried on the
    // history, and a refused one passes on its own error.
    const failure = await failureOf(
      outcome.status === 'fulfilled'
        ? historyWith(outcome.value, owner.customer.id)
        : Promise.reject(outcome.reason),
    );
    expect(failure.status).toBe(401);
  }
  await expect(historyWith(owner, owner.customer.id)).resolves.toMatchObject({
    orders: expect.any(Array),
  });
  // The line above proves the owner's token still works; this request carries no token, so it
  // proves the same for the cookie.
  await expect(contract.api.loggedInCustomer()).resolves.toMatchObject({ id: owner.customer.id });
});

test('the current password is limited as sign-in is: after five wrong ones, 429 with a message for the right one until 15 minutes have passed', async () => {
  await setClock(0);
  const owner = await signIn(contract);
  for (let i = 0; i < 5; i += 1) {
    expect((await failureOf(changePassword(owner, `wrong-${i}`))).status).toBe(400);
  }
  const held = await failureOf(changePassword(owner, DEMO_SIGN_IN.password));
  expect(held).toMatchObject({ status: 429, body: { message: expect.any(String) } });

  // This is exactly 900,000 ms after the first setting, so the limit must already be lifted at the
  // fifteenth minute itself.
  await setClock(15 * MINUTE);
  await expect(changePassword(owner, DEMO_SIGN_IN.password)).resolves.toEqual({
    message: expect.any(String),
  });
});

/*
 * Drives sign-ups and gift card payments past their limits and expects a status and a message for
 * each refusal. One back end is reset before each test together with the cookie jar; a second,
 * bounded to one customer, serves a single test.
 */
import { PaymentGiftCardModel } from '../../models';
import type { SignUpRecord } from '../index';
import { failureOf, keepCookies, startContract } from './harness';
import { contact, extras, keyOfACart, paymentArgs, SHOWN } from './ordering';
import { signIn, type SignedIn } from './signedIn';

const contract = startContract();
/**
 * Its very first registration is expected to fail, so the one place counts as taken from the
 * start.
 */
const full = startContract({ maxCustomers: 1 });
const jar = keepCookies();

beforeEach(() => {
  // Attempts add up across calls, so without the reset those of one test would count against the
  // next.
  contract.sandbox.reset();
  jar.clear();
});

let count = 0;
/**
 * The counter gives each record its own email address, and the given fields are spread last so
 * they can replace any default.
 */
function newCustomer(fields: Partial<SignUpRecord> = {}): SignUpRecord {
  count += 1;
  return {
    firstName: 'Rosa',
    lastName: 'Marquez',
    emailId: `rosa.${count}@example.com`,
    mobileNumber: '+1 512 555 0123',
    password: 'rosa-password-7',
    confirmPassword: 'rosa-password-7',
    ...fields,
  };
}

test('userRegister is limited per client address: the eleventh attempt in 15 minutes fails with 429 and a message', async () => {
  // Refused attempts count too: ten mismatched passwords get 400, then a valid record gets 429.
  for (let i = 0; i < 10; i += 1) {
    const refused = contract.api.userRegister(newCustomer({ confirmPassword: 'different' }));
    expect((await failureOf(refused)).status).toBe(400);
  }
  const held = await failureOf(contract.api.userRegister(newCustomer()));
  expect(held).toMatchObject({ status: 429, body: { message: expect.any(String) } });
});

test('past the bound of customers, userRegister fails with 503 and a message', async () => {
  const failure = await failureOf(full.api.userRegister(newCustomer()));
  expect(failure).toMatchObject({ status: 503, body: { message: expect.any(String) } });
});

test('a new account from the same address does not start the refused gift cards afresh', async () => {
  const login = await signIn(contract);
  const giftCard = (giftCardNumber: string) =>
    Object.assign(new PaymentGiftCardModel(), {
      deliveryDetail: contact(),
      giftCardNumber,
      ...extras(SHOWN),
    });
  const orderKey = await keyOfACart(contract);
  // The guesses run from 4000123412340000 to 4000123412340009; the later payment uses an untried
  // number ending in 99.
  for (let i = 0; i < 10; i += 1) {
    const guess = `40001234123400${String(i).padStart(2, '0')}`;
    const refused = contract.api.paymentWithGiftCard(paymentArgs(login, orderKey, giftCard(guess)));
    expect((await failureOf(refused)).status).toBe(400);
  }

  // Drops the first session, so the new account shares only the address with it.
  jar.clear();
  const fresh = (await contract.api.userRegister(newCustomer())) as SignedIn;
  const payment = contract.api.paymentWithGiftCard(
    paymentArgs(fresh, await keyOfACart(contract), giftCard('4000123412340099')),
  );
  expect(await failureOf(payment)).toMatchObject({
    status: 429,
    body: { message: expect.any(String) },
  });
});

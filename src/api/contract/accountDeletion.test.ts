/*
 * Checks against a running sandbox what is left of a customer after deleteUserAccount, and that a
 * customer cannot delete another one. The deletion cases sign in through the shared client, delete
 * the account, then call the same client again with the old credentials or with a new account on
 * the same address. Anything needed from the old customer has to be read before the deletion,
 * since its token is refused afterwards.
 */
import { DEMO_SIGN_IN } from '../../../sandbox/settings';
import { PaymentCreditCard } from '../../models';
import { failureOf, keepCookies, startContract } from './harness';
import { CONGRESS, contact, keyOfACart, paymentArgs } from './ordering';
import { signIn, type SignedIn } from './signedIn';

const contract = startContract();
const jar = keepCookies();

// The first two tests delete the demo customer, so the seed has to be restored before each test or
// the next sign-in would fail.
beforeEach(() => {
  contract.sandbox.reset();
  jar.clear();
});

const historyOf = (customerId: string, loginToken: string) =>
  contract.api.getOrderHistory({ customerId, loginToken });

test('deleteUserAccount ends the customer: the sign-in is refused as a wrong password, token and cookie as an ended session', async () => {
  const login = await signIn(contract);
  await contract.api.deleteUserAccount(login.customer.id);

  // A made-up token gives the expected refusal, so the deleted customer's token must get the same
  // body as an unknown one.
  const ended = await failureOf(historyOf(login.customer.id, 'f'.repeat(64)));
  expect(await failureOf(historyOf(login.customer.id, login.loginToken))).toMatchObject({
    status: 401,
    body: ended.body,
  });
  // The jar must be cleared between the two calls: the first sends whatever cookie the deletion
  // left, the second sends none, and both must get the same body.
  const deletedCookie = await failureOf(contract.api.loggedInCustomer());
  jar.clear();
  const noCookie = await failureOf(contract.api.loggedInCustomer());
  expect(deletedCookie).toMatchObject({ status: 401, body: noCookie.body });

  const wrong = await failureOf(signIn(contract, DEMO_SIGN_IN.emailID, 'not-the-password'));
  expect(await failureOf(signIn(contract))).toMatchObject({ status: 401, body: wrong.body });
});

test('the address signs up again to an account with none of the old cards, addresses, points or orders', async () => {
  const old = await signIn(contract);
  const { data: oldCards } = await contract.api.getSavedCreditCard({
    customerId: old.customer.id,
    storeId: CONGRESS,
    loginToken: old.loginToken,
  });
  await contract.api.deleteUserAccount(old.customer.id);

  const fresh = (await contract.api.userRegister({
    firstName: 'Alex',
    lastName: 'Rivera',
    emailId: DEMO_SIGN_IN.emailID,
    mobileNumber: '+1 512 555 0142',
    password: DEMO_SIGN_IN.password,
    confirmPassword: DEMO_SIGN_IN.password,
  })) as SignedIn;
  expect(fresh.customer.id).not.toBe(old.customer.id);
  expect(fresh.customer).toMatchObject({ address: [], savedGiftCards: [] });

  const { customer, loginToken } = fresh;
  expect((await historyOf(customer.id, loginToken)).orders).toEqual([]);
  const cards = await contract.api.getSavedCreditCard({
    customerId: customer.id,
    storeId: CONGRESS,
    loginToken,
  });
  expect(cards.data).toEqual([]);
  expect(await contract.api.getLoyalty(customer.id)).toMatchObject({ availablePoints: 0 });
  const { account } = await contract.api.getAccountInfo();
  const { store } = await contract.api.getStoreDetail(CONGRESS);
  const giftCards = await contract.api.getSavedGiftCard({
    accountId: account!.externalID!,
    storeId: store!.sExternalID!,
    giftCardNumbers: (old.customer.savedGiftCards ?? []).map((card) => card.giftCardNumber!),
  });
  expect(giftCards).toEqual([]);

  // The login and the cart belong to the new account and just the card id is the old customer's,
  // so the refusal is about that card.
  const oldCard = Object.assign(new PaymentCreditCard(), {
    deliveryDetail: contact(),
    cardDetail: { id: oldCards![0].id, cvv: '123' },
  });
  const payment = contract.api.paymentWithExistCreditCard(
    paymentArgs(fresh, await keyOfACart(contract), oldCard),
  );
  expect((await failureOf(payment)).status).toBe(400);
  expect((await historyOf(customer.id, loginToken)).orders).toEqual([]);
});

test("deleteUserAccount of another customer's id is refused", async () => {
  await signIn(contract);
  const failure = await failureOf(contract.api.deleteUserAccount('c50000000000000000000002'));
  expect(failure.status).toBe(403);
});

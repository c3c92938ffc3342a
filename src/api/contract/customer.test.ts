/*
 * Runs the client's customer calls against one sandbox: sign-in and registration, then profile,
 * password, addresses, points, orders, saved cards and a cash payment. The first group controls
 * the cookie jar itself, because it tests when a session exists. The second group signs in once
 * and shares that login, passing its customer id and token to the calls while the jar supplies the
 * session cookie. The sandbox is not reset between tests, so changes such as the new first name or
 * the placed order stay for the tests that follow, and checks on lists compare with what was there
 * before.
 */
import { DEMO_SIGN_IN } from '../../../sandbox/settings';
import { Address, PaymentCash, SendLogin } from '../../models';
import { failureOf, newOrderKey, startContract, keepCookies } from './harness';
import { CONGRESS, keyOfACart, paymentArgs } from './ordering';
import type { SignedIn } from './signedIn';

const OTHER_CUSTOMER = 'c50000000000000000000002';

const contract = startContract();
const jar = keepCookies();

function signInRecord(emailID: string, password: string): SendLogin {
  return Object.assign(new SendLogin(), { emailID, password });
}

/** Signs the demo customer in on a fresh session, as the login screen does. */
async function signIn(): Promise<SignedIn> {
  // Without this the login would be sent with the cookie an earlier test left behind.
  jar.clear();
  const login = await contract.api.userLogin(
    signInRecord(DEMO_SIGN_IN.emailID, DEMO_SIGN_IN.password),
  );
  // The cast is not checked at run time; the first test below is what verifies that the token and
  // the customer are really in the answer.
  return login as SignedIn;
}

describe('sign-in and the session cookie', () => {
  test('userLogin answers the token and the customer and starts a session', async () => {
    const login = await signIn();
    expect(login.loginToken).toEqual(expect.any(String));
    expect(login.customer).toMatchObject({
      id: expect.any(String),
      emailID: DEMO_SIGN_IN.emailID,
      phoneNumbers: expect.any(Array),
      isAccountDeletionRequest: false,
    });
    expect(jar.names()).toContain('sandbox_session');
  });

  test('loggedInCustomer, which carries no token, is answered for the session alone', async () => {
    const login = await signIn();
    await expect(contract.api.loggedInCustomer()).resolves.toMatchObject({ id: login.customer.id });
    // The token is still held in login here, so the 401 shows that the cookie is what identifies
    // the customer for this request.
    jar.clear();
    const failure = await failureOf(contract.api.loggedInCustomer());
    expect(failure.status).toBe(401);
  });

  test('a wrong password fails with a message', async () => {
    jar.clear();
    const failure = await failureOf(
      contract.api.userLogin(signInRecord(DEMO_SIGN_IN.emailID, 'wrong-password')),
    );
    expect(failure.status).toBe(401);
    expect(failure.body).toMatchObject({ message: expect.any(String) });
  });

  test('userRegister signs the new customer in; the same address again is refused with field errors', async () => {
    jar.clear();
    const record = {
      firstName: 'Sam',
      lastName: 'Okafor',
      emailId: 'sam.okafor@example.com',
      mobileNumber: '+1 512 555 0111',
      password: 'correct-horse-9',
      confirmPassword: 'correct-horse-9',
    };
    const answer = await contract.api.userRegister(record);
    expect(answer).toMatchObject({
      message: expect.any(String),
      loginToken: expect.any(String),
      customer: { firstName: 'Sam', phoneNumbers: ['+1 512 555 0111'] },
    });
    // The jar was emptied before the registration and this request carries no token, so it can
    // succeed just because userRegister set a session cookie.
    await expect(contract.api.loggedInCustomer()).resolves.toMatchObject({
      emailID: record.emailId,
    });

    // The spread keeps the address that was registered a moment ago; only the confirmation differs
    // from the first request.
    const failure = await failureOf(
      contract.api.userRegister({ ...record, confirmPassword: 'other' }),
    );
    expect(failure.status).toBe(400);
    expect(failure.body).toMatchObject({ message: expect.any(String), errors: expect.any(Object) });
  });

  test('forgotPassword answers a message without a session', async () => {
    jar.clear();
    // toEqual accepts no further fields, so an answer that also carried a token or a customer
    // would fail.
    await expect(contract.api.forgotPassword({ emailID: 'anyone@example.com' })).resolves.toEqual({
      message: expect.any(String),
    });
  });
});

describe('the signed-in customer', () => {
  let login: Awaited<ReturnType<typeof signIn>>;
  // This hook runs after the tests of the group above, which left the jar empty, and after the
  // file's own hooks, so the sandbox is up and the cookie of this login lands in the jar.
  beforeAll(async () => {
    login = await signIn();
  });

  test('updateCustomerInfo changes the profile of the session customer', async () => {
    // The email address is sent unchanged, so the profile update leaves the sign-in address as it
    // was.
    const { data, message } = await contract.api.updateCustomerInfo({
      customerId: login.customer.id,
      payload: {
        firstName: 'Alexa',
        lastName: 'Rivera',
        emailId: DEMO_SIGN_IN.emailID,
        phoneNumbers: ['+1 512 555 0199'],
      },
    });
    expect(message).toEqual(expect.any(String));
    expect(data).toMatchObject({ firstName: 'Alexa', phoneNumbers: ['+1 512 555 0199'] });
  });

  test('changeUserPassword with a wrong current password fails with a message', async () => {
    // The new password and its confirmation match, which leaves the wrong current password as the
    // reason for the refusal. The status is 400 and not 401, as the session itself is valid.
    const failure = await failureOf(
      contract.api.changeUserPassword({
        customerId: login.customer.id,
        payload: {
          currentPassword: 'not-it',
          newPassword: 'new-password-1',
          confirmPassword: 'new-password-1',
        },
      }),
    );
    expect(failure.status).toBe(400);
    expect(failure.body).toMatchObject({ message: expect.any(String) });
  });

  test('saved addresses: save, relabel and delete, each answering the customer', async () => {
    const customerId = login.customer.id;
    const address = Object.assign(new Address(), {
      googleAddress: '801 Congress Ave, Austin, TX 78701, USA',
      line1: '801 Congress Ave, Austin, TX 78701, USA',
      latitude: 30.2705,
      longitude: -97.7422,
      zipCode: '78701',
      addressType: 'GYM',
    });
    const saved = await contract.api.customerSaveAddress({ customerId, payload: address });
    // The answer is the whole customer, not the new entry, so the entry is picked out by its label
    // to learn the id the sandbox gave it. The later steps depend on that id.
    const added = saved.data?.address?.find((entry) => entry.addressType === 'GYM');
    expect(added).toMatchObject({ googleAddress: address.googleAddress, id: expect.any(String) });

    const relabelled = await contract.api.customerUpdateAddress({
      customerId,
      payload: { ...added!, addressType: 'CLIMBING' },
    });
    // The lookup goes by id because the label is what has just changed; searching for GYM would no
    // longer find the entry.
    expect(relabelled.data?.address?.find((entry) => entry.id === added!.id)?.addressType).toBe(
      'CLIMBING',
    );

    const removed = await contract.api.customerDeleteAddress({
      customerId,
      addressId: { id: added!.id },
    });
    // If the answer had no address list, the value would be undefined and toContain would throw,
    // so a missing list cannot pass for a successful deletion.
    expect(removed.data?.address?.map((entry) => entry.id)).not.toContain(added!.id);
  });

  test('deleting an address that is not saved completes with the error body', async () => {
    // The client resolves here instead of rejecting, so a caller cannot rely on a catch: it has to
    // notice that the answer holds a message and no customer data.
    await expect(
      contract.api.customerDeleteAddress({
        customerId: login.customer.id,
        addressId: { id: 'ad00000000000000000000ff' },
      }),
    ).resolves.toEqual({ message: expect.any(String) });
  });

  test('getLoyalty answers the points of the session customer', async () => {
    await expect(contract.api.getLoyalty(login.customer.id)).resolves.toMatchObject({
      availablePoints: expect.any(Number),
      availableAmount: expect.any(Number),
      availableAmountStr: expect.any(String),
      canRedeem: expect.any(Boolean),
    });
  });

  test('getOrderHistory lists the past orders; repeatOrder copies one into a new cart', async () => {
    const { orders } = await contract.api.getOrderHistory({
      customerId: login.customer.id,
      loginToken: login.loginToken,
    });
    expect(orders?.length).toBeGreaterThan(0);
    expect(orders?.[0]).toMatchObject({
      id: expect.any(String),
      orderType: expect.stringMatching(/^(PICKUP|DELIVERY)$/),
    });

    const past = orders!.find((order) => order.storeName?.includes('Congress')) ?? orders![0];
    // The fresh order key ties the two calls together: repeatOrder fills the cart under it and
    // getToCard reads the same cart back. An old key could already hold lines and hide a copy that
    // failed.
    const args = { orderKey: newOrderKey(), loginToken: login.loginToken, deliveryDate: '' };
    await contract.api.repeatOrder({
      ...args,
      orderId: past.id,
      payload: { id: past.id, ordertype: past.orderType! },
    });
    const cart = await contract.api.getToCard(args);
    expect(cart.orderDetails?.length).toBeGreaterThan(0);
  });

  test('getSavedGiftCard answers the balances of the saved gift cards, in the order asked', async () => {
    const { account } = await contract.api.getAccountInfo();
    const { store } = await contract.api.getStoreDetail(CONGRESS);
    const numbers = (login.customer.savedGiftCards ?? []).map((card) => card.giftCardNumber!);
    // At least two cards are needed, because a list of one equals its own reverse and would say
    // nothing about the order.
    expect(numbers.length).toBeGreaterThan(1);
    // With saved numbers A, B the request asks for B, A, so an answer in saved order fails. The
    // list is copied before each reversal because reverse changes the array in place, and numbers
    // has to keep its order for the comparison.
    const cards = await contract.api.getSavedGiftCard({
      accountId: account!.externalID!,
      storeId: store!.sExternalID!,
      giftCardNumbers: [...numbers].reverse(),
    });
    expect(cards.map((card) => card.giftCardNumber)).toEqual([...numbers].reverse());
    expect(cards[0]).toMatchObject({ id: expect.any(String), currentBalance: expect.any(Number) });
  });

  test('getSavedCreditCard lists the saved cards as masked tokens', async () => {
    const { data } = await contract.api.getSavedCreditCard({
      customerId: login.customer.id,
      storeId: CONGRESS,
      loginToken: login.loginToken,
    });
    // The pattern wants one or more asterisks and then exactly four digits: ****1234 passes, while
    // a bare 1234 or a full card number does not.
    expect(data?.[0]).toMatchObject({
      id: expect.any(String),
      token: { type: expect.any(String), value: expect.stringMatching(/^\*+\d{4}$/) },
    });
  });

  test('paymentCash places the order of the cart, which then shows in the history', async () => {
    const orderKey = await keyOfACart(contract);
    // The history already holds seeded orders, so the count is taken just before paying and the
    // check is for one more, not for a fixed number.
    const before = await contract.api.getOrderHistory({
      customerId: login.customer.id,
      loginToken: login.loginToken,
    });

    const payload = Object.assign(new PaymentCash(), {
      contactPerson: 'AlexRivera',
      deliveryType: 'PICKUP',
      emailID: DEMO_SIGN_IN.emailID,
      phoneNumber: '+1 512 555 0142',
      // as shown: 536 with the service charge of 16, less the cash reward of 28
      chargeAmount: 16,
      cashRewardTotal: '$5.24',
    });
    await contract.api.paymentCash(paymentArgs(login, orderKey, payload));
    const after = await contract.api.getOrderHistory({
      customerId: login.customer.id,
      loginToken: login.loginToken,
    });
    expect(after.orders?.length).toBe((before.orders?.length ?? 0) + 1);
  });

  test("another customer's data is refused with 403", async () => {
    // The session is the demo customer's and the payload is complete, so the customer id is what
    // the refusal turns on. It gets 403, whereas a request without a session gets 401.
    const failure = await failureOf(
      contract.api.updateCustomerInfo({
        customerId: OTHER_CUSTOMER,
        payload: {
          firstName: 'X',
          lastName: 'Y',
          emailId: 'jordan.lee@example.com',
          phoneNumbers: ['+1 512 555 0100'],
        },
      }),
    );
    expect(failure.status).toBe(403);
    // getLoyalty completes whatever the status: the refusal comes back as its body.
    await expect(contract.api.getLoyalty(OTHER_CUSTOMER)).resolves.toEqual({
      message: expect.any(String),
    });
  });
});

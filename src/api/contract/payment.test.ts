/*
 * Pays carts through each payment operation and reads back what the payment left: the order
 * history, the cart under the order key, the saved cards, the points or the gift card balance. One
 * sign-in made before the tests gives the customer id and login token to the helpers. A payment
 * test takes an order key, builds a payload with one of the builders, sends it and then asks other
 * operations for the result. Counts are compared with a reading taken just before the payment, so
 * they do not depend on how many orders or cards were there already.
 */
import {
  PaymentCash,
  PaymentCreditCard,
  PaymentGiftCardModel,
  PaymentLoyalty,
  type CardDetail,
} from '../../models';
import { failureText } from '../index';
import { failureOf, keepCookies, startContract } from './harness';
import {
  CONGRESS,
  contact,
  extras,
  keyOfACart as cartKey,
  paymentArgs as argsOf,
  SHOWN,
  type Figures,
} from './ordering';
import { signIn, type SignedIn } from './signedIn';

const FULL_GIFT_CARD = '9250639486434670';
const EMPTY_GIFT_CARD = '9508490932121930';

const contract = startContract();
keepCookies();

/**
 * Still undefined while the describe bodies run, since beforeAll comes later. Tables built there
 * may therefore use it only inside functions that a test calls.
 */
let login: SignedIn;
beforeAll(async () => {
  login = await signIn(contract);
});

const keyOfACart = () => cartKey(contract);
/**
 * Reads the shared login at the moment of the call, so it must not be called before the sign-in is
 * done.
 */
const paymentArgs = <Payload>(orderKey: string, payload: Payload) =>
  argsOf(login, orderKey, payload);

/**
 * Serves both card routes: a new card gives the full detail, a saved one only its id and cvv. The
 * extras are spread last, so they win over a field of the same name.
 */
function cardPayment(cardDetail: CardDetail, saveCard = false, figures = SHOWN): PaymentCreditCard {
  return Object.assign(new PaymentCreditCard(), {
    deliveryDetail: contact(),
    cardDetail,
    saveCard,
    ...extras(figures),
  });
}

/**
 * The order key is sent under two names, and the total comes from the figures, so a test can send
 * a total that differs from the cart's.
 */
function loyaltyPayment(orderKey: string, figures = SHOWN): PaymentLoyalty {
  return Object.assign(new PaymentLoyalty(), {
    store: CONGRESS,
    orderKey,
    uniqueOrderID: orderKey,
    amount: figures.amount,
    deliveryDetail: contact(),
    ...extras(figures),
  });
}

/**
 * Only the number varies, so it alone separates the outcomes below: 5555555555554444 is paid and
 * saved, while 4000000000000002 is declined with 402.
 */
const newCard = (cardNumber: string): CardDetail => ({
  id: '',
  cardholder_name: 'Alex Rivera',
  cardNumber,
  cvv: '123',
  exp_date: '1230',
  zipCode: '78701',
  type: 'visa',
});

function giftCardPayment(giftCardNumber: string, figures = SHOWN): PaymentGiftCardModel {
  return Object.assign(new PaymentGiftCardModel(), {
    deliveryDetail: contact(),
    giftCardNumber,
    ...extras(figures),
  });
}

/**
 * Here the contact's fields lie at the top level of the payload, not under deliveryDetail as in
 * the other builders. The reward total is set after the extras, so it holds whatever they contain.
 */
function cashPayment(figures: Figures): PaymentCash {
  const { address, ...rest } = contact();
  return Object.assign(new PaymentCash(), {
    ...rest,
    address,
    ...extras(figures),
    cashRewardTotal: figures.cashRewardTotal,
  });
}

/**
 * A missing list counts as no orders, so a count taken before the first payment is 0 and not an
 * error.
 */
const history = async () =>
  (
    await contract.api.getOrderHistory({
      customerId: login.customer.id,
      loginToken: login.loginToken,
    })
  ).orders ?? [];

/**
 * An answer without lines gives an empty list, but a key without a cart makes the promise reject.
 * The two cases stay apart, and expectCartGone relies on the rejection.
 */
const cartLines = async (orderKey: string) =>
  (await contract.api.getToCard({ orderKey, loginToken: login.loginToken, deliveryDate: '' }))
    .orderDetails ?? [];

/** A paid cart is gone: its order key has no cart any more. */
async function expectCartGone(orderKey: string): Promise<void> {
  // The body must carry the very text that isNoCart looks for, so the app can tell this failure
  // from others.
  const failure = await failureOf(cartLines(orderKey));
  expect(failure.body).toMatchObject({ error: 'redis: nil' });
}

/**
 * Callers use the length for counting and the first entry as the card to pay with.
 */
async function savedCards() {
  const { data } = await contract.api.getSavedCreditCard({
    customerId: login.customer.id,
    storeId: CONGRESS,
    loginToken: login.loginToken,
  });
  return data ?? [];
}

/**
 * The look-up wants the external ids of the account and the store, so both are fetched first. The
 * result is undefined when the answer holds no card for the number.
 */
async function balanceOf(giftCardNumber: string): Promise<number | undefined> {
  const { account } = await contract.api.getAccountInfo();
  const { store } = await contract.api.getStoreDetail(CONGRESS);
  const [card] = await contract.api.getSavedGiftCard({
    accountId: account!.externalID!,
    storeId: store!.sExternalID!,
    giftCardNumbers: [giftCardNumber],
  });
  return card?.currentBalance;
}

describe('payments', () => {
  test('paymentWithLoyalty pays the cart with points, and the order joins the history with its total', async () => {
    const orderKey = await keyOfACart();
    const before = await contract.api.getLoyalty(login.customer.id);
    const ordersBefore = (await history()).length;
    await contract.api.paymentWithLoyalty(paymentArgs(orderKey, loyaltyPayment(orderKey)));

    const after = await contract.api.getLoyalty(login.customer.id);
    // Only the direction is checked; the number of points taken is left open.
    expect(after.availablePoints).toBeLessThan(before.availablePoints!);
    const orders = await history();
    expect(orders).toHaveLength(ordersBefore + 1);
    // The type also allows a number here, so every entry, old or new, is checked to be text.
    expect(orders.every((order) => typeof order.totalAmount === 'string')).toBe(true);
    await expectCartGone(orderKey);
  });

  test('paymentWithCreditCard pays with a new card and, when asked, saves it as a masked token', async () => {
    const orderKey = await keyOfACart();
    // Read before the payment, because the saved card shows only as a difference of one.
    const known = (await savedCards()).length;

    await contract.api.paymentWithCreditCard(
      paymentArgs(orderKey, cardPayment(newCard('5555555555554444'), true)),
    );

    const cards = await savedCards();
    expect(cards).toHaveLength(known + 1);
    // The list gives the number 5555555555554444 back as stars and its last four digits.
    expect(cards.map((card) => card.token?.value)).toContain('************4444');
    await expectCartGone(orderKey);
  });

  test('paymentWithExistCreditCard pays with a saved card named by its id', async () => {
    const orderKey = await keyOfACart();
    // Needs at least one saved card: with an empty list, reading its id would throw before any
    // payment is sent.
    const [saved] = await savedCards();
    const ordersBefore = (await history()).length;

    await contract.api.paymentWithExistCreditCard(
      paymentArgs(orderKey, cardPayment({ id: saved.id, cvv: '123' })),
    );

    expect(await history()).toHaveLength(ordersBefore + 1);
  });

  // The const assertion keeps the operation names literal, which lets contract.api[operation]
  // type-check. The statuses differ by cause: 402 for a declined card, 400 for an unknown saved
  // card.
  test.each([
    [
      'a declined card',
      'paymentWithCreditCard',
      402,
      () => cardPayment(newCard('4000000000000002')),
    ],
    [
      'a saved card that does not exist',
      'paymentWithExistCreditCard',
      400,
      () => cardPayment({ id: 'ffffffffffffffffffffffff', cvv: '123' }),
    ],
  ] as const)(
    '%s fails with a message and leaves the cart unpaid',
    async (_, operation, status, body) => {
      const orderKey = await keyOfACart();
      const failure = await failureOf(contract.api[operation](paymentArgs(orderKey, body())));
      expect(failure.status).toBe(status);
      expect(failureText(failure, 'message')).toEqual(expect.any(String));
      // The read succeeds and finds the one line, whereas it would reject for a cart that had been
      // paid.
      expect(await cartLines(orderKey)).toHaveLength(1);
    },
  );

  test('paymentWithGiftCard pays from the balance of the card', async () => {
    const orderKey = await keyOfACart();
    const before = await balanceOf(FULL_GIFT_CARD);

    await contract.api.paymentWithGiftCard(paymentArgs(orderKey, giftCardPayment(FULL_GIFT_CARD)));

    // The matcher accepts only numbers, so a card missing from the answer fails the test too.
    expect(await balanceOf(FULL_GIFT_CARD)).toBeLessThan(before!);
    await expectCartGone(orderKey);
  });

  test('a gift card without enough balance fails with a message and leaves the cart unpaid', async () => {
    const orderKey = await keyOfACart();
    const failure = await failureOf(
      contract.api.paymentWithGiftCard(paymentArgs(orderKey, giftCardPayment(EMPTY_GIFT_CARD))),
    );
    // Too little balance answers 400, unlike a declined credit card, which answers 402.
    expect(failure.status).toBe(400);
    expect(failureText(failure, 'message')).toEqual(expect.any(String));
    expect(await cartLines(orderKey)).toHaveLength(1);
  });
});

// Crosses every payment route with figures that match the cart and figures that do not, so all
// routes are held to the same check of the total.
describe('the figures of a payment', () => {
  type Pay = (orderKey: string, figures: Figures) => Promise<unknown>;
  const routes: [string, Pay][] = [
    ['placeOrder', (key, f) => contract.api.paymentCash(paymentArgs(key, cashPayment(f)))],
    [
      'redeemLoyalty',
      (key, f) => contract.api.paymentWithLoyalty(paymentArgs(key, loyaltyPayment(key, f))),
    ],
    [
      'paymentWithNewToken',
      (key, f) =>
        contract.api.paymentWithCreditCard(
          paymentArgs(key, cardPayment(newCard('4111111111111111'), false, f)),
        ),
    ],
    [
      'paymentWithExistToken',
      async (key, f) => {
        // The card is looked up when the case runs; the table itself is built before there is a
        // login.
        const [saved] = await savedCards();
        const payload = cardPayment({ id: saved.id, cvv: '123' }, false, f);
        return contract.api.paymentWithExistCreditCard(paymentArgs(key, payload));
      },
    ],
    [
      'paymentWithGiftCard',
      (key, f) =>
        contract.api.paymentWithGiftCard(paymentArgs(key, giftCardPayment(FULL_GIFT_CARD, f))),
    ],
  ];
  // Each entry overrides only some of the shown figures. In the second, 11.05 less the tip of 5.53
  // leaves 5.52, so the tip is one cent above the order amount.
  const disagreeing: [string, Partial<Figures>][] = [
    [
      'the cart without its service charge',
      { chargeAmount: 0, chargeAmountStr: '', amount: '5.36', cashRewardTotal: '$5.09' },
    ],
    [
      'a tip above the order amount',
      { driverTip: '5.53', amount: '11.05', cashRewardTotal: '$10.77' },
    ],
  ];
  /** Only points and cash payments carry the total. */
  const anotherTotal: Partial<Figures> = { amount: '9.92', cashRewardTotal: '$9.42' };
  // Five routes with three cases each, plus one more for two of them, give 17 cases. The extra
  // case is chosen by route name, so renaming placeOrder or redeemLoyalty in the table alone would
  // silently drop it.
  const cases = routes.flatMap(([route, pay]) => [
    [route, 'the figures shown', pay, {}, 200] as const,
    ...disagreeing.map(([name, figures]) => [route, name, pay, figures, 409] as const),
    ...(['placeOrder', 'redeemLoyalty'].includes(route)
      ? [[route, 'the total of another cart', pay, anotherTotal, 409] as const]
      : []),
  ]);

  test.each(cases)('%s with %s', async (_route, _figures, pay, figures, status) => {
    const orderKey = await keyOfACart();
    const ordersBefore = (await history()).length;
    // An empty override sends the shown figures unchanged. The promise is not awaited here because
    // the two branches expect opposite outcomes.
    const paid = pay(orderKey, { ...SHOWN, ...figures });
    if (status === 200) {
      await paid;
      expect(await history()).toHaveLength(ordersBefore + 1);
      await expectCartGone(orderKey);
    } else {
      const failure = await failureOf(paid);
      expect(failure.status).toBe(409);
      expect(failureText(failure, 'message')).toBe(
        'The order total has changed. Please review your order.',
      );
      // A refusal must leave no trace: no order is added, and the same key still leads to its one
      // line.
      expect(await history()).toHaveLength(ordersBefore);
      expect(await cartLines(orderKey)).toHaveLength(1);
    }
  });
});

describe('deleteGiftCard', () => {
  test('removes one saved gift card; the customer record then lists the others in order', async () => {
    const numbers = (login.customer.savedGiftCards ?? []).map((card) => card.giftCardNumber);
    // With a single card the remaining list would be empty and would prove nothing about its
    // order.
    expect(numbers.length).toBeGreaterThan(1);

    await contract.api.deleteGiftCard({
      customerId: login.customer.id,
      payload: { giftCardNumber: numbers[0] },
    });

    // The record is fetched anew, since login still holds the list as it was at sign-in.
    const customer = await contract.api.loggedInCustomer();
    expect(customer.savedGiftCards?.map((card) => card.giftCardNumber)).toEqual(numbers.slice(1));
  });

  test('a gift card that is not saved fails with a message', async () => {
    const failure = await failureOf(
      contract.api.deleteGiftCard({
        customerId: login.customer.id,
        payload: { giftCardNumber: '6000999999999999' },
      }),
    );
    expect(failure.status).toBe(404);
    expect(failureText(failure, 'message')).toEqual(expect.any(String));
  });
});

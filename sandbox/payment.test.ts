/*
 * Runs orders end to end against a live sandbox over HTTP and checks what each payment changes:
 * cart, history, stock, points, gift card balances. Amounts are whole hundredths, and most
 * expectations start from one cart, two fries for 790, which comes to 881 with tax and service
 * charge. The helpers build on each other: body builders leave placeholders for the figures,
 * shownFigures asks the server for them, payShown fills them in, and pay sends a body as it
 * stands. One server serves the whole run, so its data and clock are put back before each test.
 */
import { amountText, currencyText, parseAmountText } from './money';
import type { RunningSandbox } from './server';
import { startSandbox } from './server';
import { cartLine, demoSeed, TestClient } from './test-client';
import { cashReward } from './totals';

/**
 * Expected values are tied to the seed: prices, the two past orders of the demo customer, balances
 * and points. A change there moves the numbers asserted below.
 */
const { seed, store, item } = demoSeed();
const congress = store('Congress');
const lamar = store('South Lamar');
const [demo] = seed.customers;
/**
 * Cards are found by their seeded balance, because the numbers themselves are random. If the seed
 * stops having a card with that balance, the lookup throws while the file loads, before any test
 * runs. With two cards of equal balance, the first is taken.
 */
const giftCard = (balance: number) =>
  seed.giftCards.find((g) => g.currentBalance === balance)!.giftCardNumber;
/** Saved by the demo customer: 25.00, 4.75; not saved by anyone: 50.00, empty. */
const [fullCard, lowCard, unsavedCard, emptyCard] = [2500, 475, 5000, 0].map(giftCard);
const fries = item('Fries');
const truffleFries = item('Truffle Fries');

/**
 * Latitude and longitude both 0 are what checkServiceType treats as no address at all. A delivery
 * with this address is refused, while a pickup can carry it, since the address is not looked at
 * there.
 */
const emptyAddress = {
  googleAddress: '',
  latitude: 0,
  longitude: 0,
  googlePlaceID: '',
  deliveryZone: '',
  id: '',
  line1: '',
  line2: '',
  suitNo: '',
  city: '',
  state: '',
  country: '',
  zipCode: '',
  addressType: '',
};
/**
 * Filling in any one of these four fields would by itself turn the order into a curbside one in
 * draftOrder, whatever isCurbSide says.
 */
const noCurbSide = { vehicleNumber: '', make: '', model: '', color: '' };

/**
 * Because of the default, passing undefined as the address yields the demo customer's own address.
 * A test that wants no address has to overwrite the field after the call.
 */
function deliveryDetail(deliveryType = 'PICKUP', address = demo.address[0]) {
  return {
    contactPerson: 'AlexRivera',
    deliveryType,
    emailID: demo.emailID,
    phoneNumber: demo.phoneNumbers[0],
    address,
  };
}
/**
 * The charge fields are placeholders that payShown replaces. They must be present, since it fills
 * in just the figures whose key the body already has. Sent unchanged through pay, a chargeAmount
 * of 0 stands as the figure the customer saw.
 */
const extras = (driverTip = '') => ({
  driverTip,
  comments: '',
  deliveryZone: '',
  chargeAmount: 0,
  chargeAmountStr: '',
  curbSideNotes: noCurbSide,
  isCurbSide: false,
});
/**
 * The cashRewardTotal key marks this as a cash body: through it payShown adds the cash price,
 * which checkShownFigures compares with the order's total less the reward.
 */
const cashBody = (driverTip = '', deliveryType = 'PICKUP', address = demo.address[0]) => ({
  ...deliveryDetail(deliveryType, address),
  ...extras(driverTip),
  cashRewardTotal: '0',
});
/**
 * The type stays visa whatever number is given, so a test can see whether the server goes by the
 * number or by this field.
 */
const newCard = (cardNumber: string, saveCard = false, cvv = '123') => ({
  deliveryDetail: deliveryDetail(),
  cardDetail: {
    id: '',
    cardholder_name: 'Alex Rivera',
    cardNumber,
    cvv,
    exp_date: '1230',
    zipCode: '78701',
    type: 'visa',
  },
  ...extras(),
  saveCard,
});

let sandbox: RunningSandbox;
// Starting the server once keeps the run short, at the price of shared state, which the reset
// below has to clear.
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// Without the reset, orders and spent balances would leak between tests, and counts such as three
// orders in the history would depend on the test order. The fixed clock keeps the store open,
// makes the order date predictable, and gives the refusal window a known start.
beforeEach(async () => {
  sandbox.reset();
  await new TestClient(sandbox.url).fixClock();
});

/** A signed-in demo customer with two fries (790) in the Congress store's cart. */
async function customerWithCart(line = cartLine(fries, { quantity: 2 }), storeId = congress.id) {
  const c = new TestClient(sandbox.url);
  await c.signIn();
  expect((await c.addToCart(storeId, line)).status).toBe(200);
  return c;
}

/**
 * Sends the body untouched, which suits tests that supply figures of their own. The order key
 * travels in the headers, so changing c.orderKey beforehand points the payment at another cart.
 */
function pay(c: TestClient, path: string, body: unknown) {
  return c.post(path, body, {
    client: true,
    headers: { ...c.orderHeaders(), loginToken: c.loginToken! },
  });
}

/**
 * The figures the app shows for the cart of `c` with a tip, read as the app reads them: the cart,
 * then the service charge on its total. None while there is no cart.
 */
async function shownFigures(c: TestClient, driverTip: string): Promise<Record<string, unknown>> {
  // After a successful payment the cart is gone, so a repeated payment gets no figures here and
  // goes out with its placeholders.
  const cart = await c.get('/api/cart', { client: true, headers: c.orderHeaders() });
  if (cart.status !== 200) return {};
  const charge = (
    await c.get(`/api/store/${congress.id}/getServiceCharge?totalAmount=${cart.body.totalAmount}`, {
      client: true,
    })
  ).body;
  // With two fries and a tip of 1.50, the charge answer gives 881, the total is 1031 and amount
  // reads "10.31". The 5 % reward is taken on 881 and not on the tip: 1031 - 44 = 987, so the cash
  // price is "$9.87". An invalid tip counts as 0 here, leaving its refusal to the server.
  const total = charge.totalAmount + (parseAmountText(driverTip) ?? 0);
  return {
    chargeAmount: charge.chargeAmount,
    chargeAmountStr: charge.chargeAmountStr,
    amount: amountText(total, 2),
    cashRewardTotal: currencyText(
      total - cashReward(congress, charge.totalAmount),
      congress.currencyOptions,
    ),
  };
}

/** Pays as the app does, with the figures shown: those of them that the body's kind carries. */
async function payShown(c: TestClient, path: string, body: Record<string, unknown>) {
  const figures = await shownFigures(c, String(body.driverTip ?? ''));
  // A figure is sent if the body already has its key: the cash price goes with cash bodies and
  // amount with loyalty ones. A new body kind must therefore declare the figures it wants filled
  // in.
  const own = Object.entries(figures).filter(([field]) => field in body);
  return pay(c, path, { ...body, ...Object.fromEntries(own) });
}

const cash = (c: TestClient, body: Record<string, unknown> = cashBody()) =>
  payShown(c, `/api/mobile/store/${congress.id}/placeOrder`, body);
const cardPath = (c: TestClient, kind: 'New' | 'Exist') =>
  `/api/store/${congress.id}/customer/${c.customerId}/paymentWith${kind}Token`;

const giftCardBody = (giftCardNumber: string, saveCard = false) => ({
  deliveryDetail: deliveryDetail(),
  ...extras(),
  saveCard,
  giftCardNumber,
});
const giftCardPath = `/api/store/${congress.id}/paymentWithGiftCard?customerType=registered`;

async function loyaltyOf(c: TestClient) {
  return (await c.get(`/api/customer/${c.customerId}/loyalty`)).body;
}

/**
 * Balances come back just for cards the signed-in customer has saved. Asking for any other number
 * gives an empty list and not an error, so reading [0] of the answer works for saved cards only.
 */
async function giftCards(c: TestClient, numbers: string[]) {
  return (
    await c.post(
      '/api/getGiftCards',
      {
        accountId: seed.account.externalID,
        storeId: congress.sExternalID,
        giftCardNumbers: numbers,
      },
      { client: true },
    )
  ).body;
}

/**
 * The newest order comes first, and the demo customer starts with two seeded ones. A length of 2
 * therefore means that nothing was placed.
 */
const history = async (c: TestClient) =>
  (
    await c.get(`/api/customer/${c.customerId}/orderHistory`, {
      client: true,
      headers: c.orderHeaders(),
    })
  ).body.orders;

/**
 * Stands for the cash being handed over, the moment at which a cash order earns its points.
 */
const collect = (c: TestClient, orderId: string) => c.post('/__control/collect', { orderId });

describe('a paid order', () => {
  test('empties its cart, joins the history, and earns points once the cash is collected', async () => {
    const c = await customerWithCart();
    const before = await loyaltyOf(c);
    const paid = await cash(c, cashBody('1.50'));
    expect(paid).toMatchObject({
      status: 200,
      body: { orderId: expect.stringMatching(/^[0-9a-f]{24}$/) },
    });
    // a number to read out at the counter, from the order's own id
    expect(paid.body.orderNumber).toBe(paid.body.orderId.slice(-6).toUpperCase());
    expect((await c.get('/api/cart', { client: true, headers: c.orderHeaders() })).body.error).toBe(
      'redis: nil',
    );

    // 790 + tax 65 = 855; service charge 3 % = 26: 881, less the 5 % cash reward of 44; tip 150.
    const orders = await history(c);
    expect(orders[0]).toEqual({
      id: paid.body.orderId,
      storeName: congress.name,
      orderType: 'PICKUP',
      orderDateStr: '06/11/2025 12:00 PM',
      paymentTypeStr: 'Cash',
      orderStatus: 'Received',
      totalAmount: '$9.87',
    });
    expect(orders).toHaveLength(3);
    // Placing a cash order credits nothing, because completeOrder leaves collectPayment out for
    // cash until the money is collected.
    expect((await loyaltyOf(c)).availablePoints).toBe(before.availablePoints);

    // Points on the 837 collected without the tip.
    expect((await collect(c, paid.body.orderId)).body).toEqual({
      orderId: paid.body.orderId,
      collected: true,
      pointsEarned: 8,
    });
    // Collecting twice must not credit twice: collectPayment returns at once when the order is
    // already marked collected, so the gain stays at 8.
    await collect(c, paid.body.orderId);
    expect((await loyaltyOf(c)).availablePoints).toBe(before.availablePoints + 8);
  });

  test('a card payment earns points on the amount without the tip', async () => {
    const c = await customerWithCart();
    const before = await loyaltyOf(c);
    // The second extras overrides the one inside newCard to set the tip. The payment is 881 + 800
    // = 1681, which would earn 16 points if the tip counted; without it, 881 gives floor(8.81) =
    // 8.
    const body = { ...newCard('4111111111111111'), ...extras('8.00') };
    expect((await payShown(c, cardPath(c, 'New'), body)).status).toBe(200);
    expect((await loyaltyOf(c)).availablePoints).toBe(before.availablePoints + 8);
  });

  // The two statuses come from different steps. A negative tip does not match parseAmountText and
  // is a bad request, while 8.82 parses to 882, exceeds the order's 881 and is a conflict in
  // checkShownFigures.
  test.each([
    ['a tip of 999999999', '999999999', 409],
    ['a tip above the order amount of 8.81', '8.82', 409],
    ['a negative tip', '-1.00', 400],
  ])('%s is refused, and no points are credited', async (_name, tip, status) => {
    const c = await customerWithCart();
    const before = await loyaltyOf(c);
    // Both payments use the same cart, which works because a refusal leaves it in place.
    for (const answer of [
      await cash(c, cashBody(tip)),
      await payShown(c, cardPath(c, 'New'), { ...newCard('4111111111111111'), ...extras(tip) }),
    ]) {
      expect(answer).toMatchObject({ status, body: { message: expect.any(String) } });
    }
    expect(await history(c)).toHaveLength(2);
    expect((await loyaltyOf(c)).availablePoints).toBe(before.availablePoints);
  });

  // The limit is inclusive: a tip of 881 on an amount of 881 passes, one hundredth more is
  // refused.
  test('a tip as large as the order amount is taken', async () => {
    const c = await customerWithCart();
    expect((await cash(c, cashBody('8.81'))).status).toBe(200);
  });

  test('paid again after a lost answer: the same success, one order, one charge', async () => {
    const c = await customerWithCart();
    const body = giftCardBody(fullCard);
    const first = await payShown(c, giftCardPath, body);
    expect(first.status).toBe(200);
    // The cart no longer exists, so this body carries a chargeAmount of 0 and would fail the
    // comparison of figures. The success shows that the placed order is answered before any
    // figures are compared.
    const again = await payShown(c, giftCardPath, body);
    expect(again).toEqual(expect.objectContaining({ status: 200, body: first.body }));
    // Even another means of payment gets the first order's answer, since the paid order is
    // remembered by order key and not by payment type.
    expect((await cash(c)).body).toEqual(first.body);
    expect(await history(c)).toHaveLength(3);
    expect((await giftCards(c, [fullCard]))[0].currentBalance).toBe(2500 - 881);
  });

  test('another customer with the same order key is not answered with that order', async () => {
    const c = await customerWithCart();
    expect((await cash(c)).status).toBe(200);
    const intruder = new TestClient(sandbox.url);
    await intruder.signUp();
    // Taking over the key is not enough: the remembered order belongs to the first customer, so
    // this one is told there is no cart.
    intruder.orderKey = c.orderKey;
    const answer = await cash(intruder);
    expect(answer).toMatchObject({ status: 400, body: { error: 'redis: nil' } });
  });

  test('a new cart under a paid order key is a new order', async () => {
    const c = await customerWithCart();
    const first = await cash(c);
    expect((await c.addToCart(congress.id, cartLine(fries))).status).toBe(200);
    const second = await cash(c);
    expect(second.status).toBe(200);
    expect(second.body.orderId).not.toBe(first.body.orderId);
    expect(await history(c)).toHaveLength(4);
  });

  // Rows without a third element fall back to the default body, a valid cash payment. The key is
  // restored before the cart is read, since the first row points the client at a different one.
  test.each([
    [
      'an unknown order key',
      (c: TestClient) => (c.orderKey = 'f1e2d3c4-0000-4000-8000-000000000000'),
    ],
    ['an invalid tip', () => undefined, cashBody('two dollars')],
    ['a missing order type', () => undefined, { ...cashBody(), deliveryType: undefined }],
  ])(
    'is refused for %s, and the cart stays',
    async (_name, change, body: Record<string, unknown> = cashBody()) => {
      const c = await customerWithCart();
      const key = c.orderKey;
      change(c);
      expect(await cash(c, body)).toMatchObject({
        status: 400,
        body: { message: expect.any(String) },
      });
      c.orderKey = key;
      expect(
        (await c.get('/api/cart', { client: true, headers: c.orderHeaders() })).body.subTotal,
      ).toBe(790);
    },
  );

  test('a guest cannot pay', async () => {
    const guest = new TestClient(sandbox.url);
    await guest.addToCart(congress.id, cartLine(fries));
    expect((await cash(guest)).status).toBe(401);
  });

  test('a store without the payment method refuses it', async () => {
    const c = await customerWithCart(cartLine(fries), lamar.id);
    // Uses pay because payShown would ask Congress for the charge. The expected message shows that
    // the payment method is refused before the placeholder figures matter.
    const answer = await pay(
      c,
      `/api/store/${lamar.id}/paymentWithGiftCard?customerType=registered`,
      {
        deliveryDetail: deliveryDetail(),
        ...extras(),
        saveCard: false,
        giftCardNumber: fullCard,
      },
    );
    expect(answer).toMatchObject({
      status: 400,
      body: { message: 'This store does not take gift cards' },
    });
  });

  test('stock goes down with the order', async () => {
    // The seed has 6 of this item, so an order of 4 passes the stock check and leaves 2. The
    // category listing is read as well, as it must show the new quantity too; its index has to be
    // the category that holds the item.
    const c = await customerWithCart(cartLine(truffleFries, { quantity: 4 }));
    expect((await cash(c)).status).toBe(200);
    const detail = await c.get(`/api/menuitem/${truffleFries.id}`);
    expect(detail.body).toMatchObject({ qty: 2, list86Qty: 2 });
    const page = await c.get(
      `/api/store/${congress.id}/category/${seed.menus[0].categories[2].id}/menuItems`,
    );
    expect(page.body.data.menuItems.find((i: { id: string }) => i.id === truffleFries.id).qty).toBe(
      2,
    );
  });
});

describe('a delivery payment', () => {
  const outside = { ...emptyAddress, latitude: 30.196, longitude: -98.0861 };
  const inside = { ...emptyAddress, latitude: 30.2705, longitude: -97.7422 };
  test.each([
    ['without an address', undefined],
    ['with the empty address at 0,0', emptyAddress],
    ['outside the zone', outside],
  ])('%s is refused, even after a passing zone check', async (_name, address) => {
    const c = await customerWithCart();
    const check = await c.post(
      '/api/mobile/storeDeliveryZoneCheck',
      {
        accountId: seed.account.id,
        storeId: congress.id,
        lat: inside.latitude,
        lng: inside.longitude,
      },
      { client: true },
    );
    expect(check.body).toEqual({ isActiveZone: true });
    // The address is overwritten by spreading, not passed as an argument, because undefined would
    // bring back the demo address.
    for (const answer of [
      await cash(c, { ...cashBody('', 'DELIVERY'), address }),
      await payShown(c, cardPath(c, 'New'), {
        ...newCard('4111111111111111'),
        deliveryDetail: { ...deliveryDetail('DELIVERY'), address },
      }),
    ]) {
      expect(answer).toMatchObject({ status: 400, body: { message: expect.any(String) } });
    }
    expect(await history(c)).toHaveLength(2);
  });

  test('to an address in the zone is placed, without a zone check, at the price of a delivery', async () => {
    const c = await customerWithCart();
    // 855 + delivery fee 399 = 1254; service charge 3 % = 38: 1292, less the cash reward of 65
    const shownForPickup = await cash(c, cashBody('', 'DELIVERY', inside));
    expect(shownForPickup).toMatchObject({ status: 409 });
    // Written by hand and sent with pay, since payShown would replace them with the pickup
    // figures. The cash price is 1292 - 65 = 1227.
    const delivery = { chargeAmount: 38, chargeAmountStr: '0.38', cashRewardTotal: '$12.27' };
    expect(
      (
        await pay(c, `/api/mobile/store/${congress.id}/placeOrder`, {
          ...cashBody('', 'DELIVERY', inside),
          ...delivery,
        })
      ).status,
    ).toBe(200);
  });
});

describe('card payments', () => {
  test('a declined card leaves the cart; an approved one saved keeps only a masked token', async () => {
    const c = await customerWithCart();
    const declined = await payShown(c, cardPath(c, 'New'), newCard('4000000000000002', true));
    expect(declined).toMatchObject({ status: 402, body: { message: 'The card was declined' } });
    // This number differs from a valid one in its last digit, so its check digit is wrong.
    const invalid = await payShown(c, cardPath(c, 'New'), newCard('4111111111111112', true));
    expect(invalid).toMatchObject({
      status: 402,
      body: { message: 'The card number is not valid' },
    });

    expect((await payShown(c, cardPath(c, 'New'), newCard('5555555555554444', true))).status).toBe(
      200,
    );
    const cards = await c.get(`/api/customer/${c.customerId}/NMICards?storeId=${congress.id}`, {
      client: true,
      headers: c.orderHeaders(),
    });
    // The exact list shows that neither refused card was stored, although both asked to be saved.
    // The new entry is a mastercard despite the visa in the body, so the type follows the number.
    expect(cards.body.data).toEqual([
      expect.objectContaining({ token: expect.objectContaining({ value: '************1111' }) }),
      {
        id: expect.stringMatching(/^[0-9a-f]{24}$/),
        token: {
          type: 'mastercard',
          cardholder_name: 'Alex Rivera',
          value: '************4444',
          exp_date: '1230',
        },
      },
    ]);
    // The quotes around 123 make the pattern match a stored security code and not the same digits
    // inside an id.
    expect(JSON.stringify(cards.body)).not.toMatch(/5555555555554444|"123"/);
  });

  test('a saved card pays with its security code', async () => {
    const c = await customerWithCart();
    const saved = demo.savedCards[0];
    // The body names the saved card by id and repeats its masked number; the full number is never
    // sent. The same cart serves both attempts, the first being refused for lack of a security
    // code.
    const body = (cvv: string) => ({
      ...newCard(saved.token.value, false, cvv),
      deliveryDetail: deliveryDetail('PICKUP', emptyAddress),
      cardDetail: {
        id: saved.id,
        cardholder_name: saved.token.cardholder_name,
        cardNumber: saved.token.value,
        cvv,
        exp_date: saved.token.exp_date,
        zipCode: '',
        type: 'visa',
      },
    });
    expect(await payShown(c, cardPath(c, 'Exist'), body(''))).toMatchObject({
      status: 402,
      body: { message: expect.any(String) },
    });
    expect((await payShown(c, cardPath(c, 'Exist'), body('321'))).status).toBe(200);
  });
});

describe('gift cards and loyalty', () => {
  test('the balance goes down by the order total and earns points', async () => {
    const c = await customerWithCart();
    const [before] = await giftCards(c, [fullCard]);
    const points = (await loyaltyOf(c)).availablePoints;
    expect((await payShown(c, giftCardPath, giftCardBody(fullCard))).status).toBe(200);
    const [after] = await giftCards(c, [fullCard]);
    expect(before.currentBalance - after.currentBalance).toBe(855 + 26);
    expect((await loyaltyOf(c)).availablePoints).toBe(points + 8);
  });

  test('an unknown card and one without enough balance get the same refusal, and nothing is taken', async () => {
    const c = await customerWithCart();
    const answers = [];
    // The low card has 475 against a total of 881. One identical answer for all three keeps the
    // reply from telling whether a number exists. Three refusals stay below the limit of 10.
    for (const number of ['4000123412341234', lowCard, emptyCard])
      answers.push(await payShown(c, giftCardPath, giftCardBody(number)));
    for (const answer of answers) {
      expect(answer).toEqual(
        expect.objectContaining({
          status: 400,
          body: { message: 'This gift card cannot be used for this order' },
        }),
      );
    }
    expect((await giftCards(c, [lowCard]))[0].currentBalance).toBe(475);
  });

  test('after 10 refused numbers in 15 minutes, gift card payments answer 429 until the window passes', async () => {
    const c = await customerWithCart();
    for (let i = 0; i < 10; i += 1) {
      const guess = `40001234123400${String(i).padStart(2, '0')}`;
      expect((await payShown(c, giftCardPath, giftCardBody(guess))).status).toBe(400);
    }
    // This card has enough balance, so the 429 can come only from the refusals counted before it.
    const blocked = await payShown(c, giftCardPath, giftCardBody(fullCard));
    expect(blocked).toMatchObject({ status: 429, body: { message: expect.any(String) } });

    // A new account from the same client address does not start afresh.
    const newAccount = new TestClient(sandbox.url);
    await newAccount.signUp();
    expect((await newAccount.addToCart(congress.id, cartLine(fries))).status).toBe(200);
    expect((await payShown(newAccount, giftCardPath, giftCardBody(fullCard))).status).toBe(429);

    await c.fixClock('2025-06-11T17:14:59.000Z');
    expect((await payShown(c, giftCardPath, giftCardBody(fullCard))).status).toBe(429);
    // An event exactly 15 minutes old no longer counts, as WindowLimit keeps only times later than
    // now minus the window. One second earlier all ten still did.
    await c.fixClock('2025-06-11T17:15:00.000Z');
    expect((await payShown(c, giftCardPath, giftCardBody(fullCard))).status).toBe(200);
  });

  test('seed card numbers are 16 random digits, not a sequence', () => {
    const numbers = seed.giftCards.map((g) => g.giftCardNumber);
    for (const number of numbers) expect(number).toMatch(/^[1-9]\d{15}$/);
    // BigInt is needed because 16-digit numbers can exceed what a number holds exactly. The
    // comparator returns -1 or 1, since a bigint difference is not a valid sort result.
    const sorted = numbers.map(BigInt).sort((a, b) => (a < b ? -1 : 1));
    // Each number is subtracted from its successor. The set drops repeated gaps, so its full size
    // means that no two gaps are equal, as they would be in a sequence.
    const gaps = new Set(sorted.slice(1).map((n, i) => n - sorted[i]));
    expect(gaps.size).toBe(sorted.length - 1);
    expect([...gaps].every((gap) => gap > 1000n)).toBe(true);
  });

  test('a new card can be saved, and balances show only for saved cards', async () => {
    const c = await customerWithCart();
    const othersCard = seed.customers[1].savedGiftCards[0].giftCardNumber;
    expect(await giftCards(c, [unsavedCard, othersCard])).toEqual([]);
    expect((await payShown(c, giftCardPath, giftCardBody(unsavedCard, true))).status).toBe(200);
    expect((await c.get('/api/loggedInCustomer')).body.savedGiftCards).toContainEqual({
      giftCardNumber: unsavedCard,
    });
    expect(await giftCards(c, [unsavedCard])).toEqual([
      { id: expect.any(String), giftCardNumber: unsavedCard, currentBalance: 5000 - 881 },
    ]);
  });

  test('loyalty points pay when they cover the total', async () => {
    const c = await customerWithCart();
    const before = await loyaltyOf(c);
    expect(before).toEqual({
      availablePoints: 1240,
      availableAmount: 6200,
      availableAmountStr: '$62.00',
      canRedeem: true,
    });
    const body = {
      store: congress.id,
      orderKey: c.orderKey,
      uniqueOrderID: c.orderKey,
      amount: '8.81',
      deliveryDetail: deliveryDetail(),
      ...extras(),
    };
    expect((await payShown(c, `/api/customer/${c.customerId}/redeemLoyalty`, body)).status).toBe(
      200,
    );
    // A point is worth 5 hundredths (6200 / 1240), and a part of a point is rounded up: 881 / 5 =
    // 176.2 takes 177 and leaves 1063. Earning on such an order would leave 1071 instead.
    expect((await loyaltyOf(c)).availablePoints).toBe(1240 - Math.ceil(881 / 5));
  });

  test('loyalty points that do not cover the total are refused', async () => {
    const c = await customerWithCart(
      cartLine(item('Build Your Own Pizza'), {
        config: 1,
        quantity: 5,
        mandatory: [{ group: 0, modifier: 0 }],
      }),
    );
    // The amount key has to be there for payShown to fill in the real total; the refusal is then
    // about the points and not about a changed price.
    const body = {
      store: congress.id,
      orderKey: c.orderKey,
      uniqueOrderID: c.orderKey,
      amount: '',
      deliveryDetail: deliveryDetail(),
      ...extras(),
    };
    const answer = await payShown(c, `/api/customer/${c.customerId}/redeemLoyalty`, body);
    expect(answer).toMatchObject({
      status: 400,
      body: { message: 'Your loyalty points do not cover this order' },
    });
  });
});

describe('repeat order', () => {
  test('copies a past order into the cart of the current order key', async () => {
    const c = new TestClient(sandbox.url);
    await c.signIn();
    const past = seed.orders[0];
    const answer = await pay(c, `/api/mobile/order/${past.id}/repeat?type=ADD_TO_CART`, {
      id: past.id,
      ordertype: past.orderType,
    });
    expect(answer.status).toBe(200);
    const cart = (await c.get('/api/cart', { client: true, headers: c.orderHeaders() })).body;
    expect(
      cart.orderDetails.map((l: { miName: string; amount: number }) => [l.miName, l.amount]),
    ).toEqual(past.lines.map((l) => [l.miName, l.amount]));
    // Copied lines get ids of their own, so a line in the cart is not mistaken for the one in the
    // past order.
    expect(cart.orderDetails[0].id).not.toBe(past.lines[0].id);
    expect(cart).toMatchObject({
      orderType: 'DELIVERY',
      deliveryCharge: 399,
      subTotal: past.subTotal,
    });
  });

  test("another customer's order cannot be repeated", async () => {
    const c = new TestClient(sandbox.url);
    await c.signUp();
    const past = seed.orders[0];
    const answer = await pay(c, `/api/mobile/order/${past.id}/repeat?type=ADD_TO_CART`, {
      id: past.id,
      ordertype: 'PICKUP',
    });
    // The answer is not found rather than forbidden, so it does not confirm that the order exists.
    expect(answer.status).toBe(404);
  });
});

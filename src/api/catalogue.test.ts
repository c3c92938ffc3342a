/*
 * Pins down the exact HTTP request behind the operations of the api client. A fake fetch records
 * what is sent, and one table drives a shared test that compares method, address, header names and
 * body text for each row. The suites after it check what the table leaves out: header values, what
 * a guest sends, which headers disappear when a value is missing, and how typed text is encoded.
 * Header order and spelling count throughout the table, so reordering a header set in the client
 * breaks rows here.
 */
import { installFakeFetch } from '../../test/fakeFetch';
import {
  Address,
  CartModel,
  PaymentCash,
  PaymentCreditCard,
  PaymentGiftCardModel,
  PaymentLoyalty,
  SendLogin,
} from '../models';
import { Abort, createApi } from './index';

/**
 * Configured as the client token below, then expected both in `Authorization` and, for some guest
 * requests, in `loginToken`.
 */
const TOKEN = 'ClientToken0123456789abcdefghijk';
const B = 'https://api.test/v1';
/**
 * The maps service gets a different origin from the back end, so a request sent to the wrong one
 * shows up in the compared address.
 */
const api = createApi({
  BASE_URL: B,
  BASE_HOST: 'api.test',
  MAP_KEY: 'map-key',
  CLIENT_TOKEN: TOKEN,
  MAPS_URL: 'https://maps.test',
});
/**
 * Installed once for the whole file; a test sends its request first and then reads it back through
 * `last()`.
 */
const fetcher = installFakeFetch();

/**
 * Listed in sending order, because the table compares whole arrays. The spelling matters too:
 * `Content-type` comes from the client's own header set, while `Content-Type` in `JSON_TYPE` is
 * the one added to a JSON body that brings no type of its own.
 */
const CH = ['Content-type', 'X-Requested-With', 'Authorization'];
const ACAH = 'Access-Control-Allow-Headers';
/**
 * The full order set, which appears only when every value is supplied. Rows using it therefore
 * pass `signedIn`, where the token, order key and date are all filled in; a missing date, for
 * example, would shorten the list by one.
 */
const OH = [...CH, 'loginToken', 'orderKey', 'DeliveryDate', ACAH, 'Connection', 'Host'];
const JSON_TYPE = ['Content-Type'];

/** A signed-in customer with a future order time, as the screens build the argument records. */
const signedIn = {
  customerId: 'c1',
  storeId: 's1',
  orderKey: 'order-key-1',
  loginToken: 'customer-token',
  deliveryDate: '24-12-2025 18:30',
};

/**
 * Assigning onto a model instance keeps any fields the model sets itself, so the expected body is
 * serialized from the same object that is sent.
 */
const cartLine = Object.assign(new CartModel(), {
  menuItem: 'm1',
  includedModifiers: [],
  optionalModifiers: [],
  mandatoryModifiers: [],
});
const heldLine = { id: 'line1', quantity: 3, miName: 'Soup' };
/**
 * Only two fields are filled in. The `userLogin` row expects the others to go out as explicit
 * nulls, not to be left out.
 */
const login = Object.assign(new SendLogin(), { emailID: 'ana@example.com', password: 'pw' });
/**
 * The body sent is larger than this form: the `userRegister` row expects the single `mobileNumber`
 * both as itself and as the one entry of `phoneNumbers`, plus a `userType` and a `socialMediaId`
 * the form does not hold.
 */
const signUp = {
  firstName: 'Ana',
  lastName: 'Lee',
  emailId: 'ana@example.com',
  mobileNumber: '5551234',
  password: 'pw1',
  confirmPassword: 'pw1',
};
const address = Object.assign(new Address(), { googleAddress: '1 Main St', addressType: 'Home' });
const giftCard = { id: 'g1', giftCardNumber: '6000111122223333', currentBalance: 1500 };

/**
 * In order: operation name, the call, method, address, header names and body. The call is wrapped
 * in a function so that nothing is sent while the table is being built, only inside the row's own
 * test. An undefined body means that none may be sent.
 */
type Row = [string, () => Promise<unknown>, string, string, string[], unknown];

/**
 * An empty header list is a claim in itself: the request must carry no headers at all. That holds
 * even for `customerDeleteAddress`, the one row that expects a body without any content type. In
 * `modifyQuantity` the date is filtered out of the expected names although `signedIn` supplies
 * one. Expected bodies must list their fields in the order they are sent, since the comparison is
 * made on text.
 */
const catalogue: Row[] = [
  ['getAccountInfo', () => api.getAccountInfo(), 'GET', `${B}/accountByShortName`, [], undefined],
  [
    'getStoreDetail',
    () => api.getStoreDetail('s1'),
    'GET',
    `${B}/mobile/storeInfo/s1`,
    [],
    undefined,
  ],
  [
    'getStoreAvailability',
    () => api.getStoreAvailability('s1'),
    'GET',
    `${B}/store/s1/deliveryPickUpTimings`,
    [],
    undefined,
  ],
  [
    'setFutureOrderTime',
    () => api.setFutureOrderTime(''),
    'POST',
    `${B}/SetFutureOrderTime`,
    JSON_TYPE,
    { deliveryDate: '' },
  ],
  [
    'getMenuItems',
    () => api.getMenuItems('s1', 'cat1', Abort().signal),
    'GET',
    `${B}/store/s1/category/cat1/menuItems`,
    [],
    undefined,
  ],
  [
    'getMenuItemsDetail',
    () => api.getMenuItemsDetail('m1'),
    'GET',
    `${B}/menuitem/m1`,
    [],
    undefined,
  ],
  [
    'deliveryZoneCheck',
    () => api.deliveryZoneCheck({ lng: -74.006, lat: 40.7128, storeId: 's1', accountId: 'a1' }),
    'POST',
    `${B}/mobile/storeDeliveryZoneCheck`,
    CH,
    { accountId: 'a1', storeId: 's1', lat: 40.7128, lng: -74.006 },
  ],
  [
    'orderPrepTime',
    () => api.orderPrepTime({ storeId: 's1', orderType: 'DELIVERY' }),
    'GET',
    `${B}/store/s1/calculate_wait_time?serviceType=DELIVERY&futureOrder=&nic=undefined`,
    CH,
    undefined,
  ],
  [
    'promotionOrder',
    () => api.promotionOrder({ storeID: 's1' }),
    'POST',
    `${B}/specialbox/api`,
    JSON_TYPE,
    { storeID: 's1' },
  ],
  [
    'getUserLocationAdressGoogleMaps',
    () => api.getUserLocationAdressGoogleMaps('40.7128,-74.006'),
    'GET',
    'https://maps.test/maps/api/geocode/json?latlng=40.7128%2C-74.006&key=map-key',
    [],
    undefined,
  ],
  [
    'getPlacePredictions',
    () => api.getPlacePredictions('801 congress'),
    'GET',
    'https://maps.test/maps/api/place/autocomplete/json?input=801%20congress&language=en&key=map-key',
    [],
    undefined,
  ],
  [
    'getPlaceDetails',
    () => api.getPlaceDetails('place-1'),
    'GET',
    'https://maps.test/maps/api/place/details/json?place_id=place-1&fields=geometry%2Caddress_components%2Cformatted_address%2Cplace_id%2Cplus_code%2Ctypes&language=en&key=map-key',
    [],
    undefined,
  ],
  [
    'addToCard',
    () =>
      api.addToCard({ storeId: 's1', cardItem: cartLine, orderKey: 'order-key-1', dateTime: '' }),
    'POST',
    `${B}/store/s1/cart`,
    ['Content-type', 'orderKey', 'X-Requested-With', 'Authorization', 'deliveryDate'],
    cartLine,
  ],
  ['getToCard', () => api.getToCard(signedIn), 'GET', `${B}/cart`, OH, undefined],
  [
    'deleteMenuItem',
    () => api.deleteMenuItem({ ...signedIn, payload: heldLine }),
    'POST',
    `${B}/store/s1/removeMenu`,
    OH,
    heldLine,
  ],
  [
    'modifyQuantity',
    () => api.modifyQuantity({ ...signedIn, item: heldLine }),
    'POST',
    `${B}/store/s1/modifyQuantity`,
    OH.filter((name) => name !== 'DeliveryDate'),
    heldLine,
  ],
  [
    'applyDiscountCode',
    () => api.applyDiscountCode({ ...signedIn, code: 'SAVE10' }),
    'GET',
    `${B}/mobile/store/s1/applyDiscount?code=SAVE10`,
    [...CH, 'loginToken', 'orderKey', ACAH, 'DeliveryDate', 'Host'],
    undefined,
  ],
  [
    'removeDiscountCode',
    () => api.removeDiscountCode(signedIn),
    'GET',
    `${B}/mobile/store/s1/removeDiscount`,
    [...CH, 'loginToken', 'orderKey', ACAH, 'DeliveryDate', 'Host'],
    undefined,
  ],
  [
    'getServiceChargeAmount',
    () => api.getServiceChargeAmount({ storeId: 's1', totalAmount: 2599 }),
    'GET',
    `${B}/store/s1/getServiceCharge?totalAmount=2599`,
    [...CH, ACAH, 'Connection', 'Host'],
    undefined,
  ],
  [
    'getOrderHistory',
    () => api.getOrderHistory(signedIn),
    'GET',
    `${B}/customer/c1/orderHistory`,
    OH,
    undefined,
  ],
  [
    'repeatOrder',
    () =>
      api.repeatOrder({ ...signedIn, orderId: 'o7', payload: { id: 'o7', ordertype: 'DELIVERY' } }),
    'POST',
    `${B}/mobile/order/o7/repeat?type=ADD_TO_CART`,
    OH,
    { id: 'o7', ordertype: 'DELIVERY' },
  ],
  [
    'userLogin',
    () => api.userLogin(login),
    'POST',
    `${B}/mobile/customerAuthenticate`,
    [...CH, ACAH],
    {
      conformPassword: null,
      emailID: 'ana@example.com',
      firstName: null,
      lastName: null,
      password: 'pw',
      phoneNumber: null,
    },
  ],
  [
    'userRegister',
    () => api.userRegister(signUp),
    'POST',
    `${B}/mobile/signup`,
    [...CH, ACAH],
    {
      firstName: 'Ana',
      lastName: 'Lee',
      emailId: 'ana@example.com',
      phoneNumbers: ['5551234'],
      mobileNumber: '5551234',
      password: 'pw1',
      confirmPassword: 'pw1',
      userType: 1,
      socialMediaId: '',
    },
  ],
  [
    'forgotPassword',
    () => api.forgotPassword({ emailID: 'ana@example.com' }),
    'PUT',
    `${B}/mobile/customerForgotPassword`,
    JSON_TYPE,
    { emailID: 'ana@example.com' },
  ],
  ['loggedInCustomer', () => api.loggedInCustomer(), 'GET', `${B}/loggedInCustomer`, [], undefined],
  [
    'updateCustomerInfo',
    () =>
      api.updateCustomerInfo({
        customerId: 'c1',
        payload: {
          firstName: 'Ana',
          lastName: 'Li',
          emailId: 'ana@example.com',
          phoneNumbers: ['5550000'],
        },
      }),
    'PUT',
    `${B}/customer/c1`,
    JSON_TYPE,
    { firstName: 'Ana', lastName: 'Li', emailId: 'ana@example.com', phoneNumbers: ['5550000'] },
  ],
  [
    'changeUserPassword',
    () =>
      api.changeUserPassword({
        customerId: 'c1',
        payload: { currentPassword: 'a', newPassword: 'b', confirmPassword: 'b' },
      }),
    'PUT',
    `${B}/mobile/customer/c1/changePassword`,
    [...CH, ACAH, 'Connection', 'Host', 'Accept-Encoding', 'Accept'],
    { currentPassword: 'a', newPassword: 'b', confirmPassword: 'b' },
  ],
  [
    'deleteUserAccount',
    () => api.deleteUserAccount('c1'),
    'POST',
    `${B}/customer/c1/deleteRequest`,
    [],
    undefined,
  ],
  [
    'customerSaveAddress',
    () => api.customerSaveAddress({ customerId: 'c1', payload: address }),
    'POST',
    `${B}/olo/customer/c1/customerAddressOperation`,
    [...CH, ACAH, 'Connection', 'Host'],
    address,
  ],
  [
    'customerUpdateAddress',
    () => api.customerUpdateAddress({ customerId: 'c1', payload: address }),
    'PUT',
    `${B}/olo/customer/c1/customerAddressOperation`,
    [...CH, 'Host'],
    address,
  ],
  [
    'customerDeleteAddress',
    () => api.customerDeleteAddress({ customerId: 'c1', addressId: { id: 'addr1' } }),
    'DELETE',
    `${B}/olo/customer/c1/customerAddressOperation`,
    [],
    { id: 'addr1' },
  ],
  ['getLoyalty', () => api.getLoyalty('c1'), 'GET', `${B}/customer/c1/loyalty`, [], undefined],
  [
    'paymentCash',
    () => api.paymentCash({ ...signedIn, payload: new PaymentCash() }),
    'POST',
    `${B}/mobile/store/s1/placeOrder`,
    OH,
    new PaymentCash(),
  ],
  [
    'paymentWithLoyalty',
    () => api.paymentWithLoyalty({ ...signedIn, payload: new PaymentLoyalty() }),
    'POST',
    `${B}/customer/c1/redeemLoyalty`,
    OH,
    new PaymentLoyalty(),
  ],
  [
    'paymentWithCreditCard',
    () => api.paymentWithCreditCard({ ...signedIn, payload: new PaymentCreditCard() }),
    'POST',
    `${B}/store/s1/customer/c1/paymentWithNewToken`,
    OH,
    new PaymentCreditCard(),
  ],
  [
    'paymentWithExistCreditCard',
    () => api.paymentWithExistCreditCard({ ...signedIn, payload: new PaymentCreditCard() }),
    'POST',
    `${B}/store/s1/customer/c1/paymentWithExistToken`,
    OH,
    new PaymentCreditCard(),
  ],
  [
    'getSavedCreditCard',
    () => api.getSavedCreditCard(signedIn),
    'GET',
    `${B}/customer/c1/NMICards?storeId=s1`,
    OH,
    undefined,
  ],
  [
    'paymentWithGiftCard',
    () => api.paymentWithGiftCard({ ...signedIn, payload: new PaymentGiftCardModel() }),
    'POST',
    `${B}/store/s1/paymentWithGiftCard?customerType=registered`,
    OH,
    new PaymentGiftCardModel(),
  ],
  [
    'getSavedGiftCard',
    () =>
      api.getSavedGiftCard({
        giftCardNumbers: ['6000111122223333', '6000444455556666', '6000777788889999'],
        storeId: 'sx1',
        accountId: 'ax1',
      }),
    'POST',
    `${B}/getGiftCards`,
    [...CH, ACAH, 'Connection', 'Host'],
    {
      accountId: 'ax1',
      storeId: 'sx1',
      giftCardNumbers: ['6000111122223333', '6000444455556666', '6000777788889999'],
    },
  ],
  [
    'deleteGiftCard',
    () => api.deleteGiftCard({ customerId: 'c1', payload: giftCard }),
    'PUT',
    `${B}/customer/c1/deleteGiftCard`,
    [...CH, ACAH, 'Connection', 'Host'],
    giftCard,
  ],
];

describe('catalogue', () => {
  // Turns the tuples into records because the test title picks its parts by name, as in `$name`
  // and `$url`.
  const rows = catalogue.map(([name, send, method, url, headerNames, body]) => ({
    name,
    send,
    method,
    url,
    headerNames,
    body,
  }));
  test.each(rows)('$name sends $method $url', async ({ send, method, url, headerNames, body }) => {
    // Awaiting the call also makes the row fail if the operation rejects the fake's answer.
    await send();
    const request = fetcher.last();
    expect(request.method).toBe(method);
    expect(request.url).toBe(url);
    // Only the names are compared here; the values are checked in the next suite.
    expect(request.headers.map(([name]) => name)).toEqual(headerNames);
    // The text, not the parsed value, so that the field order counts too.
    expect(request.body).toBe(body === undefined ? undefined : JSON.stringify(body));
  });
});

describe('header values', () => {
  // The two tokens must not be mixed up: `Authorization` carries the app's client token even for a
  // signed-in customer, and `loginToken` carries the customer's own.
  test('a signed-in customer sends the whole order set with its own token', async () => {
    await api.getToCard(signedIn);
    expect(fetcher.last().headers).toEqual([
      ['Content-type', 'application/json'],
      ['X-Requested-With', 'Mobile'],
      ['Authorization', TOKEN],
      ['loginToken', 'customer-token'],
      ['orderKey', 'order-key-1'],
      ['DeliveryDate', '24-12-2025 18:30'],
      ['Access-Control-Allow-Headers', 'Set-Cookie'],
      ['Connection', 'keep-alive'],
      ['Host', 'api.test'],
    ]);
  });

  // Both cases are needed because the fallback must treat an empty token like a missing one. Other
  // values are handled differently: an empty `orderKey` is sent as it is.
  test.each([
    ['missing', undefined],
    ['empty', ''],
  ])(
    'a guest (%s token) reading the cart sends the client token as loginToken',
    async (_case, loginToken) => {
      await api.getToCard({ loginToken, orderKey: 'k1' });
      // A map looks names up by exact spelling, so `loginToken` in another case would come back
      // undefined and fail the test.
      const headers = new Map(fetcher.last().headers);
      expect(headers.get('loginToken')).toBe(TOKEN);
      expect(headers.get('loginToken')).toBe(headers.get('Authorization'));
    },
  );

  // The discount requests build their own header list instead of using the order set, so the guest
  // fallback has to be tested for them separately.
  test('a guest applying a code sends the client token as loginToken as well', async () => {
    await api.applyDiscountCode({ storeId: 's1', orderKey: 'k1', code: 'SAVE10' });
    expect(new Map(fetcher.last().headers).get('loginToken')).toBe(TOKEN);
  });

  // The counterpart of the fallback tests above: these operations also get no token, but must not
  // put the client token in its place. For the first two this depends on the `false` passed to
  // `OrderHeaders`. The `paymentCash` case stands for a guest by leaving `customerId` empty.
  test.each([
    ['getOrderHistory', () => api.getOrderHistory({ customerId: 'c1', orderKey: 'k1' })],
    [
      'repeatOrder',
      () =>
        api.repeatOrder({
          orderId: 'o1',
          orderKey: 'k1',
          payload: { id: 'o1', ordertype: 'PICKUP' },
        }),
    ],
    [
      'paymentCash',
      () =>
        api.paymentCash({
          customerId: '',
          storeId: 's1',
          orderKey: 'k1',
          payload: new PaymentCash(),
        }),
    ],
  ])('%s for a guest sends no loginToken at all', async (_name, send) => {
    await send();
    // Checking names instead of values means that a `loginToken` header with an empty value would
    // fail as well.
    expect(fetcher.last().headers.map(([name]) => name)).not.toContain('loginToken');
  });

  // Separates the two kinds of absence in one request: `orderKey` is an empty text and stays,
  // while the date is undefined and its header goes.
  test('a value not supplied is left out, an empty text goes out empty', async () => {
    await api.getToCard({ loginToken: 'customer-token', orderKey: '' });
    const headers = fetcher.last().headers;
    expect(headers).toContainEqual(['orderKey', '']);
    expect(headers.map(([name]) => name)).not.toContain('DeliveryDate');
  });

  // Calls `removeDiscountCode` only; applying a code takes its headers from the same helper.
  test('the promotion-code requests leave DeliveryDate out when the caller passes none', async () => {
    await api.removeDiscountCode({ storeId: 's1', orderKey: 'k1', loginToken: 't' });
    expect(fetcher.last().headers.map(([name]) => name)).not.toContain('DeliveryDate');
  });

  // The undefined order key removes one of the five possible headers. `dateTime` is a required
  // text, so an order for as soon as possible passes an empty one and the header still goes out.
  test('addToCard for as soon as possible, before any order key: four headers, deliveryDate empty', async () => {
    await api.addToCard({ storeId: 's1', cardItem: cartLine, orderKey: undefined, dateTime: '' });
    expect(fetcher.last().headers).toEqual([
      ['Content-type', 'application/json'],
      ['X-Requested-With', 'Mobile'],
      ['Authorization', TOKEN],
      ['deliveryDate', ''],
    ]);
  });

  // The match is exact, so sending `DeliveryDate`, as the order set spells it, would fail here.
  test('addToCard for a future order sends the order time under the lower-case name', async () => {
    await api.addToCard({
      storeId: 's1',
      cardItem: cartLine,
      orderKey: 'k1',
      dateTime: '24-12-2025 18:30',
    });
    const headers = fetcher.last().headers;
    expect(headers).toContainEqual(['deliveryDate', '24-12-2025 18:30']);
    expect(headers).toContainEqual(['orderKey', 'k1']);
  });

  // `signedIn` does hold a date, which is what gives this test its force: it fails if the blanking
  // inside `modifyQuantity` is removed.
  test('modifyQuantity never sends the order time, even for a future order', async () => {
    await api.modifyQuantity({ ...signedIn, item: heldLine });
    // Lower-casing catches both spellings in use, `DeliveryDate` and `deliveryDate`.
    const names = fetcher.last().headers.map(([name]) => name.toLowerCase());
    expect(names).not.toContain('deliverydate');
  });

  test('changeUserPassword adds the two accept headers with their fixed values', async () => {
    await api.changeUserPassword({
      customerId: 'c1',
      payload: { currentPassword: 'a', newPassword: 'b', confirmPassword: 'b' },
    });
    // The last two entries are taken, so the test also fixes their place at the end of the list.
    expect(fetcher.last().headers.slice(-2)).toEqual([
      ['Accept-Encoding', 'gzip, deflate, br'],
      ['Accept', 'application/json, text/plain, */*'],
    ]);
  });

  // The second argument replaces the configured map key and is encoded like any other value: its
  // space becomes `%20`, and the comma between the coordinates becomes `%2C`.
  test('getUserLocationAdressGoogleMaps takes another key when given one', async () => {
    await api.getUserLocationAdressGoogleMaps('1,2', 'other key');
    expect(fetcher.last().url).toBe(
      'https://maps.test/maps/api/geocode/json?latlng=1%2C2&key=other%20key',
    );
  });
});

describe('typed values cannot change the request', () => {
  // Each text would do damage if it were pasted in raw. `A&B#1` would be cut at the ampersand and
  // lose its end to the fragment, a plus sign would be read back as a space, and `x=1&store=s2`
  // would add a `store` parameter of its own.
  test.each([
    ['A&B#1', '?code=A%26B%231'],
    ['50% off+more', '?code=50%25%20off%2Bmore'],
    ['x=1&store=s2', '?code=x%3D1%26store%3Ds2'],
  ])('the code %s goes out whole, as %s', async (code, queryText) => {
    await api.applyDiscountCode({ storeId: 's1', orderKey: 'k1', code });
    // The address is checked from both sides: `search` shows the encoded text as sent, `get` shows
    // that it decodes to what was typed, and the list of keys shows that no second parameter
    // slipped in.
    const url = new URL(fetcher.last().url);
    expect(url.search).toBe(queryText);
    expect(url.searchParams.get('code')).toBe(code);
    expect([...url.searchParams.keys()]).toEqual(['code']);
  });

  // The slashes become `%2F` and the question mark `%3F`. The dots stay as they are, but between
  // encoded slashes they no longer form a segment that could climb out of `storeInfo`.
  test('an id holding a slash or a question mark stays one path segment', async () => {
    await api.getStoreDetail('s1/../admin?x=1');
    expect(fetcher.last().url).toBe(`${B}/mobile/storeInfo/s1%2F..%2Fadmin%3Fx%3D1`);
  });
});

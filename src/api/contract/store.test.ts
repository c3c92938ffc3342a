/*
 * Checks the requests that work without signing in: account and stores, menu, order type checks
 * and geocoding, and then how a wrong client token is treated. The tests go through contract.api
 * to one sandbox, which startContract starts before the first of them, while keepCookies carries
 * the session from request to request. Besides good answers they fix the ways a request can go
 * wrong: a failure with a status and a message, a cancelled request, and a refusal that arrives as
 * a normal answer.
 */
import { Abort } from '../index';
import { failureOf, startContract, keepCookies } from './harness';

const CONGRESS = '510000000000000000000001';
const RAMEN_BAR = '510000000000000000000004';
const BURGERS = 'ca0000000000000000000001';
/**
 * Has the same shape as the real store ids, so it gets past a format check and reaches the lookup.
 */
const NO_SUCH_ID = '5100000000000000000000ff';

const contract = startContract();
// Without the jar the order time set in one request would be lost to the next, as Node's fetch
// drops the session cookie.
keepCookies();

describe('account and stores', () => {
  test('getAccountInfo answers the account and every store with the fields the store list reads', async () => {
    const answer = await contract.api.getAccountInfo();
    expect(answer.account).toMatchObject({
      id: expect.any(String),
      externalID: expect.any(String),
      loyalty: true,
    });
    // Guards the loop below, which would pass without checking anything if the list were missing
    // or empty.
    expect(answer.stores?.length).toBeGreaterThan(1);
    for (const store of answer.stores ?? []) {
      expect(store).toMatchObject({
        id: expect.stringMatching(/^[0-9a-f]{24}$/),
        name: expect.any(String),
        latitude: expect.any(Number),
        longitude: expect.any(Number),
        activeStatus: expect.any(Boolean),
        sale: expect.any(Boolean),
      });
    }
  });

  test('getStoreDetail answers the store and its categories', async () => {
    const answer = await contract.api.getStoreDetail(CONGRESS);
    expect(answer.store).toMatchObject({
      id: CONGRESS,
      sExternalID: expect.any(String),
      currencyOptions: { currencySymbol: '$', decimalDigits: 2 },
      delivery: true,
      pickup: true,
    });
    // Other discounts, and further fields on this one, are allowed; only the code and its active
    // state are fixed.
    expect(answer.store?.discounts).toContainEqual(
      expect.objectContaining({ discountCode: 'WELCOME10', activeStatus: true }),
    );
    // Compared as a whole, unlike the discount above: a category entry with a further defined
    // field would not match.
    expect(answer.category).toContainEqual({ id: BURGERS, name: 'Burgers' });
  });

  test('an unknown store fails with 404 and a message to show', async () => {
    const failure = await failureOf(contract.api.getStoreDetail(NO_SUCH_ID));
    expect(failure.status).toBe(404);
    expect(failure.body).toMatchObject({ message: expect.any(String) });
  });

  // Two separate requests are involved: the first stores the time, the second reads it back. They
  // meet only through the session cookie in the jar.
  test('the order time set for the session is what the availability answers for', async () => {
    const future = '31-12-2030 12:00';
    await contract.api.setFutureOrderTime(future);
    const answer = await contract.api.getStoreAvailability(CONGRESS);
    expect(answer.data).toMatchObject({
      storeAcceptOrders: expect.any(Boolean),
      isFutureOrder: expect.any(Boolean),
      isDeliveryAvailable: expect.any(Boolean),
      orderTime: future,
    });
    // The session outlives this test, so the time is cleared again and the availability is read
    // once more to show that it took effect.
    await contract.api.setFutureOrderTime('');
    expect((await contract.api.getStoreAvailability(CONGRESS)).data).toMatchObject({
      orderTime: '',
    });
  });

  test('a malformed order time is refused with 400', async () => {
    const failure = await failureOf(contract.api.setFutureOrderTime('tomorrow at noon'));
    expect(failure.status).toBe(400);
  });
});

describe('menu', () => {
  test('a category with own items and sub-categories comes as one menu page', async () => {
    // This signal is not aborted; it shows that passing one leaves a normal request unchanged. The
    // next test leaves the argument out.
    const { data } = await contract.api.getMenuItems(CONGRESS, BURGERS, Abort().signal);
    expect(data).toMatchObject({ id: BURGERS, name: 'Burgers' });
    expect(data?.menuItems?.length).toBeGreaterThan(0);
    expect(data?.subCategories?.length).toBeGreaterThan(0);
    expect(data?.menuItems?.[0]).toMatchObject({
      id: expect.any(String),
      name: expect.any(String),
      customConfigs: expect.arrayContaining([
        expect.objectContaining({ itemPrice: expect.any(Number) }),
      ]),
    });
  });

  test('the detail of a listed item carries its configurations and modifier groups', async () => {
    const { data } = await contract.api.getMenuItems(CONGRESS, BURGERS);
    // The id comes from the listing, so the test also shows that listed ids can be used to fetch
    // the detail.
    const itemId = data!.menuItems![0].id;
    const detail = await contract.api.getMenuItemsDetail(itemId);
    expect(detail).toMatchObject({ id: itemId, miExternalID: expect.any(String) });
    const config = detail.customConfigs?.[0];
    // An empty modifier list passes, but a missing one does not.
    expect(config).toMatchObject({
      ssExternalID: expect.any(String),
      itemPrice: expect.any(Number),
      itemPriceStr: expect.any(String),
      includedModifiers: expect.any(Array),
      optionalModifiers: expect.any(Array),
      mandatoryModifiers: expect.any(Array),
    });
  });

  test('a menu request cancelled on its way fails marked as cancelled, without a body', async () => {
    const { signal, controller } = Abort();
    // Left without await on purpose of the next line: the abort runs in the same turn, before an
    // answer can have arrived. Awaiting here would let the request complete and leave nothing to
    // cancel.
    const pending = contract.api.getMenuItems(CONGRESS, BURGERS, signal);
    controller.abort();
    const failure = await failureOf(pending);
    expect(failure).toMatchObject({ cancelled: true, body: undefined });
  });

  test('promotionOrder lists the promoted items with display prices', async () => {
    // The cast is needed because this operation can complete with something other than a list, as
    // the next test shows.
    const entries = (await contract.api.promotionOrder({ storeID: CONGRESS })) as unknown[];
    expect(entries.length).toBeGreaterThan(0);
    // At least one price must be display text with a dollar sign and two decimals: $7.50 matches,
    // while 7.50 and $7.5 do not.
    expect(entries[0]).toMatchObject({
      itemID: expect.any(String),
      itemName: expect.any(String),
      itemPrice: expect.arrayContaining([expect.stringMatching(/^\$\d+\.\d\d$/)]),
    });
  });

  // The promise resolves although the store is unknown, so a caller has to tell a list from an
  // object with a message; a catch block would not see this case.
  test('promotionOrder for an unknown store completes with the error body', async () => {
    await expect(contract.api.promotionOrder({ storeID: NO_SUCH_ID })).resolves.toEqual({
      message: expect.any(String),
    });
  });

  test('getImages gives an address the sandbox serves as a picture', async () => {
    const { store } = await contract.api.getStoreDetail(CONGRESS);
    // getImages only builds the address. The picture is fetched directly, without the client and
    // its headers.
    const response = await fetch(contract.api.getImages(store!.imageID!));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
  });
});

describe('order type checks', () => {
  // The first position lies in the zone of the store, the second far outside it. Both are answered
  // normally, with the result in isActiveZone.
  test.each([
    ['at the store', 30.2705, -97.7422, true],
    ['far away', 40.7128, -74.006, false],
  ])('deliveryZoneCheck %s: isActiveZone %p', async (_where, lat, lng, inside) => {
    const { account } = await contract.api.getAccountInfo();
    const answer = await contract.api.deliveryZoneCheck({
      accountId: account!.id!,
      storeId: CONGRESS,
      lat,
      lng,
    });
    expect(answer.isActiveZone).toBe(inside);
  });

  // The position sent is the store's own, so distance cannot be the reason for the false answer.
  test('a store that does not deliver has no active zone even at its door', async () => {
    const { account } = await contract.api.getAccountInfo();
    const { store } = await contract.api.getStoreDetail(RAMEN_BAR);
    const answer = await contract.api.deliveryZoneCheck({
      accountId: account!.id!,
      storeId: RAMEN_BAR,
      lat: Number(store!.latitude),
      lng: Number(store!.longitude),
    });
    expect(answer.isActiveZone).toBe(false);
  });

  test.each(['PICKUP', 'DELIVERY'])(
    'orderPrepTime for %s answers the throttling record',
    async (orderType) => {
      const record = await contract.api.orderPrepTime({ storeId: CONGRESS, orderType });
      expect(record).toMatchObject({
        isCrewBased: expect.any(Boolean),
        baseQuoteTimeForDriver: expect.any(Number),
        baseQuoteTimeForCrew: expect.any(Number),
        deliveryPrepartionTime: expect.any(Number),
        pickupPrepartionTime: expect.any(Number),
        additionalWaitTime: expect.any(Number),
      });
    },
  );

  test('orderPrepTime for an unknown order type fails with 400', async () => {
    const failure = await failureOf(
      contract.api.orderPrepTime({ storeId: CONGRESS, orderType: 'CURBSIDE' }),
    );
    expect(failure.status).toBe(400);
  });
});

describe('geocoding', () => {
  test('reverse geocoding of a known place answers a rooftop street address with its parts', async () => {
    // The position goes as one string, latitude first, with a comma between.
    const answer = await contract.api.getUserLocationAdressGoogleMaps('30.2705,-97.7422');
    const [first] = answer.results ?? [];
    expect(first.types).toContain('street_address');
    expect(first.geometry).toMatchObject({
      location_type: 'ROOFTOP',
      location: { lat: 30.2705, lng: -97.7422 },
    });
    // Each address part has its own list of types; flattening them allows one check over the whole
    // address, whatever the order of the parts.
    const types = (first.address_components ?? []).flatMap((c) => c.types ?? []);
    expect(types).toEqual(
      expect.arrayContaining([
        'street_number',
        'administrative_area_level_1',
        'administrative_area_level_2',
        'country',
        'postal_code',
      ]),
    );
  });

  test('a position far from any known place answers no results', async () => {
    // Finding nothing is an answer with an empty list, not a failure.
    const answer = await contract.api.getUserLocationAdressGoogleMaps('0,0');
    expect(answer.results).toEqual([]);
  });

  // The second argument replaces the configured map key for this call. The request still
  // completes, so the refusal can be seen only in the status field; an empty list alone looks the
  // same as an unknown position.
  test('a wrong map key is denied inside a normal answer', async () => {
    const answer = await contract.api.getUserLocationAdressGoogleMaps(
      '30.2705,-97.7422',
      'not-the-key',
    );
    expect(answer).toMatchObject({ results: [], status: 'REQUEST_DENIED' });
  });
});

describe('client token', () => {
  // The senders take the client as a parameter because this table is built while the file loads,
  // before the sandbox runs and contract.apiWith exists. In the table, contract.api appears only
  // as a type.
  test.each([
    [
      'deliveryZoneCheck',
      (api: typeof contract.api) =>
        api.deliveryZoneCheck({ accountId: 'a', storeId: CONGRESS, lat: 30, lng: -97 }),
    ],
    [
      'orderPrepTime',
      (api: typeof contract.api) => api.orderPrepTime({ storeId: CONGRESS, orderType: 'PICKUP' }),
    ],
    ['getToCard', (api: typeof contract.api) => api.getToCard({ orderKey: 'k1' })],
  ])('%s with a wrong client token fails with 401 and a message', async (_name, send) => {
    // Same sandbox and settings as contract.api, with just the token changed, so the 401 can come
    // only from the token.
    const wrong = contract.apiWith({ CLIENT_TOKEN: 'WrongToken0123456789abcdefghijkl' });
    const failure = await failureOf(send(wrong));
    expect(failure.status).toBe(401);
    expect(failure.body).toMatchObject({ message: expect.any(String) });
  });

  // The counterpart of the table above: getAccountInfo succeeds with the very token that is
  // refused there.
  test('requests sent without the client headers are answered whatever the token', async () => {
    const wrong = contract.apiWith({ CLIENT_TOKEN: 'WrongToken0123456789abcdefghijkl' });
    await expect(wrong.getAccountInfo()).resolves.toHaveProperty('stores');
  });
});

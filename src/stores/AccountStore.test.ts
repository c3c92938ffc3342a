/*
 * Exercises the account store through a RootStore: the filtered and sorted store list, its search,
 * the discount codes, and the login record kept in secure storage. A RootStore starts restoring
 * the login record as soon as it is created, so tests that depend on the restore call settle
 * before going on. A restart is played by creating a second RootStore over the same storage.
 * Several tests compare memory with the stored text, because the two can differ after a failed
 * write.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import dayjs from 'dayjs';
import * as SecureStore from 'expo-secure-store';
import { runInAction } from 'mobx';

import type { DiscountEntry, LoginRecord, StoreSummary } from '../api';
import { Address, CurbSideNotes } from '../models';
import {
  LOGIN_USER_KEY,
  NotACustomerRecord,
  readAppState,
  RootStore,
  writeAppState,
} from './index';

/** Lets the restore started by the constructor read storage and settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Active and on sale by default, so that a store passes the filter unless a test says otherwise. A
 * field given as undefined still overrides its default, which the filter test uses for sale.
 */
function store(id: string, fields: Partial<StoreSummary> = {}): StoreSummary {
  return { id, name: `Store ${id}`, activeStatus: true, sale: true, ...fields };
}

/**
 * Reduces a list to its ids, so an expectation shows the order and nothing else.
 */
const ids = (list: StoreSummary[]) => list.map((entry) => entry.id);

/**
 * Gives the constructor's restore time to finish before the position is set, so the two do not
 * overlap.
 */
async function rootAt(latitude: number, longitude: number) {
  const root = new RootStore();
  await settle();
  await root.states.setLocation(Object.assign(new Address(), { latitude, longitude }));
  return root;
}

describe('setAllStoresList', () => {
  // Both flags must hold: b, c and d each fail at least one, and e fails because an unstated sale
  // does not count as on sale. No position is set, so the order of a and f is the order received.
  test('keeps only the stores that are both active and on sale, in the order received', async () => {
    const { accountStore } = new RootStore();
    await accountStore.setAllStoresList([
      store('a'),
      store('b', { sale: false }),
      store('c', { activeStatus: false }),
      store('d', { activeStatus: false, sale: false }),
      store('e', { sale: undefined }),
      store('f'),
    ]);
    expect(ids(accountStore.stores)).toEqual(['a', 'f']);
    expect(ids(accountStore.storesView)).toEqual(['a', 'f']);
  });

  // The twins lie 0.05 degrees north and 0.02 degrees west, roughly 5.6 by 1.6 km, which comes to
  // 6 whole kilometres for both. Being equal, they keep the order in which they arrived.
  test('with a position, measures every store and sorts nearest first, ties in the order received', async () => {
    const { accountStore } = await rootAt(44.05, -123.08);
    await accountStore.setAllStoresList([
      store('far', { latitude: 45.52, longitude: -122.68 }),
      store('twinA', { latitude: 44.1, longitude: -123.1 }),
      store('here', { latitude: 44.05, longitude: -123.08 }),
      store('twinB', { latitude: 44.1, longitude: -123.1 }),
    ]);
    expect(ids(accountStore.stores)).toEqual(['here', 'twinA', 'twinB', 'far']);
    expect(accountStore.stores.map((entry) => entry.distance)).toEqual([0, 6, 6, 166]);
  });

  // A missing distance has no place in a numeric comparison, and the result of a careless one
  // would depend on where the record stood. Hence the same stores are tried with the unmeasured
  // one first, in the middle and last; two unmeasured ones keep their order among themselves.
  test.each([
    ['first', ['none', 'far', 'here'], ['here', 'far', 'none']],
    ['in the middle', ['far', 'none', 'here'], ['here', 'far', 'none']],
    ['last', ['far', 'here', 'none'], ['here', 'far', 'none']],
    ['two of them', ['none', 'far', 'none2', 'here'], ['here', 'far', 'none', 'none2']],
  ])('stores without coordinates %s sort after the measured ones', async (_case, order, sorted) => {
    const { accountStore } = await rootAt(44.05, -123.08);
    const all: Record<string, StoreSummary> = {
      far: store('far', { latitude: 45.52, longitude: -122.68 }),
      here: store('here', { latitude: 44.05, longitude: -123.08 }),
      none: store('none'),
      none2: store('none2'),
    };
    // Each case lists ids alone, and the records are looked up here.
    await accountStore.setAllStoresList(order.map((id) => all[id]));
    expect(ids(accountStore.stores)).toEqual(sorted);
  });

  // A zero in either coordinate is enough to count as having no position, even if the other one is
  // real.
  test.each([
    ['no position', 0, 0],
    ['a zero latitude', 0, -123.08],
    ['a zero longitude', 44.05, 0],
  ])('with %s, the order received stays and no distance is written', async (_case, lat, lng) => {
    const { accountStore } = await rootAt(lat, lng);
    await accountStore.setAllStoresList([
      store('far', { latitude: 45.52, longitude: -122.68 }),
      store('near', { latitude: 44.05, longitude: -123.08 }),
    ]);
    expect(ids(accountStore.stores)).toEqual(['far', 'near']);
    // Checks for the key itself, so a distance written as undefined would fail too.
    expect(accountStore.stores.some((entry) => 'distance' in entry)).toBe(false);
  });

  test('a later call without a position keeps the distances measured before and sorts by them', async () => {
    const root = await rootAt(44.05, -123.08);
    const { accountStore } = root;
    await accountStore.setAllStoresList([
      store('far', { latitude: 45.52, longitude: -122.68 }),
      store('near', { latitude: 44.05, longitude: -123.08 }),
    ]);
    // A blank address takes the position away, so the next call cannot measure anything.
    await root.states.setLocation(new Address());
    // The list held is near, far. It is copied and then reversed, so the call receives far, near
    // and has to restore the order from the distances 0 and 166 already on the records.
    await accountStore.setAllStoresList([...accountStore.stores].reverse());
    expect(ids(accountStore.stores)).toEqual(['near', 'far']);
    expect(accountStore.stores.map((entry) => entry.distance)).toEqual([0, 166]);
  });

  // The search narrows storesView to one store. Setting the list again must fill it with both, so
  // a caller that wants the search kept has to apply it again.
  test('a new list shows every store again, whatever was searched before', async () => {
    const { accountStore } = new RootStore();
    await accountStore.setAllStoresList([
      store('a', { name: 'Harbour' }),
      store('b', { name: 'Hill' }),
    ]);
    accountStore.searchStoreLis('harb');
    expect(ids(accountStore.storesView)).toEqual(['a']);
    await accountStore.setAllStoresList([...accountStore.stores]);
    expect(ids(accountStore.storesView)).toEqual(['a', 'b']);
  });
  test('sorted again from the same place, the list keeps its records; a changed record replaces them', async () => {
    const root = await rootAt(44.05, -123.08);
    const { accountStore } = root;
    await accountStore.setAllStoresList([
      store('far', { latitude: 45.52, longitude: -122.68 }),
      store('near', { latitude: 44.05, longitude: -123.08 }),
    ]);
    const drawn = accountStore.storesView;
    // The copies are new objects with equal contents. The store has to compare contents and keep
    // the array it holds, so that whoever compares by identity sees no change and need not draw
    // again.
    await accountStore.setAllStoresList(accountStore.stores.map((entry) => ({ ...entry })));
    expect(accountStore.storesView).toBe(drawn);

    const renamed = accountStore.stores.map((entry) => ({ ...entry }));
    // Index 1 is the far store, since the sorted list begins with the near one. One changed name
    // is enough for a new array.
    renamed[1].name = 'Far, renamed';
    await accountStore.setAllStoresList(renamed);
    expect(accountStore.storesView).not.toBe(drawn);
    expect(accountStore.storesView.map((entry) => entry.name)).toEqual([
      drawn[0].name,
      'Far, renamed',
    ]);
  });
});

describe('searchStoreLis', () => {
  // The fields are filled unevenly on purpose: bare has a name alone, and paren has no zip code or
  // state, so gaps in the searched text are covered too.
  const list = [
    store('main', {
      name: 'Downtown',
      addressLine1: '12 Main St',
      zipCode: '97001',
      city: 'Port Ellis',
      state: 'OR',
    }),
    store('paren', {
      name: 'Deli (North)',
      addressLine1: '3 Pier Rd',
      addressLine2: 'Unit 4',
      city: 'Salem',
    }),
    store('plus', { name: 'C+ Kitchen', addressLine1: '5 Elm Ave', zipCode: '97301' }),
    store('dot', { name: 'Cafe 1.5', addressLine1: '7 Oak Ln', zipCode: '97002' }),
    store('bare', { name: 'Bare' }),
  ];

  // A query can run across neighbouring fields: "port ellis or" spans city and state, "pier rd
  // unit 4" both address lines. The double space in "unit 4  salem" falls where paren has no zip
  // code. Signs are literal: "." finds the one store with a dot in its name, and ".*" or "^" find
  // none. A missing field must not become the word "undefined".
  test.each([
    ['main st', ['main']],
    ['MAIN ST', ['main']],
    ['Main', ['main']],
    ['97001', ['main']],
    ['port ellis or', ['main']],
    ['pier rd unit 4', ['paren']],
    ['unit 4  salem', ['paren']],
    ['(', ['paren']],
    ['(north)', ['paren']],
    ['+', ['plus']],
    ['c+', ['plus']],
    ['1.5', ['dot']],
    ['.', ['dot']],
    ['.*', []],
    ['[a-z]', []],
    ['^', []],
    ['undefined', []],
    ['', ['main', 'paren', 'plus', 'dot', 'bare']],
    ['d', ['main', 'paren']],
  ])('%p matches %j', async (query, expected) => {
    const { accountStore } = new RootStore();
    // Copied for each case, so that nothing the store writes on a record carries over to the next
    // one.
    await accountStore.setAllStoresList(list.map((entry) => ({ ...entry })));
    accountStore.searchStoreLis(query);
    expect(ids(accountStore.storesView)).toEqual(expected);
    // A search narrows storesView alone; the full list stays at five, and the next search starts
    // from it.
    expect(ids(accountStore.stores)).toHaveLength(5);
  });
});

describe('discount codes', () => {
  // Two of these four entries are usable, SAVE10 and FREESHIP, which is where the counts of 2
  // below come from.
  const valid: DiscountEntry[] = [
    { discountCode: 'SAVE10', activeStatus: true },
    { discountCode: 'OLD', activeStatus: false },
    { discountCode: '', activeStatus: true },
    { discountCode: 'FREESHIP', activeStatus: true },
  ];

  test('keeps the usable codes in the order received', () => {
    const { accountStore } = new RootStore();
    accountStore.setDiscounts(valid);
    expect(accountStore.discountsCode).toEqual([
      { discountCode: 'SAVE10', activeStatus: true },
      { discountCode: 'FREESHIP', activeStatus: true },
    ]);
  });

  test.each<[string, DiscountEntry[] | undefined]>([
    ['an empty list', []],
    ['no list', undefined],
  ])('%s keeps the codes of the store opened before', (_case, next) => {
    // Codes are set first and then followed by an empty or absent list, which must leave them
    // untouched.
    const { accountStore } = new RootStore();
    accountStore.setDiscounts(valid);
    accountStore.setDiscounts(next);
    expect(accountStore.discountsCode.map((d) => d.discountCode)).toEqual(['SAVE10', 'FREESHIP']);
  });

  // A list with entries replaces the codes even if none of them is usable, so s2 brings the count
  // from 2 to none. The empty list of s3 then changes nothing, and what it keeps is that empty
  // result rather than the codes of s1.
  test('opening stores: unusable codes only give none, and a store with an empty list keeps none', () => {
    const { states, accountStore } = new RootStore();
    states.setCurrentStore({ store: { id: 's1', discounts: valid } });
    expect(accountStore.discountsCode).toHaveLength(2);
    states.setCurrentStore({
      store: {
        id: 's2',
        discounts: [
          { discountCode: '', activeStatus: true },
          { discountCode: 'X', activeStatus: false },
        ],
      },
    });
    expect(accountStore.discountsCode).toEqual([]);
    states.setCurrentStore({ store: { id: 's3', discounts: [] } });
    expect(accountStore.discountsCode).toEqual([]);
  });

  test('a store without a discounts list keeps the previous codes', () => {
    const { states, accountStore } = new RootStore();
    states.setCurrentStore({ store: { id: 's1', discounts: valid } });
    states.setCurrentStore({ store: { id: 's2' } });
    // The current store does move on to s2, so the codes now held came from a store that is no
    // longer the open one.
    expect(states.currentStore.id).toBe('s2');
    expect(accountStore.discountsCode).toHaveLength(2);
  });

  // The chosen code and the flag are held apart from the list of codes, so setting the list does
  // not touch them. useDiscountCode is a plain store method, not a React hook, and can be called
  // anywhere.
  test('the chosen code and its flag change only when told', () => {
    const { accountStore } = new RootStore();
    accountStore.useDiscountCode('SAVE10');
    accountStore.discount(true);
    accountStore.setDiscounts([]);
    expect([accountStore.selectedDiscountCode, accountStore.useDiscount]).toEqual(['SAVE10', true]);
  });
});

describe('login_user', () => {
  // The extra field stands for data the app does not know. It must survive storing and restoring
  // along with the rest.
  const signedIn: LoginRecord = {
    loginToken: 'tok-1',
    customer: { id: 'c1', firstName: 'Ana', emailID: 'ana@example.com', phoneNumbers: ['555'] },
    extra: { kept: true },
  };

  // Reads the raw stored text, so a test can check what a restart would find as well as what
  // memory holds.
  const storedText = () => SecureStore.getItemAsync(LOGIN_USER_KEY);

  test('a stored customer is restored when the store is created', async () => {
    // Written before the RootStore is created, because the constructor starts the read.
    await SecureStore.setItemAsync(LOGIN_USER_KEY, JSON.stringify(signedIn));
    const { accountStore } = new RootStore();
    await settle();
    expect(accountStore.userInfo).toEqual(signedIn);
  });

  // Covers an empty record, text cut off in the middle, text that is not JSON, and a valid null.
  // The parse fails for two of them and yields null for another, yet each must end as an empty
  // record and not as an error.
  test.each(['{}', '{"loginToken":', 'undefined', 'null'])(
    'a stored text %p gives a guest',
    async (text) => {
      await SecureStore.setItemAsync(LOGIN_USER_KEY, text);
      const { accountStore } = new RootStore();
      await settle();
      expect(accountStore.userInfo).toEqual({});
    },
  );

  test('setUserInfo keeps the whole record in secure storage, not in plain storage', async () => {
    const { accountStore } = new RootStore();
    await accountStore.setUserInfo(signedIn);
    expect(JSON.parse((await storedText())!)).toEqual(signedIn);
    // Plain storage is checked under the same key, so a copy of the login token left there would
    // be noticed.
    expect(await AsyncStorage.getItem(LOGIN_USER_KEY)).toBeNull();
  });

  test('updateUserInfo replaces the customer and stores the whole record again', async () => {
    const { accountStore } = new RootStore();
    await accountStore.setUserInfo(signedIn);
    await accountStore.updateUserInfo({ id: 'c1', firstName: 'Anna' });
    // The new customer replaces the old one and is not merged into it: the email and phone numbers
    // disappear, while the login token and the extra field beside the customer stay.
    const expected = { ...signedIn, customer: { id: 'c1', firstName: 'Anna' } };
    expect(accountStore.userInfo).toEqual(expected);
    expect(JSON.parse((await storedText())!)).toEqual(expected);
  });

  test('after signOutUser the stored text is "{}" and a restart begins as a guest', async () => {
    const first = new RootStore();
    await first.accountStore.setUserInfo(signedIn);
    await first.accountStore.signOutUser();
    expect(first.accountStore.userInfo).toEqual({});
    // Signing out overwrites the entry instead of removing it, and the restore reads that text as
    // a guest.
    expect(await storedText()).toBe('{}');
    const restarted = new RootStore();
    await settle();
    expect(restarted.accountStore.userInfo).toEqual({});
  });

  // The mark belongs to the customer who asked for the deletion. Signing in with another token has
  // to clear it, or the next customer would be shown as having one pending.
  test('a deletion left unanswered is forgotten when a customer signs in, so it never speaks for them', async () => {
    const { accountStore } = new RootStore();
    await accountStore.setUserInfo(signedIn);
    accountStore.markDeletionUnanswered();
    expect(accountStore.deletionUnanswered).toBe(true);
    await accountStore.setUserInfo({ ...signedIn, loginToken: 'tok-2' });
    expect(accountStore.deletionUnanswered).toBe(false);
  });

  test('sign-out ends the customer’s order: cart, key, order time, vehicle and promo code start afresh', async () => {
    const root = new RootStore();
    const { accountStore, orderCard } = root;
    await accountStore.setUserInfo(signedIn);
    // Puts a known key into storage, so the check at the end can tell whether sign-out replaced
    // it.
    await writeAppState({ date: 1, orderKey: 'their-key' });
    runInAction(() => {
      orderCard.setCurrentCard({
        orderDetails: [{ miName: 'Tea', quantity: 2 }],
        totalAmount: 900,
      });
      orderCard.setCurbSide(true);
      // 20 minutes of preparation and 5 of extra waiting make the 25 minutes expected for the time
      // shown after sign-out.
      orderCard.setThrottlingTime({ pickupPrepartionTime: 20, additionalWaitTime: 5 });
      orderCard.setOrderTime(new Date(2030, 0, 2, 12, 0), new Date(2030, 0, 1, 12, 0));
      // A time far in the future, so that the estimate taking its place can be told from a value
      // merely left over.
      orderCard.setOrderTimeScreen(new Date(2030, 0, 2, 12, 0));
      orderCard.setCurbSideNote(Object.assign(new CurbSideNotes(), { vehicleNumber: 'KX 42' }));
      orderCard.setCardUnread(true);
      accountStore.useDiscountCode('SAVE10');
      accountStore.discount(true);
    });

    // Awaited, so the new order key has reached storage before it is read back below.
    await accountStore.signOutUser();

    expect(orderCard.card).toEqual({});
    expect(orderCard.cardBar).toBe(false);
    // The reset is partial. The chosen time, vehicle note and unread mark go back to their initial
    // state, while the curbside choice and the waiting times survive, as the estimate still needs
    // the latter.
    expect(orderCard).toMatchObject({
      orderTime: '',
      curbSideNote: new CurbSideNotes(),
      cardUnread: false,
      // the order type of the sheet shown stays, and the estimate replaces the future time
      isCurbSide: true,
      orderTimeScreen: dayjs().add(25, 'minute').format('HH:mm'),
    });
    expect([accountStore.selectedDiscountCode, accountStore.useDiscount]).toEqual(['', false]);
    const key = (await readAppState())?.orderKey;
    expect(key).toBeTruthy();
    // A key must exist and must differ from the old one, or the next person on this device would
    // add to the previous customer's cart.
    expect(key).not.toBe('their-key');
  });

  test('a failed write leaves the record changed in memory, and the next write stores it whole', async () => {
    const { accountStore } = new RootStore();
    // Fails a single write; the one after it goes through.
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('keychain locked'));
    await expect(accountStore.setUserInfo(signedIn)).rejects.toThrow('keychain locked');
    // Memory is changed before the write, so a rejected call still leaves the customer signed in
    // for this session.
    expect(accountStore.userInfo.loginToken).toBe('tok-1');
    await accountStore.updateUserInfo({ id: 'c1' });
    // The token never reached storage in the first attempt. It is there now because the update
    // writes the complete record and not just the customer it was given.
    expect(JSON.parse((await storedText())!)).toEqual({ ...signedIn, customer: { id: 'c1' } });
  });
});

// The server's answer is typed loosely, so updateUserInfo checks it at run time. An answer taken
// on trust would overwrite the signed-in customer with an error body.
describe('a customer record is replaced only by a customer record', () => {
  const signedIn: LoginRecord = {
    loginToken: 'tok-1',
    customer: {
      id: 'c1',
      firstName: 'Ana',
      address: [],
      savedGiftCards: [{ giftCardNumber: '6' }],
    },
  };

  // An object is not enough: it needs a usable text id, so the number 7 is turned down. A list is
  // refused even though the record inside it would pass by itself.
  test.each([
    ['an empty record', {}],
    ['an error body', { message: 'This address is not saved' }],
    ['a record with an empty id', { id: '', firstName: 'Ana' }],
    ['a record with a numeric id', { id: 7 }],
    ['a text', 'Internal Server Error'],
    ['a list', [{ id: 'c1' }]],
    ['null', null],
    ['nothing', undefined],
  ])(
    '%s is refused and leaves the signed-in customer and the stored record as they were',
    async (_, answer) => {
      const { accountStore } = new RootStore();
      await accountStore.setUserInfo(signedIn);
      // Taken before the call, so the stored text can be compared character by character
      // afterwards.
      const storedBefore = await SecureStore.getItemAsync(LOGIN_USER_KEY);

      await expect(accountStore.updateUserInfo(answer)).rejects.toBeInstanceOf(NotACustomerRecord);

      // The refusal comes before anything is changed, in memory or in storage. A failed write is
      // different: there the record in memory has already changed.
      expect(accountStore.userInfo).toEqual(signedIn);
      expect(accountStore.signedIn).toBe(true);
      expect(await SecureStore.getItemAsync(LOGIN_USER_KEY)).toBe(storedBefore);
    },
  );

  test('a customer record replaces the customer, the login token stays', async () => {
    const { accountStore } = new RootStore();
    await accountStore.setUserInfo(signedIn);
    // The new record has no gift cards, and the old ones must not linger in the result.
    await accountStore.updateUserInfo({ id: 'c1', firstName: 'Anna', address: [] });
    expect(accountStore.userInfo).toEqual({
      loginToken: 'tok-1',
      customer: { id: 'c1', firstName: 'Anna', address: [] },
    });
  });
});

describe('a signed-in record larger than one secure entry', () => {
  // Varies the id, street number, latitude and label with n, so a lost, repeated or reordered
  // address would show up in the comparison.
  const address = (n: number) =>
    Object.assign(new Address(), {
      id: `ad${n}`,
      googleAddress: `${100 + n} Congress Ave, Austin, TX 78701, USA`,
      line1: `${100 + n} Congress Ave`,
      city: 'Austin',
      state: 'TX',
      zipCode: '78701',
      latitude: 30.27 + n / 1000,
      longitude: -97.74,
      addressType: `Place ${n}`,
    });
  // The accented names take more bytes than characters in UTF-8, so storage that measured or cut
  // the text by characters alone would go wrong here.
  const big: LoginRecord = {
    loginToken: 'f'.repeat(64),
    customer: {
      id: 'c1',
      externalId: 'x1',
      firstName: 'José',
      lastName: 'Müller',
      address: Array.from({ length: 20 }, (_, n) => address(n)),
      savedGiftCards: Array.from({ length: 10 }, (_, n) => ({
        giftCardNumber: `60001000000000${n}`,
      })),
    },
  };

  test('survives a restart whole: 20 addresses and 10 gift cards', async () => {
    // Guards the fixture: if it shrank to 2048 bytes or less, the tests of this block would pass
    // without trying a large record.
    expect(Buffer.byteLength(JSON.stringify(big))).toBeGreaterThan(2048);
    const first = new RootStore();
    // The first store's own restore has to be over before the record is set, or its late result
    // could replace it.
    await settle();
    await first.accountStore.setUserInfo(big);

    const restarted = new RootStore();
    await settle();
    expect(restarted.accountStore.signedIn).toBe(true);
    // toEqual ignores classes, so addresses saved as Address objects may come back as plain ones
    // and still be equal.
    expect(restarted.accountStore.userInfo).toEqual(big);
    expect(restarted.accountStore.userInfo.customer?.address).toHaveLength(20);
    expect(restarted.accountStore.userInfo.customer?.savedGiftCards).toHaveLength(10);
  });

  test('signing out after it leaves "{}" and nothing else in secure storage', async () => {
    const { accountStore } = new RootStore();
    await settle();
    await accountStore.setUserInfo(big);
    // Replaces a large record with a very short one, so anything the large one occupied beyond its
    // main key has to be removed as well.
    await accountStore.signOutUser();
    // Secure storage has no call that lists its keys, so the test reads the map behind the mock to
    // see everything that is left.
    const items = (jest.requireMock('expo-secure-store') as { __items: Map<string, string> })
      .__items;
    // Comparing the whole map, not one key, is what would reveal a leftover piece of the large
    // record.
    expect([...items]).toEqual([[LOGIN_USER_KEY, '{}']]);
  });
});

/*
 * Exercises the order card held by a RootStore: counting its units, emptying it, choosing order
 * type and time, and adding a service charge and tip. A test builds its own root, drives the card
 * through its actions and reads the resulting fields. Emptying also has a stored effect, a new
 * order key in AsyncStorage, which is counted through the mocked setItem. Those writes are not
 * awaited by the card, so such tests call settle before counting and clear the mock when their
 * setup has written. The present time is passed in as an argument where an expected text depends
 * on it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { runInAction } from 'mobx';

import type { CartRecord, StoreDetail, ThrottlingRecord } from '../api';
import { CurbSideNotes } from '../models';
import { APP_STATES_KEY, readAppState, RootStore, writeAppState } from './index';

/**
 * jest.mocked changes only the type and mocks nothing itself, so setItem must already be a jest
 * mock for mock.calls and mockClear to work.
 */
const setItem = jest.mocked(AsyncStorage.setItem);

/** Writes of a new order key since the last clear of the mock. */
function keyWrites(): number {
  // Calls are matched by key alone, whatever value they store, so a test that writes this key
  // itself has to clear the mock before the change it measures.
  return setItem.mock.calls.filter(([key]) => key === APP_STATES_KEY).length;
}

/** Lets the storage writes that clearCard started without waiting settle. */
async function settle(): Promise<void> {
  // setImmediate fires after the pending promise callbacks have run, so a chain of already
  // resolving storage promises is finished here. Work waiting on a longer timer would not be.
  await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Each call makes a separate root, so no card state passes between tests. Tests that need no store
 * settings get an empty store record, in which all options are absent.
 */
function storeWith(currentStore: StoreDetail = {}): RootStore {
  const root = new RootStore();
  runInAction(() => {
    root.states.currentStore = currentStore;
  });
  return root;
}

const tea = { miName: 'Tea', quantity: 2, amount: 500 };
const cake = { miName: 'Cake', quantity: 1, amount: 350 };
/**
 * The total is a figure of its own, not a sum of the lines (500 + 350 is 850), so the totals
 * expected below start from 1000 whatever the lines hold.
 */
const held: CartRecord = { orderDetails: [tea, cake], totalAmount: 1000, totalAmountStr: '10.00' };

beforeEach(() => {
  // mockClear forgets the recorded calls but keeps the mock's implementation, so storage goes on
  // working and its contents are not emptied between tests.
  setItem.mockClear();
});

describe('currentCardOrderCount', () => {
  // One line without a quantity voids the whole count: tea's 2 beside a line with none gives 0,
  // not 2. The cart watch depends on this, since a count of 0 is what makes a cart empty.
  test.each<[string, CartRecord, number]>([
    ['two lines', { orderDetails: [tea, cake] }, 3],
    ['no orderDetails', {}, 0],
    ['an empty list', { orderDetails: [] }, 0],
    ['a line without quantity', { orderDetails: [{ miName: 'Tea' }] }, 0],
    ['one line of two without quantity', { orderDetails: [tea, { miName: 'Tea' }] }, 0],
  ])('%s counts %i', (_, record, count) => {
    const { orderCard } = storeWith();
    orderCard.setCurrentCard(record);
    expect(orderCard.currentCardOrderCount).toBe(count);
  });
});

describe('cart watch', () => {
  // Each row takes a held cart of 3 units down to a count of 0 by another route, and all must end
  // in the same cleared state. Lines may still be present, as in the row whose line merely lacks a
  // quantity.
  test.each<[string, (root: RootStore) => void]>([
    [
      'an answer with an empty list',
      (root) => root.orderCard.updateCurrentCard({ orderDetails: [] }),
    ],
    ['an answer without orderDetails', (root) => root.orderCard.setCurrentCard({ totalAmount: 0 })],
    [
      'an answer whose lines lack quantity',
      (root) => root.orderCard.setCurrentCard({ orderDetails: [{ miName: 'Tea' }] }),
    ],
    [
      'a line set to quantity 0 in place',
      (root) =>
        runInAction(() => {
          // Neither the card nor its list is replaced here, so the watch must follow the
          // quantities inside the lines; following the card reference alone would miss this
          // change.
          root.orderCard.card.orderDetails?.forEach((line) => {
            line.quantity = 0;
          });
        }),
    ],
    ['reset of the held cart', (root) => root.orderCard.reset()],
    ['deleteCurrentCard', (root) => root.orderCard.deleteCurrentCard()],
  ])('%s empties the cart and stores exactly one new order key', async (_, change) => {
    const root = storeWith();
    const { orderCard } = root;
    // A known key is stored first so that the later comparison proves a replacement, not just the
    // presence of some key.
    await writeAppState({ date: 1, orderKey: 'before' });
    // The card, its comments and its throttling record are all filled beforehand; otherwise the
    // checks for empty objects would pass without anything having been cleared.
    orderCard.setCurrentCard(held);
    orderCard.setItemComments('no sugar');
    orderCard.setThrottlingTime({ pickupPrepartionTime: 10 });
    // The setup's own writes, the known key among them, must land and be forgotten before the
    // change, or they would be counted as its result.
    await settle();
    setItem.mockClear();

    change(root);
    await settle();

    expect(orderCard.card).toEqual({});
    expect(orderCard.cardBar).toBe(false);
    expect(orderCard.cardItem).toEqual({});
    expect(orderCard.throttlingTime).toEqual({});
    expect(keyWrites()).toBe(1);
    const stored = await readAppState();
    expect(stored?.orderKey).not.toBe('before');
    // The pattern is that of a random (version 4) UUID: the third group starts with 4 and the
    // fourth with 8, 9, a or b.
    expect(stored?.orderKey).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });

  // clearCard itself takes the count from 3 to 0, the very change the watch reacts to, so without
  // coordination two keys would be written. The mock is not cleared after the cart is set, so
  // filling a cart must write no key either.
  test('clearCard on a held cart makes one key, not a second one from the watch', async () => {
    const { orderCard } = storeWith();
    orderCard.setCurrentCard(held);
    orderCard.clearCard();
    await settle();
    expect(keyWrites()).toBe(1);
  });

  test('a clear and the same cart again in one batch leave the watch working', async () => {
    const { orderCard } = storeWith();
    orderCard.setCurrentCard(held);
    // MobX holds reactions back until the batch ends, when the count is 3 again, as before, so the
    // watch sees no change. Anything clearCard left behind to silence the watch once would then
    // still be pending and swallow the real emptying below.
    runInAction(() => {
      orderCard.clearCard();
      orderCard.setCurrentCard(held);
    });
    await settle();
    setItem.mockClear();

    orderCard.updateCurrentCard({ orderDetails: [] });
    await settle();

    expect(orderCard.cardBar).toBe(false);
    expect(keyWrites()).toBe(1);
  });

  // The count stays at 0, so the watch has nothing to react to and the key has to come from
  // clearCard itself.
  test('clearCard on an empty cart still makes a new key', async () => {
    const { orderCard } = storeWith();
    orderCard.clearCard();
    await settle();
    expect(keyWrites()).toBe(1);
    expect(await readAppState()).not.toBeNull();
  });

  // Going from 0 units to 0 is not an emptying. cardBar stays true with no items held, so it must
  // not be read as a sign that the cart has any.
  test.each<[string, CartRecord]>([
    ['a record without orderDetails', { totalAmount: 0 }],
    ['a record with an empty list', { orderDetails: [] }],
  ])('replacing an empty cart by %s is no change', async (_, record) => {
    const { orderCard } = storeWith();
    orderCard.setCurrentCard(record);
    await settle();
    expect(keyWrites()).toBe(0);
    expect(orderCard.cardBar).toBe(true);
  });

  // The count goes 3, 1, 4 and never touches 0, so neither replacing the record nor editing a line
  // in place may clear the cart.
  test('a cart that keeps items after a change is kept, with the same key', async () => {
    const { orderCard } = storeWith();
    orderCard.setCurrentCard(held);
    orderCard.updateCurrentCard({ orderDetails: [cake], totalAmount: 350 });
    runInAction(() => {
      orderCard.card.orderDetails![0].quantity = 4;
    });
    await settle();
    expect(orderCard.currentCardOrderCount).toBe(4);
    expect(orderCard.cardBar).toBe(true);
    expect(keyWrites()).toBe(0);
  });

  // Clearing drops the cart but not the customer's choices. The service-charge flag also stays
  // true although the charged total is gone and beforeTipTotalAmount is back to 0.
  test('clearCard keeps the order type, curbside choice, order time and service-charge flag', () => {
    const { orderCard } = storeWith();
    const note = Object.assign(new CurbSideNotes(), { make: 'Volvo' });
    orderCard.setCurrentCard(held);
    orderCard.addServicecharge({ chargeAmount: 100, totalAmount: 1100 });
    orderCard.setOrderType('DELIVERY');
    orderCard.setCurbSide(true);
    orderCard.setCurbSideNote(note);
    // The second argument stands for the present, fixed one day before the chosen time so that the
    // result does not depend on the real clock. Months count from 0, so this is 2 January.
    orderCard.setOrderTime(new Date(2030, 0, 2, 12, 0), new Date(2030, 0, 1, 12, 0));

    orderCard.clearCard();

    expect(orderCard.orderType).toBe('DELIVERY');
    expect(orderCard.isCurbSide).toBe(true);
    expect(orderCard.curbSideNote.make).toBe('Volvo');
    expect(orderCard.orderTime).toBe('02-01-2030 12:00');
    expect(orderCard.addServiceCharge).toBe(true);
    expect(orderCard.beforeTipTotalAmount).toBe(0);
  });
});

describe('reset and orderTypeReset', () => {
  // Unlike clearCard, reset also gives up the delivery type and the vehicle note, while the
  // curbside choice and order time survive both.
  test('reset goes back to pickup with a fresh vehicle and keeps time and curbside choice', () => {
    const { orderCard } = storeWith();
    orderCard.setOrderType('DELIVERY');
    orderCard.setCurbSide(true);
    orderCard.setCurbSideNote(Object.assign(new CurbSideNotes(), { color: 'red' }));
    orderCard.setOrderTime(new Date(2030, 0, 2, 12, 0), new Date(2030, 0, 1, 12, 0));

    orderCard.reset();

    expect(orderCard.orderType).toBe('PICKUP');
    expect(orderCard.curbSideNote).toEqual(new CurbSideNotes());
    expect(orderCard.isCurbSide).toBe(true);
    expect(orderCard.orderTime).toBe('02-01-2030 12:00');
  });

  // Delivery becomes the default only where pickup is not offered; with both on offer pickup wins.
  test.each<[StoreDetail, string]>([
    [{ delivery: true, pickup: false }, 'DELIVERY'],
    [{ delivery: true, pickup: true }, 'PICKUP'],
  ])('orderTypeReset takes the store default (%o) and empties the order time', (store, type) => {
    const { orderCard } = storeWith(store);
    orderCard.setOrderTime(new Date(2030, 0, 2, 12, 0), new Date(2030, 0, 1, 12, 0));
    orderCard.orderTypeReset();
    expect(orderCard.orderType).toBe(type);
    expect(orderCard.orderTime).toBe('');
  });
});

describe('fitOrderTypeToStore', () => {
  // The columns after the store are the held type and curbside choice, then the expected ones. An
  // absent flag counts as not offered. A held choice is kept while the store offers it, and type
  // and curbside can both change at once, as when a delivery-only store meets a curbside pickup.
  test.each<[string, StoreDetail, 'PICKUP' | 'DELIVERY', boolean, 'PICKUP' | 'DELIVERY', boolean]>([
    ['delivery only, held pickup', { delivery: true }, 'PICKUP', false, 'DELIVERY', false],
    ['pickup only, held delivery', { pickup: true }, 'DELIVERY', false, 'PICKUP', false],
    [
      'no curbside, held curbside',
      { delivery: true, pickup: true },
      'PICKUP',
      true,
      'PICKUP',
      false,
    ],
    ['delivery only, held curbside', { delivery: true }, 'PICKUP', true, 'DELIVERY', false],
    [
      'curbside offered, held curbside',
      { delivery: true, pickup: true, curbSide: true },
      'PICKUP',
      true,
      'PICKUP',
      true,
    ],
    [
      'both offered, held delivery',
      { delivery: true, pickup: true },
      'DELIVERY',
      false,
      'DELIVERY',
      false,
    ],
  ])('%s', (_case, store, heldType, heldCurbside, type, curbside) => {
    const { orderCard } = storeWith(store);
    orderCard.setOrderType(heldType);
    orderCard.setCurbSide(heldCurbside);
    orderCard.fitOrderTypeToStore();
    expect([orderCard.orderType, orderCard.isCurbSide]).toEqual([type, curbside]);
  });
});

describe('service charge and tip', () => {
  // totalAmount already includes the charge: the held 1000 plus 150 gives 1150. The card takes
  // over this total instead of adding chargeAmount to its own.
  const charge = {
    chargeAmount: 150,
    chargeAmountStr: '1.50',
    totalAmount: 1150,
    totalAmountStr: '11.50',
  };

  test('the charge is applied once per held cart', () => {
    const { orderCard } = storeWith();
    orderCard.setCurrentCard(held);
    orderCard.addServicecharge(charge);
    // The second charge has different figures on purpose, so applying it would show as 1300
    // instead of 1150.
    orderCard.addServicecharge({ ...charge, chargeAmount: 300, totalAmount: 1300 });

    expect(orderCard.card).toMatchObject({
      chargeAmount: 150,
      chargeAmountStr: '1.50',
      totalAmount: 1150,
      totalAmountStr: '11.50',
    });
    expect(orderCard.beforeTipTotalAmount).toBe(1150);
    expect(orderCard.addServiceCharge).toBe(true);
  });

  test('setCurrentCard lets a new cart be charged again', () => {
    const { orderCard } = storeWith();
    orderCard.setCurrentCard(held);
    orderCard.addServicecharge(charge);
    orderCard.setCurrentCard({ ...held, totalAmount: 2000 });
    expect(orderCard.beforeTipTotalAmount).toBe(2000);
    orderCard.addServicecharge({ ...charge, totalAmount: 2150 });
    expect(orderCard.card.totalAmount).toBe(2150);
  });

  test('a changed cart (updateCurrentCard) is charged again for its own total, once', () => {
    const { orderCard } = storeWith();
    orderCard.setCurrentCard(held);
    orderCard.addServicecharge(charge);
    // The answer's total of 900 replaces the charged 1150 and the flag falls back to false, which
    // is what lets the charge of 27 in afterwards, giving 927.
    orderCard.updateCurrentCard({ ...held, totalAmount: 900, chargeAmount: 0 });
    expect(orderCard.card.totalAmount).toBe(900);
    expect(orderCard.beforeTipTotalAmount).toBe(900);
    expect(orderCard.addServiceCharge).toBe(false);

    orderCard.addServicecharge({ ...charge, chargeAmount: 27, totalAmount: 927 });
    orderCard.addServicecharge({ ...charge, chargeAmount: 27, totalAmount: 927 });
    expect(orderCard.card).toMatchObject({ chargeAmount: 27, totalAmount: 927 });
    expect(orderCard.beforeTipTotalAmount).toBe(927);
  });

  test('the chosen tip is added again on the new total, and again once the new charge arrives', () => {
    const { orderCard } = storeWith();
    orderCard.setCurrentCard(held);
    orderCard.addServicecharge(charge);
    orderCard.setTip(200);
    expect(orderCard.card.totalAmount).toBe(1350);

    // The tip of 0 in the answer does not undo the customer's choice: 200 goes on top of 1500 for
    // 1700, while the amount before the tip stays 1500.
    orderCard.updateCurrentCard({ ...held, totalAmount: 1500, driverTipAmount: 0 });
    expect(orderCard.card).toMatchObject({ driverTipAmount: 200, totalAmount: 1700 });
    expect(orderCard.beforeTipTotalAmount).toBe(1500);

    orderCard.addServicecharge({ ...charge, chargeAmount: 45, totalAmount: 1545 });
    expect(orderCard.card).toMatchObject({ driverTipAmount: 200, totalAmount: 1745 });
    // A changed tip is reckoned from the charged total before tip, 1545 + 100 = 1645, and not from
    // the 1745 that contains the old tip.
    orderCard.setTip(100);
    expect(orderCard.card.totalAmount).toBe(1645);
  });

  // A zero, negative or missing charge is ignored as a whole, including the total of 1150 sent
  // with it, and leaves the flag false so a real charge can still follow.
  test.each([0, -10, undefined])('a charge of %p changes nothing', (chargeAmount) => {
    const { orderCard } = storeWith();
    orderCard.setCurrentCard(held);
    orderCard.addServicecharge({ ...charge, chargeAmount });
    expect(orderCard.card.totalAmount).toBe(1000);
    expect(orderCard.addServiceCharge).toBe(false);
  });

  test.each([
    [200, 1350],
    [0, 1150],
  ])('a tip of %i after the charge gives a total of %i', (tip, total) => {
    const { orderCard } = storeWith();
    orderCard.setCurrentCard(held);
    orderCard.addServicecharge(charge);
    // An earlier tip is set so the next must replace it: 1150 + 500 is 1650, then 1150 + 200 is
    // 1350, not 1850. A tip of 0 takes it off again.
    orderCard.setTip(500);
    orderCard.setTip(tip);
    expect(orderCard.card.driverTipAmount).toBe(tip);
    expect(orderCard.card.totalAmount).toBe(total);
  });

  test('a tip without a charge adds to the cart total', () => {
    const { orderCard } = storeWith();
    orderCard.setCurrentCard(held);
    orderCard.setTip(125);
    expect(orderCard.card.totalAmount).toBe(1125);
    expect(orderCard.currentCardOTotalAmount).toBe(1125);
  });
});

describe('setOrderTime', () => {
  const now = new Date(2024, 11, 17, 14, 5, 30);

  // Times are compared by calendar minute, so 14:05:59 is still the present at 14:05:30 and gives
  // an empty text. The date counts too: the same hour and minute on another day is a future time.
  test.each<[string, Date, string]>([
    ['the present minute', new Date(2024, 11, 17, 14, 5, 59), ''],
    ['the present minute, a second earlier', new Date(2024, 11, 17, 14, 5, 0), ''],
    ['one minute later', new Date(2024, 11, 17, 14, 6, 0), '17-12-2024 14:06'],
    ['the same hour and minute tomorrow', new Date(2024, 11, 18, 14, 5, 30), '18-12-2024 14:05'],
    ['the same hour and minute next year', new Date(2025, 11, 17, 14, 5, 0), '17-12-2025 14:05'],
    ['a morning in January', new Date(2025, 0, 3, 9, 7), '03-01-2025 09:07'],
    ['just before midnight', new Date(2024, 11, 31, 23, 59), '31-12-2024 23:59'],
  ])('%s', (_, time, text) => {
    const { orderCard } = storeWith();
    orderCard.setOrderTime(time, now);
    expect(orderCard.orderTime).toBe(text);
  });
});

describe('setOrderTimeScreen', () => {
  // The date pattern is read in either letter case and keeps its separators; without one only the
  // time is shown. A missing time format means the 24-hour clock, and on the 12-hour clock 0:30
  // becomes 12:30 AM and noon 12:00 PM.
  test.each<[string | undefined, number | undefined, Date, string]>([
    ['mm/dd/yyyy', 12, new Date(2024, 11, 17, 14, 5), '12/17/2024 02:05 PM'],
    ['mm/dd/yyyy', 24, new Date(2024, 11, 17, 14, 5), '12/17/2024 14:05'],
    ['dd-mm-yyyy', 12, new Date(2024, 11, 17, 0, 30), '17-12-2024 12:30 AM'],
    ['DD.MM.YYYY', 24, new Date(2025, 0, 3, 9, 7), '03.01.2025 09:07'],
    ['yyyy/mm/dd', undefined, new Date(2025, 0, 3, 12, 0), '2025/01/03 12:00'],
    [undefined, 12, new Date(2025, 0, 3, 12, 0), '12:00 PM'],
  ])('date format %p with the %p-hour clock', (dateFormat, timeFormat, time, text) => {
    const { orderCard } = storeWith({ dateFormat, timeFormat });
    orderCard.setOrderTimeScreen(time);
    expect(orderCard.orderTimeScreen).toBe(text);
  });
});

describe('calcTime', () => {
  const now = new Date(2024, 11, 17, 14, 0);
  // The figures all differ, so a sum built from the wrong field gives a visibly wrong time.
  const record: ThrottlingRecord = {
    deliveryPrepartionTime: 20,
    pickupPrepartionTime: 30,
    baseQuoteTimeForDriver: 40,
    baseQuoteTimeForCrew: 10,
    additionalWaitTime: 15,
  };

  // The wait of 15 is added to one base: delivery 20 + 15 = 35 minutes, or 40 + 15 = 55 when
  // crew-based; pickup 30 + 15 = 45, so 14:00 becomes 14:45, or 10 + 15 = 25 when crew-based, so
  // 14:25. Curbside is reckoned as pickup. Delivery shows a duration, pickup a clock time.
  test.each<[string, 'PICKUP' | 'DELIVERY', boolean, boolean, number | undefined, string]>([
    ['delivery', 'DELIVERY', false, false, 12, '35 min'],
    ['delivery, crew-based', 'DELIVERY', false, true, 24, '55 min'],
    ['pickup, 12-hour clock', 'PICKUP', false, false, 12, '02:45 PM'],
    ['pickup, 24-hour clock', 'PICKUP', false, false, 24, '14:45'],
    ['pickup, crew-based', 'PICKUP', false, true, 24, '14:25'],
    ['curbside', 'PICKUP', true, false, 12, '02:45 PM'],
    ['curbside, crew-based', 'PICKUP', true, true, undefined, '14:25'],
  ])('%s', (_, type, curbside, isCrewBased, timeFormat, text) => {
    const { orderCard } = storeWith({ timeFormat });
    orderCard.setOrderType(type);
    orderCard.setCurbSide(curbside);
    runInAction(() => {
      orderCard.throttlingTime = { ...record, isCrewBased };
    });
    orderCard.calcTime(now);
    expect(orderCard.orderTimeScreen).toBe(text);
  });

  test('a pickup past midnight shows the next day’s time', () => {
    const { orderCard } = storeWith({ timeFormat: 12 });
    runInAction(() => {
      // With no additional wait and no crew flag the estimate is the pickup time alone: 23:50 plus
      // 20 minutes is 0:10.
      orderCard.throttlingTime = { pickupPrepartionTime: 20 };
    });
    orderCard.calcTime(new Date(2024, 11, 17, 23, 50));
    expect(orderCard.orderTimeScreen).toBe('12:10 AM');
  });

  test('setThrottlingTime stores the record and shows the estimate', () => {
    const { orderCard } = storeWith();
    // setThrottlingTime is given no present time, so delivery is used: its text is a duration and
    // stays the same whenever the test runs.
    orderCard.setOrderType('DELIVERY');
    orderCard.setThrottlingTime(record);
    expect(orderCard.throttlingTime).toEqual(record);
    expect(orderCard.orderTimeScreen).toBe('35 min');
  });

  // A non-empty order time blocks the estimate; without it the record would replace the shown time
  // with 35 min.
  test('nothing changes while a future time is set', () => {
    const { orderCard } = storeWith();
    orderCard.setOrderType('DELIVERY');
    orderCard.setOrderTime(new Date(2030, 0, 2, 12, 0), new Date(2030, 0, 1, 12, 0));
    orderCard.setOrderTimeScreen(new Date(2030, 0, 2, 12, 0));
    const shown = orderCard.orderTimeScreen;
    orderCard.setThrottlingTime(record);
    expect(orderCard.orderTimeScreen).toBe(shown);
  });
});

describe('what the held order cannot vouch for', () => {
  test('a service charge unread belongs to its cart: a later cart has its own read', () => {
    const { orderCard } = storeWith();
    orderCard.setCurrentCard(held);
    // The mark is tied to the card object held now. A tip changes that cart's total but not which
    // cart it is, so the mark stays; updateCurrentCard brings in another cart and it lapses.
    orderCard.setServiceChargeUnread(orderCard.card);
    orderCard.setTip(200);
    expect(orderCard.serviceChargeUnread).toBe(true);
    orderCard.updateCurrentCard({ ...held, totalAmount: 1200 });
    expect(orderCard.serviceChargeUnread).toBe(false);
  });

  test('a payment whose answer was lost is forgotten with its cart', () => {
    const { orderCard } = storeWith();
    orderCard.setCurrentCard(held);
    // The lost payment carries its own order key and resend function. Clearing the cart must drop
    // it at once, so the check follows without settling.
    orderCard.setLostPayment({ orderKey: 'key-1', send: () => Promise.resolve() });
    orderCard.clearCard();
    expect(orderCard.lostPayment).toBeUndefined();
  });
});

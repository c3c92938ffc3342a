/*
 * These tests fix the rules for when a store takes orders, and how order times are read and dates
 * written. The moments are built from Chicago wall-clock text, so the cases can be compared
 * directly with the opening hours of the demo stores. Each case passes its own "now", which keeps
 * the results independent of the real clock.
 */
import { availability, isOpenAt, parseOrderTime, storeDateText } from './hours';
import { demoSeed } from './test-client';
import type { Store } from './types';

const { store } = demoSeed();
const lamar = store('South Lamar'); // 07:00–22:00 every day, America/Chicago
const express = store('East 6th'); // 11:00–14:30 and 17:00–23:00, no future orders
const ramen = store('Ramen Bar'); // 08:00–20:00, closed on Sundays

// Chicago is UTC−5 in June.
const at = (chicagoTime: string) => new Date(`${chicagoTime}-05:00`);

describe('availability from opening hours in the store time zone', () => {
  // Opening hours include their first minute and exclude their last: 07:00 is open, 22:00 is
  // closed.
  test.each([
    ['before opening', lamar, '2025-06-11T06:59:00', false],
    ['at opening', lamar, '2025-06-11T07:00:00', true],
    ['just before closing', lamar, '2025-06-11T21:59:00', true],
    ['at closing', lamar, '2025-06-11T22:00:00', false],
    ['between the two lunch and dinner hours', express, '2025-06-11T15:00:00', false],
    ['during dinner', express, '2025-06-11T18:30:00', true],
    ['on its closed Sunday', ramen, '2025-06-15T12:00:00', false],
    ['on a Monday noon', ramen, '2025-06-16T12:00:00', true],
  ])('%s', (_name, s, time, open) => {
    expect(availability(s, at(time), '')).toMatchObject({
      storeAcceptOrders: open,
      isDeliveryAvailable: open && s.delivery,
      isFutureOrder: s.futureOrder,
    });
  });

  // Now is 05:00, before opening. The past time of 09:30 would be inside the hours if it were
  // used, so the refusal shows that it was dropped in favour of now.
  test.each([
    ['a future time inside the hours makes a closed store accept', '11-06-2025 09:30', true],
    ['a future time outside the hours refuses', '11-06-2025 23:15', false],
    ['a future time already past counts as now', '10-06-2025 09:30', false],
  ])('%s', (_name, futureTime, accepts) => {
    expect(availability(lamar, at('2025-06-11T05:00:00'), futureTime).storeAcceptOrders).toBe(
      accepts,
    );
  });

  test('an inactive or unlisted store never accepts orders', () => {
    // Noon is inside the opening hours, so only the changed flag can cause the refusal.
    const noon = at('2025-06-11T12:00:00');
    expect(
      availability({ ...lamar, activeStatus: false } as Store, noon, '').storeAcceptOrders,
    ).toBe(false);
    expect(availability({ ...lamar, sale: false } as Store, noon, '').storeAcceptOrders).toBe(
      false,
    );
  });

  test('opening hours cover the whole day when they close at 24:00', () => {
    // 11 June 2025 is a Wednesday, day 3. "24:00" counts as minute 1440, so 23:59, minute 1439, is
    // still open.
    expect(
      isOpenAt([{ day: 3, open: '00:00', close: '24:00' }], {
        year: 2025,
        month: 6,
        day: 11,
        hour: 23,
        minute: 59,
      }),
    ).toBe(true);
  });
});

describe('order time text', () => {
  // 31 February fits the pattern but is no real date, and hour 24 is refused although opening
  // hours may close at "24:00". The last two fail on field order and on a missing zero.
  test.each([
    ['11-06-2025 09:30', { year: 2025, month: 6, day: 11, hour: 9, minute: 30 }],
    ['31-02-2025 09:30', undefined],
    ['11-06-2025 24:00', undefined],
    ['2025-06-11 09:30', undefined],
    ['11-06-2025 9:30', undefined],
  ])('%s reads as %j', (text, parsed) => {
    expect(parseOrderTime(text)).toEqual(parsed);
  });

  test.each([
    ['Congress', '06/11/2025 06:05 PM'],
    ['South Lamar', '11-06-2025 18:05'],
    ['Ramen Bar', '2025/06/11 18:05'],
  ])('%s writes order dates in its own format', (name, text) => {
    // 23:05 UTC is 18:05 in Chicago in June.
    expect(storeDateText(new Date('2025-06-11T23:05:00Z'), store(name))).toBe(text);
  });
});

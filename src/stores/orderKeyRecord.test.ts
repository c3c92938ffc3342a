/*
 * Checks the life of the persisted order key: its making, storing, reading back and expiry. Most
 * tests go through the functions of the stores index, while AsyncStorage is used directly to
 * inspect the raw text, delay a write or plant malformed text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  APP_STATES_KEY,
  isAppStateExpired,
  newAppStateRecord,
  readAppState,
  readOrderKey,
  writeAppState,
} from './index';
import { deferred } from '../../test/deferred';

const MADE = Date.UTC(2025, 11, 24, 18, 30, 0);

describe('isAppStateExpired', () => {
  // Both divisions round down, so 239_999 ms gives 239 s, then 3 minutes, which is not above 3,
  // while 240_000 ms gives 4 and expires. A clock set back gives a negative age, which counts as
  // not expired.
  test.each([
    [0, false],
    [59_999, false],
    [180_000, false],
    [239_000, false],
    [239_999, false],
    [240_000, true],
    [240_001, true],
    [3_600_000, true],
    [-5_000, false],
  ])('%i ms after the key was made: expired %p', (elapsed, expired) => {
    expect(isAppStateExpired({ date: MADE, orderKey: 'k' }, MADE + elapsed)).toBe(expired);
  });
});

describe('the stored record', () => {
  test('a written record reads back whole, and its order key is what requests carry', async () => {
    const record = newAppStateRecord(MADE);
    await writeAppState(record);
    // The comparison is on exact text, so it also fixes the property order: date first, then
    // orderKey.
    expect(await AsyncStorage.getItem(APP_STATES_KEY)).toBe(
      `{"date":${MADE},"orderKey":"${record.orderKey}"}`,
    );
    expect(await readAppState()).toEqual(record);
    expect(await readOrderKey()).toBe(record.orderKey);
  });

  test.each([
    ['stored: the new key', true],
    ['refused by the storage: the key held', false],
  ])(
    'a read started while a new key is written waits for the write (%s)',
    async (_name, stored) => {
      const before = newAppStateRecord(MADE);
      await writeAppState(before);
      const done = deferred<void>();
      // Taken before the spy replaces it, so the delayed write can still reach the real storage.
      const setItem = AsyncStorage.setItem;
      jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(async (key, value) => {
        await done.promise;
        return setItem(key, value);
      });
      const fresh = newAppStateRecord(MADE + 1);
      // writeAppState hands its rejection to the caller; without this catch the refused case would
      // fail at Promise.all below.
      const writing = writeAppState(fresh).catch(() => undefined);
      let read: string | undefined = 'pending';
      const reading = readOrderKey().then((key) => (read = key));
      await Promise.resolve();
      expect(read).toBe('pending');

      if (stored) done.resolve();
      else done.reject(new Error('storage full'));
      await Promise.all([writing, reading]);
      // A refused write leaves the earlier record in place, and the read still completes because
      // the promise it waits for swallows the rejection.
      expect(read).toBe(stored ? fresh.orderKey : before.orderKey);
    },
  );

  test('a new record carries a fresh random version-4 key', () => {
    // Both records share one creation time, so only the random part can make their keys differ.
    const first = newAppStateRecord(MADE);
    const second = newAppStateRecord(MADE);
    expect(first.date).toBe(MADE);
    expect(first.orderKey).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(second.orderKey).not.toBe(first.orderKey);
  });

  test('nothing stored reads as null and gives no order key', async () => {
    expect(await readAppState()).toBeNull();
    expect(await readOrderKey()).toBeUndefined();
  });

  // The first two texts fail to parse; the others parse but lack a numeric date or a string
  // orderKey.
  test.each([
    '{"date":1766600000000,"orderKey":',
    'not json',
    'null',
    '[]',
    '"k"',
    '{"date":"yesterday","orderKey":"k"}',
    '{"date":1766600000000}',
    '{"date":1766600000000,"orderKey":42}',
    '{"orderKey":"k"}',
  ])('a stored text %p reads as null', async (text) => {
    await AsyncStorage.setItem(APP_STATES_KEY, text);
    expect(await readAppState()).toBeNull();
    expect(await readOrderKey()).toBeUndefined();
  });
});

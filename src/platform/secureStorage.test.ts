/*
 * Writes values of many sizes through secureStorage and reads them back, then looks at the entries
 * left in the mocked expo-secure-store. The map behind that mock shows what reading back cannot:
 * how large each entry is, under which key it lies, and whether old parts were removed. The later
 * tests cover a write that fails, writes that overlap and a part that is gone.
 */
import * as SecureStore from 'expo-secure-store';

import { secureStorage } from './secureStorage';

const KEY = 'login_user';
const stored = () =>
  (jest.requireMock('expo-secure-store') as { __items: Map<string, string> }).__items;
/**
 * Counts UTF-8 bytes, since the limit is in bytes: 'é' has length 1 but takes 2.
 */
const bytes = (text: string) => Buffer.byteLength(text, 'utf8');

/**
 * Rounds up to whole units: long(9000, 'é') repeats the letter 4500 times.
 */
const long = (size: number, unit = 'x') => unit.repeat(Math.ceil(size / bytes(unit)));

describe('secureStorage on iOS and Android', () => {
  // In the four-byte row the leading 'a' shifts the cuts: 1 + 511 × 4 = 2045 bytes, and one more
  // character would reach 2049, so the first piece ends at 2045. The last row is short but starts
  // like a parts mark, so it has to be stored as one part to read back as text.
  test.each([
    ['an empty text', ''],
    ['a short record', '{"loginToken":"t"}'],
    ['exactly one entry long', long(2048)],
    ['one byte past an entry', long(2049)],
    ['ten entries long', long(20480)],
    ['two-byte letters', long(9000, 'é')],
    ['four-byte characters that no cut may split', `a${long(9000, '😀')}`],
    ['a text that looks like the parts mark', '\u0000parts:a:3'],
  ])('%s reads back whole, every entry within the limit', async (_, value) => {
    await secureStorage.setItem(KEY, value);
    expect(await secureStorage.getItem(KEY)).toBe(value);
    expect([...stored().values()].every((entry) => bytes(entry) <= 2048)).toBe(true);
  });

  test('a value that fits stays under the key itself, as earlier versions stored it', async () => {
    await secureStorage.setItem(KEY, '{"loginToken":"t"}');
    expect([...stored()]).toEqual([[KEY, '{"loginToken":"t"}']]);
  });

  test('each write removes the parts of the value before it', async () => {
    await secureStorage.setItem(KEY, long(9000));
    await secureStorage.setItem(KEY, long(5000, 'y'));
    // The key's own entry plus three parts, as 5000 bytes need pieces of 2048, 2048 and 904; the
    // five parts of the 9000-byte value are gone.
    expect(stored().size).toBe(1 + 3);
    await secureStorage.setItem(KEY, '{}');
    expect([...stored().keys()]).toEqual([KEY]);
  });

  test('a write that fails half-way leaves the earlier value readable whole', async () => {
    const earlier = long(6000, 'a');
    await secureStorage.setItem(KEY, earlier);
    const setItem = jest.mocked(SecureStore.setItemAsync);
    // The first part of the new value is stored and the second is refused, so the key's entry is
    // not rewritten and still names the earlier parts.
    setItem
      .mockImplementationOnce(setItem.getMockImplementation()!)
      .mockRejectedValueOnce(new Error('keychain locked'));
    await expect(secureStorage.setItem(KEY, long(6000, 'b'))).rejects.toThrow('keychain locked');
    expect(await secureStorage.getItem(KEY)).toBe(earlier);
  });

  test('writes started together land in order, the last one wins', async () => {
    // Nothing is awaited between the calls, so their order rests on the queue kept per key.
    const writes = ['first', long(7000, '1'), long(3000, '2'), 'last'].map((value) =>
      secureStorage.setItem(KEY, value),
    );
    await Promise.all(writes);
    expect(await secureStorage.getItem(KEY)).toBe('last');
    expect([...stored().keys()]).toEqual([KEY]);
  });

  test('a missing part reads as no value', async () => {
    await secureStorage.setItem(KEY, long(5000));
    // A first split write uses slot a, so this is the middle one of three parts.
    stored().delete(`${KEY}.a1`);
    expect(await secureStorage.getItem(KEY)).toBeNull();
  });
});

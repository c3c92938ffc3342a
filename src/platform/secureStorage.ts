import * as SecureStore from 'expo-secure-store';

/** The most the keychain / keystore is sure to take in one value. */
const SECURE_VALUE_BYTES = 2048;

/** Starts the text kept under a key whose value is split: which set of parts and how many. */
const PARTS_MARK = '\u0000parts:';

type Slot = 'a' | 'b';
interface Parts {
  slot: Slot;
  count: number;
}

function bytesOf(character: string): number {
  const code = character.codePointAt(0) ?? 0;
  if (code < 0x80) return 1;
  if (code < 0x800) return 2;
  return code < 0x10000 ? 3 : 4;
}

/** Cuts a text into pieces of at most `limit` UTF-8 bytes, never inside a character. */
function splitByBytes(text: string, limit: number): string[] {
  const pieces: string[] = [];
  let piece = '';
  let size = 0;
  for (const character of text) {
    const bytes = bytesOf(character);
    if (size + bytes > limit) {
      pieces.push(piece);
      piece = '';
      size = 0;
    }
    piece += character;
    size += bytes;
  }
  if (piece !== '' || pieces.length === 0) pieces.push(piece);
  return pieces;
}

function partsOf(head: string | null): Parts | null {
  const match = head?.startsWith(PARTS_MARK)
    ? /^([ab]):(\d+)$/.exec(head.slice(PARTS_MARK.length))
    : null;
  return match ? { slot: match[1] as Slot, count: Number(match[2]) } : null;
}

const partKey = (key: string, slot: Slot, index: number) => `${key}.${slot}${index}`;

function range(count: number): number[] {
  return Array.from({ length: count }, (_, index) => index);
}

async function read(key: string): Promise<string | null> {
  const head = await SecureStore.getItemAsync(key);
  const parts = partsOf(head);
  if (!parts) return head;
  const pieces = await Promise.all(
    range(parts.count).map((index) => SecureStore.getItemAsync(partKey(key, parts.slot, index))),
  );
  return pieces.every((piece) => piece !== null) ? pieces.join('') : null;
}

/**
 * A value too long for one entry goes into parts under the other slot, and the key's own entry,
 * written last, names them: a write that fails half-way leaves the earlier value whole.
 */
async function write(key: string, value: string): Promise<void> {
  const earlier = partsOf(await SecureStore.getItemAsync(key));
  const pieces = splitByBytes(value, SECURE_VALUE_BYTES);
  if (pieces.length === 1 && !value.startsWith(PARTS_MARK)) {
    await SecureStore.setItemAsync(key, value);
  } else {
    const slot: Slot = earlier?.slot === 'a' ? 'b' : 'a';
    await Promise.all(
      pieces.map((piece, index) => SecureStore.setItemAsync(partKey(key, slot, index), piece)),
    );
    await SecureStore.setItemAsync(key, `${PARTS_MARK}${slot}:${pieces.length}`);
  }
  if (earlier) {
    await Promise.all(
      range(earlier.count).map((index) =>
        SecureStore.deleteItemAsync(partKey(key, earlier.slot, index)),
      ),
    );
  }
}

// One access at a time per key, so that a read never meets a write's parts half-done.
const queues = new Map<string, Promise<unknown>>();

function inTurn<T>(key: string, task: () => Promise<T>): Promise<T> {
  const result = (queues.get(key) ?? Promise.resolve()).then(task);
  queues.set(
    key,
    result.catch(() => undefined),
  );
  return result;
}

/** The platform's keychain / keystore, for records that carry a secret; values of any length. */
export const secureStorage = {
  getItem: (key: string): Promise<string | null> => inTurn(key, () => read(key)),
  setItem: (key: string, value: string): Promise<void> => inTurn(key, () => write(key, value)),
};

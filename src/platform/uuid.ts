import * as Crypto from 'expo-crypto';

/** A random version-4 UUID in its 36-character lower-case form. */
export function randomUUID(): string {
  return Crypto.randomUUID().toLowerCase();
}

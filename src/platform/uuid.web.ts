/** A random version-4 UUID in its 36-character lower-case form, from the browser's own generator. */
export function randomUUID(): string {
  return globalThis.crypto.randomUUID().toLowerCase();
}

import { randomBytes } from 'node:crypto';

export const EMPTY_ID = '000000000000000000000000';

export function newId(): string {
  return randomBytes(12).toString('hex');
}

/** Readable fixed ids for generated data: a two-digit kind, then the number, in hexadecimal. */
export function sequentialId(kind: number, n: number): string {
  return kind.toString(16).padStart(2, '0') + n.toString(16).padStart(22, '0');
}

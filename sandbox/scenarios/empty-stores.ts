import type { Seed } from '../types';

/** The account has no stores at all. */
export function emptyStores(seed: Seed): void {
  seed.stores = [];
}

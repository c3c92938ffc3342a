import type { Seed } from '../types';

/** Every store is closed at every hour, so none accepts orders now or for a future time. */
export function storeClosed(seed: Seed): void {
  for (const store of seed.stores) store.openingHours = [];
}

/*
 * Maps scenario names to functions that change a seed in place, and applies one or several of them
 * by a combined name. `applyScenario` checks the whole name through `isScenario` before it touches
 * the seed.
 */
import type { Seed } from '../types';
import { bigMenu } from './big-menu';
import { emptyStores } from './empty-stores';
import { storesUpTo } from './many-stores';
import { pricedModifiers } from './priced-modifiers';
import { storeClosed } from './store-closed';

/** Named changes to a fresh seed copy; "a+b" applies both in turn. */
export const SCENARIOS: Record<string, (seed: Seed) => void> = {
  demo: () => undefined,
  'empty-stores': emptyStores,
  'store-closed': storeClosed,
  'many-stores': storesUpTo(2000),
  'huge-stores': storesUpTo(5000),
  'big-menu': bigMenu,
  'priced-modifiers': pricedModifiers,
};

export function scenarioNames(): string[] {
  return Object.keys(SCENARIOS);
}

export function isScenario(name: string): boolean {
  // `Object.hasOwn` keeps inherited names such as "toString" from passing. An empty name, or an
  // empty part as in "demo+", is refused.
  return name.split('+').every((part) => Object.hasOwn(SCENARIOS, part));
}

export function applyScenario(seed: Seed, name: string): void {
  if (!isScenario(name)) {
    throw new Error(`Unknown scenario "${name}"; known: ${scenarioNames().join(', ')}`);
  }
  // The order counts: "many-stores+empty-stores" ends with no stores, and so does the reverse,
  // because `storesUpTo` needs an existing store to copy.
  for (const part of name.split('+')) SCENARIOS[part](seed);
}

import Module from 'node:module';
import { performance } from 'node:perf_hooks';

import { runInAction } from 'mobx';

import type { StoreSummary } from '../src/api';
import type { AccountStore as AccountStoreClass } from '../src/stores/AccountStore';
import type { RootStore } from '../src/stores/RootStore';
import { States } from '../src/stores/States';

const STORES = 5000;
const ROUNDS = 40;
const LIST_TARGET_MS = 10;
const SEARCH_TARGET_MS = 5;
const QUERIES = ['main st', 'ls1', 'store 4321', 'north', '(', 'zzz', ''];

/**
 * The account store keeps the signed-in customer in secure storage, a native module that
 * does not load outside the app; the bench never signs in, so an in-memory stand-in serves.
 */
function stubSecureStorage(): void {
  // The module cache is keyed by resolved file name, so a later require of this file receives the
  // stub's exports and the real module never runs.
  const path = require.resolve('../src/platform/secureStorage');
  const stub = new Module(path);
  stub.filename = path;
  stub.loaded = true;
  stub.exports = {
    secureStorage: {
      getItem: async () => null,
      setItem: async () => undefined,
    },
  };
  require.cache[path] = stub;
}

function generatedStores(count: number): StoreSummary[] {
  const streets = ['Main St', 'Harbour Street', 'Mill Lane', 'North Road', 'Kirkgate'];
  const cities = ['Leeds', 'York', 'Bradford', 'Wakefield'];
  // Every field derives from the index, so each run sees the same data. Store 1 gets latitude 53.8
  // + (919 - 500) / 550, about 54.56. Coordinates repeat every 1,000 stores, so 5,000 stores share
  // 1,000 points and equal distances do occur.
  return Array.from({ length: count }, (_, i) => ({
    id: `st-${i}`,
    name: `Store ${i}`,
    description: i % 3 === 0 ? '' : `Branch number ${i}`,
    addressLine1: `${(i % 200) + 1} ${streets[i % streets.length]}`,
    addressLine2: i % 4 === 0 ? `Unit ${i % 9}` : '',
    zipCode: `LS${i % 30} ${i % 10}AB`,
    city: cities[i % cities.length],
    state: 'West Yorkshire',
    // Spread over about 200 km around the centre, in a scrambled order.
    latitude: 53.8 + (((i * 7919) % 1000) - 500) / 550,
    longitude: -1.55 + (((i * 104729) % 1000) - 500) / 330,
    imageID: `img-${i}`,
    activeStatus: i % 50 !== 0,
    sale: true,
  }));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // The 40 list samples are an even count, so the values at sorted indexes 19 and 20 are averaged.
  // An empty array would give NaN.
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function report(name: string, samples: number[], target: number): void {
  const m = median(samples);
  const verdict = m < target ? 'within' : 'OVER';
  console.log(
    `${name}: median ${m.toFixed(2)} ms over ${samples.length} runs (target < ${target} ms, ${verdict})`,
  );
}

export async function run(): Promise<void> {
  stubSecureStorage();
  // This import has to follow the stub; a static one at the top would load the real storage module
  // first. The type import above is erased and loads nothing.
  const { AccountStore } = (await import('../src/stores/AccountStore')) as {
    AccountStore: typeof AccountStoreClass;
  };
  // Both constructors receive the root while it is still empty; its members are filled in
  // afterwards, before either store is used.
  const root = {} as RootStore;
  const states = new States(root);
  const accountStore = new AccountStore(root);
  Object.assign(root, { states, accountStore });
  runInAction(() => {
    states.userLocationMapsInfo = {
      ...states.userLocationMapsInfo,
      latitude: 53.8,
      longitude: -1.55,
    };
  });

  const stores = generatedStores(STORES);
  const listSamples: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    // The store list hands over a plain copy of the held stores, as here.
    const copy = round === 0 ? stores : accountStore.stores.map((store) => ({ ...store }));
    // The clock starts after the copy is made, so copying 5,000 objects is not part of the sample.
    const started = performance.now();
    await accountStore.setAllStoresList(copy);
    listSamples.push(performance.now() - started);
  }
  console.log(`${accountStore.stores.length} of ${STORES} stores listed, nearest first`);
  report('setAllStoresList', listSamples, LIST_TARGET_MS);

  const searchSamples: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const query of QUERIES) {
      const started = performance.now();
      accountStore.searchStoreLis(query);
      searchSamples.push(performance.now() - started);
    }
  }
  report(`searchStoreLis (${QUERIES.length} queries)`, searchSamples, SEARCH_TARGET_MS);
}

if (require.main === module) {
  run().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

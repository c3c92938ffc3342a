/*
 * Times three kinds of request against the sandbox server over real HTTP and compares each median
 * with a target. The cart line to send is built from the same scenario data that the server is
 * started with, so its ids exist there. Requests go out strictly one at a time, which makes the
 * figures response times and not throughput. A missed target is printed and does not fail the run,
 * whereas a failed request does.
 */
import { randomUUID } from 'node:crypto';
import { performance } from 'node:perf_hooks';

import { loadData } from '../sandbox/data';
import { BIG_MENU_CATEGORY_ID } from '../sandbox/scenarios/big-menu';
import { startSandbox } from '../sandbox/server';
import { DEMO_CLIENT_TOKEN } from '../sandbox/settings';

const SCENARIO = 'many-stores+big-menu';
const RUNS = 50;
const WARM_UP = 5;

interface Case {
  name: string;
  targetMs: number;
  send: () => Promise<Response>;
}

function median(values: number[]): number {
  // Sorts a copy, so the caller's list keeps its order. With 50 values the result is the mean of
  // the 25th and 26th.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function timeOnce(send: () => Promise<Response>): Promise<number> {
  const started = performance.now();
  const response = await send();
  // The body is read before the clock stops, so a large menu page is charged for its transfer as
  // well. The status is checked after that, outside the measured time.
  await response.arrayBuffer();
  const elapsed = performance.now() - started;
  if (!response.ok) throw new Error(`The benchmark request failed with ${response.status}`);
  return elapsed;
}

/** A cart line of the first big-menu item with ten of its twelve add-ons. */
function tenModifierLine() {
  // Takes the first store's first big-menu item with its first configuration and add-on group. The
  // scenario must have all of these, or the lookup throws before the server starts.
  const data = loadData(SCENARIO);
  const item = data.menus
    .get(data.seed.stores[0].menuId)!
    .categories.find((c) => c.id === BIG_MENU_CATEGORY_ID)!.items[0];
  const config = item.customConfigs[0];
  const group = config.optionalModifiers[0];
  return {
    storeId: data.seed.stores[0].id,
    storeCount: data.seed.stores.length,
    line: {
      menuItem: item.id,
      ssExternalID: config.ssExternalID,
      quantity: 1,
      includedModifiers: [],
      optionalModifiers: group.modifiers.slice(0, 10).map((m) => ({
        mgExternalID: group.mgExternalID,
        mgName: group.name,
        mExternalID: m.mExternalID,
        mName: m.name,
        quantity: 1,
        pExternalID: '',
        pName: '',
        sliceName: '',
      })),
      mandatoryModifiers: [],
      comments: '',
    },
  };
}

export async function run(): Promise<void> {
  const { storeId, storeCount, line } = tenModifierLine();
  const sandbox = await startSandbox({ scenario: SCENARIO });
  const cases: Case[] = [
    {
      name: `account request (${storeCount} stores)`,
      targetMs: 20,
      send: () => fetch(`${sandbox.url}/api/accountByShortName`),
    },
    {
      name: 'menu page (1,000 items)',
      targetMs: 20,
      send: () =>
        fetch(`${sandbox.url}/api/store/${storeId}/category/${BIG_MENU_CATEGORY_ID}/menuItems`),
    },
    {
      name: 'cart add with 10 modifiers',
      targetMs: 5,
      // The order key is made anew for each call, so each request adds to a cart of its own. With
      // one shared key the cart would grow over the run, and later requests would measure a bigger
      // cart.
      send: () =>
        fetch(`${sandbox.url}/api/store/${storeId}/cart`, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            Authorization: DEMO_CLIENT_TOKEN,
            orderKey: randomUUID(),
            deliveryDate: '',
          },
          body: JSON.stringify(line),
        }),
    },
  ];
  try {
    console.log(`Sandbox benchmark, scenario ${SCENARIO}, median of ${RUNS} requests over HTTP`);
    for (const { name, targetMs, send } of cases) {
      // The first request is reported by itself, as it can include work done only once. It also
      // counts as one of the five warm-ups, so four more follow before the 50 that are measured.
      const first = await timeOnce(send);
      for (let i = 1; i < WARM_UP; i += 1) await timeOnce(send);
      const times: number[] = [];
      for (let i = 0; i < RUNS; i += 1) times.push(await timeOnce(send));
      const result = median(times);
      // The target itself is already too slow: a median of exactly 20 ms against a target of 20
      // prints ABOVE.
      const verdict = result < targetMs ? 'within' : 'ABOVE';
      console.log(
        `  ${name.padEnd(36)} median ${result.toFixed(2).padStart(6)} ms  (first ${first.toFixed(2)} ms; target < ${targetMs} ms: ${verdict})`,
      );
    }
  } finally {
    await sandbox.close();
  }
}

if (require.main === module) {
  run().catch((error: unknown) => {
    // Sets the exit code without stopping the process at once, so pending output can still be
    // written.
    console.error(error);
    process.exitCode = 1;
  });
}

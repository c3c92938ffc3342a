/*
 * Measures the memory of the sandbox server under load and checks that its limits hold. The server
 * runs as a child process, and its resident memory is read from outside between three loads: new
 * carts, sign-ups from one address, then sign-ups from many. The loads share that one process, so
 * each reading includes what the earlier loads left behind, and the counts expected of the last
 * flood depend on the one before it. An unexpected answer ends the run with an error.
 */
import { execFileSync, spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import path from 'node:path';

import { loadData } from '../sandbox/data';
import { DEFAULT_MAX_CARTS, DEFAULT_MAX_CUSTOMERS, DEMO_CLIENT_TOKEN } from '../sandbox/settings';
import { requestFrom, signUpRecord } from '../sandbox/test-client';

/**
 * Must exceed `DEFAULT_MAX_CARTS`, or no cart is dropped and the check of the oldest ones has
 * nothing to look at.
 */
const NEW_CARTS = 20_000;
const IN_FLIGHT = 25;
/** Sign-ups sent from one client address, as a flood from one machine. */
const SIGN_UPS_FROM_ONE = 3_000;
/** The bound of customers for this run: reaching the default one would hash 10,000 passwords. */
const MAX_CUSTOMERS = 1_000;
/** Sign-ups spread over many client addresses, 10 from each, past the bound. */
const SIGN_UPS_FROM_MANY = MAX_CUSTOMERS + 200;
const ROOT = path.resolve(__dirname, '..');

const thousands = (n: number) => n.toLocaleString('en');

/**
 * The body of a cart add, built from the same seed data the sandbox uses. The first store's menu
 * must have an item named Fries with at least one config; otherwise this throws before the sandbox
 * is started.
 */
function friesLine() {
  const data = loadData();
  const store = data.seed.stores[0];
  const entry = [...data.items.values()].find(
    (e) => e.menu.id === store.menuId && e.item.name === 'Fries',
  )!;
  return {
    storeId: store.id,
    line: {
      menuItem: entry.item.id,
      ssExternalID: entry.item.customConfigs[0].ssExternalID,
      quantity: 1,
      includedModifiers: [],
      optionalModifiers: [],
      mandatoryModifiers: [],
      comments: '',
    },
  };
}

/** The sandbox on its own, in a process of its own, so that its RSS is its own. */
async function startSandboxProcess() {
  // Port 0 lets the system pick a free port; the real one is read from the server's output.
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', SANDBOX_MAX_CUSTOMERS: String(MAX_CUSTOMERS) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    // Output is gathered because a line may arrive in pieces. The pattern wants a space after the
    // URL, so a URL cut off in the middle does not match yet.
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+) /.exec(output);
      if (match) resolve(match[1]);
    });
    // Rejects only while the URL is awaited; once the promise has resolved, the exit caused by
    // `stop` changes nothing.
    child.once('exit', (code) => reject(new Error(`The sandbox stopped with code ${code}`)));
  });
  // `ps` gives the resident size in kilobytes, so 204,800 becomes 200 MB.
  const rssMegabytes = () =>
    Number(execFileSync('ps', ['-o', 'rss=', '-p', String(child.pid)], { encoding: 'utf8' })) /
    1024;
  return { url, rssMegabytes, stop: () => child.kill('SIGTERM') };
}

/** Sends `count` sign-ups, `IN_FLIGHT` at a time, the i-th from `addressOf(i)`; answers per status. */
async function signUpFlood(url: string, count: number, addressOf: (i: number) => string) {
  const statuses = new Map<number, number>();
  for (let start = 0; start < count; start += IN_FLIGHT) {
    // The last batch takes what is left: a count of 60 goes out as 25, 25 and 10.
    const batch = Array.from({ length: Math.min(IN_FLIGHT, count - start) }, (_, k) => start + k);
    const answers = await Promise.all(
      batch.map((i) =>
        requestFrom(addressOf(i), `${url}/api/mobile/signup`, {
          method: 'POST',
          headers: { Authorization: DEMO_CLIENT_TOKEN },
          body: signUpRecord(),
        }),
      ),
    );
    for (const { status } of answers) statuses.set(status, (statuses.get(status) ?? 0) + 1);
  }
  return statuses;
}

/** The answers of a flood as counts per status; throws unless they are the expected ones. */
function expectStatuses(
  flood: string,
  statuses: Map<number, number>,
  expected: [number, number][],
) {
  // Sorted by status, so the order in which the answers came does not matter to the comparison of
  // the two texts, such as "10 × 200, 2,990 × 429".
  const shown = (entries: [number, number][]) =>
    entries
      .sort(([a], [b]) => a - b)
      .map(([status, n]) => `${thousands(n)} × ${status}`)
      .join(', ');
  if (shown([...statuses]) !== shown(expected)) {
    throw new Error(`Sign-ups ${flood}: expected ${shown(expected)}, got ${shown([...statuses])}`);
  }
  return shown(expected);
}

/** The n-th loopback address after 127.0.0.1, ten sign-ups each. */
function manyAddresses(i: number): string {
  const n = Math.floor(i / 10) + 2;
  return `127.0.${Math.floor(n / 250)}.${(n % 250) + 1}`;
}

/**
 * RSS of the sandbox once 20,000 new carts have been made under the default cap of carts, then
 * after a flood of sign-ups from one client address and one from many, past the bound of customers.
 */
export async function run(): Promise<void> {
  const { storeId, line } = friesLine();
  const sandbox = await startSandboxProcess();
  const headers = (orderKey: string) => ({
    'Content-Type': 'application/json',
    Authorization: DEMO_CLIENT_TOKEN,
    orderKey,
    deliveryDate: '',
  });
  const cartStatus = async (orderKey: string) =>
    (await fetch(`${sandbox.url}/api/cart`, { headers: headers(orderKey) })).status;
  try {
    // One request is answered before the first reading, so that reading is not of a server that
    // has yet to handle any.
    await cartStatus(randomUUID());
    const before = sandbox.rssMegabytes();
    const keys = Array.from({ length: NEW_CARTS }, () => randomUUID());
    // A batch ends before the next begins, so keys of an earlier batch have the older carts.
    // Within a batch the order is open, so the check below is certain only if the number dropped
    // is a multiple of `IN_FLIGHT`.
    for (let start = 0; start < keys.length; start += IN_FLIGHT) {
      await Promise.all(
        keys.slice(start, start + IN_FLIGHT).map(async (orderKey) => {
          const response = await fetch(`${sandbox.url}/api/store/${storeId}/cart`, {
            method: 'POST',
            headers: headers(orderKey),
            body: JSON.stringify(line),
          });
          if (!response.ok) throw new Error(`A cart add failed with ${response.status}`);
          // The body is read to its end so that its connection can be used again.
          await response.arrayBuffer();
        }),
      );
    }
    const after = sandbox.rssMegabytes();
    const dropped = NEW_CARTS - DEFAULT_MAX_CARTS;
    // Both sides of the boundary: the first and last cart that should be gone (400), then the
    // first and last that should remain (200).
    const statuses = await Promise.all(
      [0, dropped - 1, dropped, NEW_CARTS - 1].map((i) => cartStatus(keys[i])),
    );
    if (statuses.join() !== '400,400,200,200') {
      throw new Error(
        `Expected the oldest ${thousands(dropped)} carts dropped and the rest kept, got ${statuses.join()}`,
      );
    }
    console.log(
      `Sandbox memory, ${thousands(NEW_CARTS)} new carts with the cap of ${thousands(DEFAULT_MAX_CARTS)}`,
    );
    console.log(`  RSS before ${before.toFixed(1)} MB, after ${after.toFixed(1)} MB`);
    console.log(
      `  the oldest ${thousands(dropped)} were dropped, the newest ${thousands(DEFAULT_MAX_CARTS)} kept`,
    );

    const fromOne = await signUpFlood(sandbox.url, SIGN_UPS_FROM_ONE, () => '127.0.0.1');
    const afterOne = sandbox.rssMegabytes();
    const fromMany = await signUpFlood(sandbox.url, SIGN_UPS_FROM_MANY, manyAddresses);
    const afterMany = sandbox.rssMegabytes();
    // The seeded customers and the 10 accepted from one address already fill part of the bound.
    // With 3 seeded, say, 987 places are left and 213 of the 1,200 sign-ups get 503.
    const places = MAX_CUSTOMERS - loadData().seed.customers.length - 10;
    const one = expectStatuses('from one address', fromOne, [
      [200, 10],
      [429, SIGN_UPS_FROM_ONE - 10],
    ]);
    // Each address sends no more than the 10 accepted from one address above, so the refusals here
    // come from the bound of customers and not as 429.
    const many = expectStatuses('from many addresses', fromMany, [
      [200, places],
      [503, SIGN_UPS_FROM_MANY - places],
    ]);
    console.log(
      `Sandbox memory, sign-up floods after the carts (RSS ${after.toFixed(1)} MB before)`,
    );
    console.log(
      `  ${thousands(SIGN_UPS_FROM_ONE)} from one address: ${one}; RSS ${afterOne.toFixed(1)} MB`,
    );
    console.log(
      `  ${thousands(SIGN_UPS_FROM_MANY)} from many addresses, 10 each, with a bound of ` +
        `${thousands(MAX_CUSTOMERS)} customers (${thousands(DEFAULT_MAX_CUSTOMERS)} by default): ` +
        `${many}; RSS ${afterMany.toFixed(1)} MB`,
    );
  } finally {
    // Also reached when a check throws; otherwise the child process would be left running.
    sandbox.stop();
  }
}

// Runs by itself only when started directly; a file that imports `run` handles its errors itself.
if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}

/*
 * Measures how much resident memory the sandbox server takes on while 20,000 carts are created
 * over HTTP, and checks that the cap drops the oldest of them. The seed data supplies one store
 * and one cart line, which is posted to a child process again and again, under a new random order
 * key each time. Memory is read before and after that load, then four carts are fetched back to
 * see where the cut fell. Once started, the child is stopped whether the measurement succeeds or
 * throws.
 */
import { execFileSync, spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import path from 'node:path';

import { loadData } from '../sandbox/data';
import { DEFAULT_MAX_CARTS, DEMO_CLIENT_TOKEN } from '../sandbox/settings';

const NEW_CARTS = 20_000;
const IN_FLIGHT = 25;
const ROOT = path.resolve(__dirname, '..');

const thousands = (n: number) => n.toLocaleString('en');

function friesLine() {
  const data = loadData();
  const store = data.seed.stores[0];
  // The first store's menu must hold an item named Fries with at least one custom config; without
  // it the reads below throw before a server is started.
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
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // A chunk can end in the middle of the line, so the whole output so far is searched; the
      // space after the URL in the pattern proves that the URL is complete.
      const match = /listening on (http:\/\/\S+) /.exec(output);
      if (match) resolve(match[1]);
    });
    child.once('exit', (code) => reject(new Error(`The sandbox stopped with code ${code}`)));
  });
  // ps reports kilobytes, so 204800 becomes 200 MB; "rss=" leaves out the header, which would make
  // the number NaN.
  const rssMegabytes = () =>
    Number(execFileSync('ps', ['-o', 'rss=', '-p', String(child.pid)], { encoding: 'utf8' })) /
    1024;
  return { url, rssMegabytes, stop: () => child.kill('SIGTERM') };
}

/** RSS of the sandbox once 20,000 new carts have been made under the default cap of carts. */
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
    // One request goes out before the baseline, so that what the server sets up on first use is
    // not counted as growth.
    await cartStatus(randomUUID());
    const before = sandbox.rssMegabytes();
    const keys = Array.from({ length: NEW_CARTS }, () => randomUUID());
    // A batch finishes before the next starts, but carts within a batch can arrive in any order.
    // The check at the cut therefore needs the number dropped to be a multiple of 25.
    for (let start = 0; start < keys.length; start += IN_FLIGHT) {
      await Promise.all(
        keys.slice(start, start + IN_FLIGHT).map(async (orderKey) => {
          const response = await fetch(`${sandbox.url}/api/store/${storeId}/cart`, {
            method: 'POST',
            headers: headers(orderKey),
            body: JSON.stringify(line),
          });
          if (!response.ok) throw new Error(`A cart add failed with ${response.status}`);
          await response.arrayBuffer();
        }),
      );
    }
    const after = sandbox.rssMegabytes();
    const dropped = NEW_CARTS - DEFAULT_MAX_CARTS;
    // These are the keys on both sides of the cut and at both ends: a cap of 5,000 would give
    // indexes 0, 14999, 15000 and 19999.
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
  } finally {
    sandbox.stop();
  }
}

if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}

/*
 * Measures the checkout with a cart of 50 lines in two ways and prints the figures. First a real
 * browser opens the app against the sandbox server, fills the cart and scrolls, counting how many
 * line rows the document holds at once. Then a separate Jest process counts the renders of the
 * same screen and hands its figures back through a JSON file. The order is fixed: the sandbox and
 * browser are closed before Jest starts, so the two parts do not share the machine.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { launchBrowser, NEAR_CONGRESS, openApp } from '../e2e/harness';
import { sequentialId } from '../sandbox/ids';
import { startSandbox } from '../sandbox/server';
import { DEMO_CLIENT_TOKEN, loadSettings } from '../sandbox/settings';
import { buildWebExport } from '../sandbox/webExport';
import { mostRowsWhileScrolling } from './web.bench';

const CONGRESS = '510000000000000000000001';
const LINES = 50;
const MODIFIERS = 10;
/**
 * Printed beside the result for comparison; going over it does not fail the run.
 */
const LINE_LIMIT = 30;
/**
 * Matches the delete button of a cart line by the start of its label, so counting matches counts
 * the drawn lines.
 */
const LINE_ROWS = '[role="button"][aria-label^="Delete Catering Tray"]';

/** Catering tray n of the big-menu scenario with ten of its add-ons. */
function trayLine(n: number) {
  // The add-on ids give each tray 16 slots: tray 2 takes 32 to 41 and tray 3 starts at 48.
  // MODIFIERS must therefore stay at 16 or below, or two trays would share add-on ids.
  return {
    menuItem: sequentialId(0x6e, n),
    ssExternalID: sequentialId(0x7e, n),
    quantity: 1,
    optionalModifiers: Array.from({ length: MODIFIERS }, (_, k) => ({
      mgExternalID: sequentialId(0x8e, n),
      mExternalID: sequentialId(0x9e, n * 16 + k),
      quantity: 1,
    })),
  };
}

/** Puts trays 2, 3… into the cart of the page's order key, as the item popup would. */
async function fillCart(base: string, page: Page, count: number): Promise<void> {
  // The key comes from the page's own storage, so these requests fill the cart that the app will
  // show. The app must have saved its state before this runs.
  const record = await page.evaluate(() => localStorage.getItem('app_states'));
  const { orderKey } = JSON.parse(record ?? '{}') as { orderKey: string };
  // Starts at 2 because tray 1 is left for the click through the app: a count of 49 adds trays 2
  // to 50.
  for (let n = 2; n <= count + 1; n += 1) {
    const answer = await fetch(`${base}/api/store/${CONGRESS}/cart`, {
      method: 'POST',
      headers: { Authorization: DEMO_CLIENT_TOKEN, orderKey, 'Content-Type': 'application/json' },
      body: JSON.stringify(trayLine(n)),
    });
    if (!answer.ok) throw new Error(`adding tray ${n} answered ${answer.status}`);
  }
}

async function scrolling(): Promise<void> {
  const webRoot =
    process.env.BENCH_WEB_ROOT ?? mkdtempSync(path.join(os.tmpdir(), 'bench-checkout-'));
  // A folder given in BENCH_WEB_ROOT is taken as an export already built, which saves the build on
  // repeated runs.
  if (!process.env.BENCH_WEB_ROOT) await buildWebExport(webRoot, loadSettings());
  const sandbox = await startSandbox({ port: 0, webRoot, scenario: 'big-menu' });
  // Set before the app is opened, since the address is known only once the sandbox is running.
  process.env.E2E_BASE_URL = sandbox.url;
  const browser = await launchBrowser();
  try {
    const { page } = await openApp(browser, NEAR_CONGRESS);
    await page.getByRole('button', { name: 'Kestrova Kitchen Congress', exact: true }).click();
    await page.getByRole('heading', { name: 'Categories' }).waitFor();
    await fillCart(sandbox.url, page, LINES - 1);
    // the last line goes in through the app, whose answer then holds the whole cart
    await page.getByRole('button', { name: 'Catering', exact: true }).click();
    await page.getByRole('button', { name: 'Catering Tray 1', exact: true }).click();
    await page.getByRole('button', { name: /^Add to Cart / }).click();
    await page.getByRole('button', { name: 'View Cart' }).click();
    await page.locator(LINE_ROWS).first().waitFor();
    // Gives the list time to finish its first drawing, so the count on open is of a settled page.
    await page.waitForTimeout(1000);
    const seen = await mostRowsWhileScrolling(page, LINE_ROWS, 20);
    console.log(
      `checkout of ${LINES} lines with ${MODIFIERS} modifiers: ${seen.first} lines on open, at most ${seen.most} in the document while scrolling (limit ${LINE_LIMIT}), reached "${seen.last}"`,
    );
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

/** The render counts come from the app's Jest environment, where each view's renders are seen. */
function renders(): void {
  // A new folder for each run, so figures left by an earlier run can't be read as this one's.
  const out = path.join(mkdtempSync(path.join(os.tmpdir(), 'bench-renders-')), 'renders.json');
  // Runs from the project root, because the config path is relative to it. The call blocks until
  // Jest ends, so the file is complete when it is read.
  const run = spawnSync('npx', ['jest', '--config', 'bench/jest.config.js', '--silent'], {
    cwd: path.resolve(__dirname, '..'),
    env: { ...process.env, BENCH_OUT: out },
    encoding: 'utf8',
  });
  // The status is null when a signal ended the run, and that counts as a failure too. Just the end
  // of the error output is kept.
  if (run.status !== 0) throw new Error(`the render count failed:\n${run.stderr.slice(-3000)}`);
  const figures = JSON.parse(readFileSync(out, 'utf8')) as {
    lines: number;
    linesDrawn: number;
    opening: Record<string, number>;
    quantityChange: Record<string, number>;
  };
  console.log(
    `checkout of ${figures.lines} lines, renders on opening (${figures.linesDrawn} lines drawn):`,
    figures.opening,
  );
  console.log('renders for one quantity change, answer included:', figures.quantityChange);
}

export async function run(): Promise<void> {
  await scrolling();
  renders();
}

// Runs at once when started directly; when imported, the caller decides when to call `run`.
if (require.main === module) {
  run().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

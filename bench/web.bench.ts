import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { launchBrowser, NEAR_CONGRESS, openApp, requestCounts } from '../e2e/harness';
import { startSandbox } from '../sandbox/server';
import { loadSettings } from '../sandbox/settings';
import { buildWebExport } from '../sandbox/webExport';

const ROW_LIMIT = 60;

type Counts = Record<string, number>;

function added(before: Counts, after: Counts): Counts {
  const diff: Counts = {};
  for (const [route, n] of Object.entries(after)) {
    const more = n - (before[route] ?? 0);
    if (more > 0) diff[route] = more;
  }
  return diff;
}

/** Scrolls the page's list step by step and returns the most rows held in the document at once. */
export async function mostRowsWhileScrolling(page: Page, selector: string, steps: number) {
  const count = () => page.locator(selector).count();
  let most = await count();
  const first = most;
  for (let step = 0; step < steps; step += 1) {
    await page
      .locator(selector)
      .first()
      .evaluate((row) => {
        let box = row.parentElement;
        while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
        box?.scrollBy({ top: 800 });
      });
    await page.waitForTimeout(400);
    most = Math.max(most, await count());
  }
  const last = await page.locator(selector).last().getAttribute('aria-label');
  return { first, most, last };
}

async function reportScrolling(page: Page, selector: string, list: string, rows: string) {
  const steps = 40;
  await page.locator(selector).first().waitFor();
  const seen = await mostRowsWhileScrolling(page, selector, steps);
  console.log(
    `${list}: ${seen.first} ${rows} on open, at most ${seen.most} in the document while scrolling ${steps} steps (limit ${ROW_LIMIT}), reached "${seen.last}"`,
  );
}

async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
}

export async function run(): Promise<void> {
  const webRoot = process.env.BENCH_WEB_ROOT ?? mkdtempSync(path.join(os.tmpdir(), 'bench-web-'));
  if (!process.env.BENCH_WEB_ROOT) await buildWebExport(webRoot, loadSettings());
  const sandbox = await startSandbox({ port: 0, webRoot, scenario: 'huge-stores' });
  process.env.E2E_BASE_URL = sandbox.url;
  const browser = await launchBrowser();
  try {
    const stores = await openApp(browser, NEAR_CONGRESS);
    const storeRows = '[role="button"][aria-label^="Kestrova"]';
    await reportScrolling(stores.page, storeRows, 'store list of 5,000 stores', 'rows');
    await stores.context.close();

    sandbox.reset('big-menu');
    const menu = await openApp(browser, NEAR_CONGRESS);
    await menu.page.getByRole('button', { name: 'Kestrova Kitchen Congress', exact: true }).click();
    await menu.page.getByRole('button', { name: 'Catering', exact: true }).click();
    const cards = '[role="button"][aria-label^="Catering Tray"]';
    await reportScrolling(menu.page, cards, 'item list of 1,000 items', 'cards');
    await menu.context.close();

    sandbox.reset('demo');
    const visit = await openApp(browser, NEAR_CONGRESS);
    await visit.page.locator(storeRows).first().waitFor();
    await settle(visit.page);
    const beforeStore = await requestCounts();
    await visit.page
      .getByRole('button', { name: 'Kestrova Kitchen Congress', exact: true })
      .click();
    await visit.page.getByRole('heading', { name: 'Categories' }).waitFor();
    await settle(visit.page);
    const afterStore = await requestCounts();
    console.log('requests to open a store:', added(beforeStore, afterStore));

    await visit.page.getByRole('button', { name: 'Burgers', exact: true }).click();
    await visit.page.getByRole('button', { name: 'Classic Burger', exact: true }).waitFor();
    await settle(visit.page);
    const beforePopup = await requestCounts();
    await visit.page.getByRole('button', { name: 'Classic Burger', exact: true }).click();
    await visit.page.getByRole('button', { name: /^Add to Cart / }).waitFor();
    await settle(visit.page);
    console.log('requests to open the item popup:', added(beforePopup, await requestCounts()));
    await visit.context.close();
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

if (require.main === module) {
  run().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

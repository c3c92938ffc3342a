/*
 * Measures the web app in a real browser and prints the figures beside their targets; a missed
 * target is printed, not thrown. `run` serves an export from a local sandbox, compares the first
 * page with a bare reference by script size and Lighthouse runs, then measures scrolling,
 * keystrokes and taps on large data sets. The sandbox is shared by all these steps and changes its
 * data with `reset`, so a page has to be opened after the reset whose data it should show.
 * Servers, browser and temporary folders go on one list of endings, worked off backwards when the
 * run ends or fails.
 */
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Locator, Page } from 'playwright-core';

import {
  launchBrowser,
  modifierChoice,
  NEAR_CONGRESS,
  openApp,
  requestCounts,
  storeCard,
} from '../e2e/harness';
import { startSandbox } from '../sandbox/server';
import { loadSettings } from '../sandbox/settings';
import { buildWebExport, drawStoreList, precompress, prerenderSetting } from '../sandbox/webExport';
import { buildBareReference, serveBareReference } from './bareReference';
import {
  against,
  kilobytes,
  lighthouseRunCount,
  LOW_TIER_PHONE_INDEX,
  signed,
  SLOWDOWN,
} from './figures';
import { lighthouseAlternating } from './lighthouseRuns';
import { lighthouseTable } from './lighthouseTable';
import {
  describeInteractions,
  installProbes,
  measureInteractions,
  slowToLowTierPhone,
} from './pageProbes';
import { reportScripts, scriptsFetched } from './webScripts';

/**
 * Printed beside the highest count for the reader to compare; going over it does not stop the run.
 */
const ROW_LIMIT = 60;
/**
 * One add-on is tapped per interaction, so the big menu's item has to offer "Add-on 1" to "Add-on
 * 10".
 */
const INTERACTIONS = 10;
/** Long enough at a low-tier phone's speed for the list to draw the rows a keystroke brings. */
const SETTLE_MS = 1500;
const PACKAGES_SHOWN = 14;
const PACKAGES_SHOWN_ON_DEMAND = 5;

/**
 * Upper limits, the first in gzip bytes and the others in milliseconds. Median and max are judged
 * apart, so a single slow tap can miss its target while the series meets the other.
 */
const TARGET = {
  firstPageBytes: { limit: 300_000 },
  keystroke: { median: { limit: 40 }, max: { limit: 80 } },
  tap: { median: { limit: 50 }, max: { limit: 80 } },
};

/**
 * Matches by the start of the label, so the counts take in just the rows and cards whose names
 * begin this way.
 */
const STORE_ROWS = '[role="button"][aria-label^="Kestrova"]';
const ITEM_CARDS = '[role="button"][aria-label^="Catering Tray"]';
/**
 * Spread into single characters: ten keystrokes, the space included, each measured by itself.
 */
const SEARCH_KEYS = [...'kitchen #4'];

type Counts = Record<string, number>;

/**
 * The counts keep growing over a run, so a step's requests are the difference of two readings.
 * From { a: 2, c: 1 } to { a: 5, b: 1, c: 1 } this gives { a: 3, b: 1 }: a route not seen before
 * counts from 0, and an unchanged one is left out.
 */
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
    // The first row is looked up anew at each step, because a list that drops the rows scrolled
    // away has another one first by then.
    await page
      .locator(selector)
      .first()
      .evaluate((row) => {
        let box = row.parentElement;
        // Climbs from the row to the nearest ancestor that scrolls by `overflow-y: auto`. If there
        // is none, `box` ends as null and nothing is scrolled.
        while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
        box?.scrollBy({ top: 800 });
      });
    // Gives the list time to draw the new rows and drop old ones; the count is taken after that,
    // not during the movement.
    await page.waitForTimeout(400);
    most = Math.max(most, await count());
  }
  // The label of the last row held shows how far the scrolling came, so a list that did not move
  // can be told from one that keeps few rows.
  const last = await page.locator(selector).last().getAttribute('aria-label');
  return { first, most, last };
}

async function reportScrolling(page: Page, selector: string, list: string, rows: string) {
  // At 800 pixels a step this covers up to 32,000 pixels.
  const steps = 40;
  await page.locator(selector).first().waitFor();
  const seen = await mostRowsWhileScrolling(page, selector, steps);
  console.log(
    `${list}: ${seen.first} ${rows} on open, at most ${seen.most} in the document while scrolling ${steps} steps (limit ${ROW_LIMIT}), reached "${seen.last}"`,
  );
}

/**
 * The half second after the network state leaves room for drawing and for work that makes no
 * request.
 */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
}

/** How long a finger rests on the glass in a tap. */
const PRESS_MS = 60;

/**
 * A tap as a finger gives it: the control is found and scrolled to first, then pressed at its
 * centre for as long as a tap lasts. A locator's click would check in the page, during the tap,
 * that the press reaches the control, and a press without a pause would put the release's work
 * into the press's duration, where no finger can.
 */
async function tapAt(page: Page, control: Locator) {
  await control.scrollIntoViewIfNeeded();
  // Read after the scroll, since both the box and the mouse use viewport coordinates. It is null
  // for a control that is not visible, and pressing without a box would hit an arbitrary place.
  const box = await control.boundingBox();
  if (!box) throw new Error('The control to tap is not drawn');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { delay: PRESS_MS });
}

/**
 * Expects the store list on the page. It returns once the popup's cart button shows, so a caller
 * can go straight to the modifiers.
 */
async function openCateringItem(page: Page) {
  await storeCard(page, 'Kestrova Kitchen Congress').click();
  await page.getByRole('button', { name: 'Catering', exact: true }).click();
  await page.getByRole('button', { name: 'Catering Tray 1', exact: true }).click();
  await page.getByRole('button', { name: /^Add to Cart / }).waitFor();
}

/**
 * The scripts of the store list, then those the first store's menu brings, and its requests;
 * returns the gzip bytes of the first page's.
 */
async function firstVisit(browser: Browser, webRoot: string, baseUrl: string): Promise<number> {
  const { context, page } = await openApp(browser, NEAR_CONGRESS);
  await page.locator(STORE_ROWS).first().waitFor();
  await settle(page);
  // Kept for later: the page's record of fetched scripts goes on growing, and this list is what
  // tells the first page's scripts from those the store brings.
  const firstPage = await scriptsFetched(page);
  console.log('JavaScript of the first page (the store list):');
  const bytes = await reportScripts(webRoot, baseUrl, firstPage, PACKAGES_SHOWN);

  const beforeStore = await requestCounts();
  await storeCard(page, 'Kestrova Kitchen Congress').click();
  await page.getByRole('heading', { name: 'Categories' }).waitFor();
  await settle(page);
  console.log('requests to open a store:', added(beforeStore, await requestCounts()));
  const onDemand = (await scriptsFetched(page)).filter((script) => !firstPage.includes(script));
  console.log('JavaScript fetched on demand when the store opens:');
  await reportScripts(webRoot, baseUrl, onDemand, PACKAGES_SHOWN_ON_DEMAND);

  await page.getByRole('button', { name: 'Burgers', exact: true }).click();
  await page.getByRole('button', { name: 'Classic Burger', exact: true }).waitFor();
  await settle(page);
  // Read after the category has opened and settled, so that its requests are not counted as the
  // popup's.
  const beforePopup = await requestCounts();
  await page.getByRole('button', { name: 'Classic Burger', exact: true }).click();
  await page.getByRole('button', { name: /^Add to Cart / }).waitFor();
  await settle(page);
  console.log('requests to open the item popup:', added(beforePopup, await requestCounts()));
  await context.close();
  return bytes;
}

/** The gzip bytes of the scripts the bare reference's first page fetches, once its cards show. */
async function referenceFirstPage(browser: Browser, webRoot: string, baseUrl: string) {
  // A context of its own shares no cache or storage with the app's visit, so the reference fetches
  // its scripts itself.
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.getByText('Kestrova Kitchen 4').waitFor();
  await settle(page);
  console.log("JavaScript of the bare reference's first page:");
  const bytes = await reportScripts(webRoot, baseUrl, await scriptsFetched(page), PACKAGES_SHOWN);
  await context.close();
  return bytes;
}

/**
 * Only the app is held to the limit; the reference shows how much of the size is the app's own.
 * With 280,000 and 200,000 bytes the difference is +80,000 and the target is met.
 */
function reportFirstPages(app: number, reference: number) {
  console.log(
    `first page JavaScript: app ${kilobytes(app)} gzip, bare reference ${kilobytes(reference)}, ` +
      `app − reference ${signed(kilobytes)(app - reference)} ` +
      `(target app ${against(app, TARGET.firstPageBytes, kilobytes)})`,
  );
}

async function reportLighthouse(
  appUrl: string,
  referenceUrl: string,
  rounds: number,
  prerenderedUrl?: string,
) {
  const also = prerenderedUrl ? ', the page with the store list drawn in (prerendered)' : '';
  console.log(
    `Lighthouse mobile, ${rounds} runs each, alternating: the store list (app)${also} and the bare reference (reference)`,
  );
  // The names are the keys by which the table picks the two pages it compares. The prerendered
  // page, when there is one, makes a round three runs long instead of two.
  const pages = [
    { name: 'app', url: appUrl },
    ...(prerenderedUrl ? [{ name: 'prerendered', url: prerenderedUrl }] : []),
    { name: 'reference', url: referenceUrl },
  ];
  const runs = await lighthouseAlternating(pages, rounds);
  for (const line of lighthouseTable(runs, 'app', 'reference')) console.log(line);
  // the same runs again would repeat: only the figures of the second page
  if (prerenderedUrl) {
    // Relies on the table starting with one line per run: three pages in 5 rounds make 15 runs, so
    // the first 15 lines are skipped.
    for (const line of lighthouseTable(runs, 'prerendered', 'reference').slice(runs.length)) {
      console.log(line);
    }
  }
}

/** A copy of the export with the store list drawn in, served by a sandbox of its own. */
async function servePrerendered(webRoot: string, copy: string, sandboxUrl: string) {
  // Drawn into a copy, because the plain export is still being served and measured as the app
  // beside it.
  cpSync(webRoot, copy, { recursive: true });
  await drawStoreList(copy, loadSettings(), sandboxUrl);
  // Has to follow the drawing, so that the compressed files are made from the page with its list.
  precompress(copy);
  return startSandbox({ port: 0, webRoot: copy });
}

/** The slowdown as printed: the page's own benchmark index against a low-tier phone's. */
function atPhoneSpeed({ index, rate }: { index: number; rate: number }) {
  // An index of 1650 with a rate of 6.25 prints as "CPU 6.3× slower" with index 1650; the rounding
  // is for the printed line alone.
  return (
    `CPU ${rate.toFixed(1)}× slower (the page's benchmark index ${index.toFixed(0)} ÷ ` +
    `${LOW_TIER_PHONE_INDEX}, within ${SLOWDOWN.least}–${SLOWDOWN.most})`
  );
}

async function searchKeystrokes(browser: Browser) {
  const { context, page } = await openApp(browser, NEAR_CONGRESS, installProbes);
  await page.locator(STORE_ROWS).first().waitFor();
  await settle(page);
  // The keyboard types into whatever has focus, so the field is clicked before the first key.
  await page.getByRole('searchbox', { name: 'Search store' }).click();
  await settle(page);
  // Slowed down after the page has loaded and settled, so that loading runs at full speed and only
  // the typing is measured at a phone's.
  const slowdown = await slowToLowTierPhone(page);
  // Wrapped in functions, so that no key is pressed until the measurement calls for it.
  const keystrokes = SEARCH_KEYS.map((key) => () => page.keyboard.type(key));
  const figures = await measureInteractions(page, keystrokes, SETTLE_MS);
  console.log(
    describeInteractions(
      `search keystrokes "${SEARCH_KEYS.join('')}", 5,000 stores, ${atPhoneSpeed(slowdown)}`,
      figures,
      TARGET.keystroke,
    ),
  );
  await context.close();
}

async function modifierTaps(browser: Browser) {
  const { context, page } = await openApp(browser, NEAR_CONGRESS, installProbes);
  await openCateringItem(page);
  await settle(page);
  const slowdown = await slowToLowTierPhone(page);
  // `k` counts from 0 and the labels from 1. Each tap goes to a different add-on, so none takes
  // back an earlier choice.
  const taps = Array.from(
    { length: INTERACTIONS },
    (_, k) => () => tapAt(page, modifierChoice(page, `Add-on ${k + 1}`)),
  );
  const figures = await measureInteractions(page, taps, SETTLE_MS);
  console.log(
    describeInteractions(
      `modifier taps in the popup, big menu, ${atPhoneSpeed(slowdown)}`,
      figures,
      TARGET.tap,
    ),
  );
  await context.close();
}

export async function run(): Promise<void> {
  // Read before anything is built or started, so a refused run count ends the run at once.
  const rounds = lighthouseRunCount(process.env.BENCH_LIGHTHOUSE_RUNS);
  // `npm run bench -- web interactions`: the list and the interaction figures alone
  const interactionsOnly = process.argv.includes('interactions');
  // What was started, ended in reverse order however the run ends.
  const ends: (() => Promise<unknown> | void)[] = [];
  // The removal is noted as soon as the folder exists, so a build that fails halfway still leaves
  // nothing behind.
  const temporary = (prefix: string) => {
    const dir = mkdtempSync(path.join(os.tmpdir(), prefix));
    ends.push(() => rmSync(dir, { recursive: true, force: true }));
    return dir;
  };
  try {
    // An export named in the environment is used as it stands and is not removed afterwards. A
    // fresh one is built with source maps, which the split by package is read from.
    let webRoot = process.env.BENCH_WEB_ROOT;
    if (!webRoot) {
      webRoot = temporary('bench-web-');
      await buildWebExport(webRoot, loadSettings(), { sourceMaps: true });
    }
    const sandbox = await startSandbox({ port: 0, webRoot });
    ends.push(() => sandbox.close());
    // The harness calls below are given no address, so this is set before the first of them.
    process.env.E2E_BASE_URL = sandbox.url;
    const browser = await launchBrowser();
    ends.push(() => browser.close());

    if (!interactionsOnly) {
      const referenceRoot = temporary('bench-bare-');
      await buildBareReference(referenceRoot);
      const reference = await serveBareReference(referenceRoot);
      ends.push(() => reference.close());
      const appBytes = await firstVisit(browser, webRoot, sandbox.url);
      const referenceBytes = await referenceFirstPage(browser, referenceRoot, reference.url);
      reportFirstPages(appBytes, referenceBytes);
      // Comes before the prerendered copy as well, whose list is drawn with this sandbox's
      // address.
      sandbox.reset('demo');
      let prerendered: string | undefined;
      if (prerenderSetting(process.env.BENCH_PRERENDER)) {
        const served = await servePrerendered(
          webRoot,
          temporary('bench-prerendered-'),
          sandbox.url,
        );
        ends.push(() => served.close());
        prerendered = served.url;
      }
      await reportLighthouse(sandbox.url, reference.url, rounds, prerendered);
    }

    // The data is changed before the page opens, so that the page loads the large list from the
    // start.
    sandbox.reset('huge-stores');
    const stores = await openApp(browser, NEAR_CONGRESS);
    await reportScrolling(stores.page, STORE_ROWS, 'store list of 5,000 stores', 'rows');
    // Closed before the keystrokes are timed, so that this page does not compete for the
    // processor.
    await stores.context.close();
    await searchKeystrokes(browser);

    sandbox.reset('big-menu');
    const menu = await openApp(browser, NEAR_CONGRESS);
    await storeCard(menu.page, 'Kestrova Kitchen Congress').click();
    await menu.page.getByRole('button', { name: 'Catering', exact: true }).click();
    await reportScrolling(menu.page, ITEM_CARDS, 'item list of 1,000 items', 'cards');
    await menu.context.close();
    await modifierTaps(browser);
  } finally {
    // Backwards, one after the other: the browser closes before the sandbox it talks to, and a
    // server before the folder it serves is deleted.
    for (const end of ends.reverse()) await end();
  }
}

// Starts the run when the file is executed directly; importing `mostRowsWhileScrolling` from
// elsewhere starts nothing.
if (require.main === module) {
  run().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

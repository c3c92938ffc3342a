/*
 * Checks the change from a store list drawn into the HTML to the list of the running app. The test
 * builds the page from the export, serves it in place of the site's root and holds back the app's
 * script, so the static list can be inspected alone. An observer installed before any page script
 * records what the app shows at the moment the static list is removed, and the test reads that
 * record after the script is released.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { loadSettings } from '../sandbox/settings';
import { sandboxAppEnvironment } from '../sandbox/webExport';
import { STATIC_LIST_ID, withStaticStoreList } from '../tools/prerender/staticPage';
import { staticStoreList } from '../tools/prerenderStores';
import { baseUrl, expectAccessible, sharedBrowser, storeCard } from './harness';

const browser = sharedBrowser();

/** The export's page with the store list drawn in, as PRERENDER_STORES builds it. */
async function prerenderedPage(): Promise<string> {
  const webRoot = process.env.E2E_WEB_ROOT;
  // Without the export's folder there is no index.html to draw into, so the run stops here with
  // the way to start it.
  if (!webRoot) throw new Error('E2E_WEB_ROOT is not set: run the journeys with npm run e2e');
  const list = await staticStoreList(webRoot, {
    baseUrl: `${baseUrl()}/api`,
    environment: sandboxAppEnvironment(loadSettings()),
  });
  return withStaticStoreList(readFileSync(path.join(webRoot, 'index.html'), 'utf8'), list);
}

interface HandOver {
  storeList: boolean;
  loading: boolean;
  cards: number;
}

test('the store list drawn into the page shows before the app and gives way to the live list with nothing between', async () => {
  const html = await prerenderedPage();
  const context = await browser().newContext({ viewport: { width: 390, height: 844 } });
  // The promise's resolver is kept outside it, so the test decides when the held script request
  // may go on.
  let releaseScript = () => {};
  const scriptHeld = new Promise<void>((resolve) => (releaseScript = resolve));
  await context.route(`${baseUrl()}/`, (route) =>
    route.fulfill({ contentType: 'text/html', body: html }),
  );
  await context.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await scriptHeld;
    await route.continue();
  });
  // What the app shows in the frame where the drawn-in list goes.
  await context.addInitScript((id) => {
    let seen = false;
    new MutationObserver((_, watch) => {
      // The list is also absent before the parser reaches it. Only an absence after it has been
      // seen counts as the removal, and the record is then taken once.
      if (document.getElementById(id)) seen = true;
      if (!seen || document.getElementById(id)) return;
      watch.disconnect();
      const root = document.getElementById('root');
      (window as unknown as { handOver: HandOver }).handOver = {
        storeList: root?.querySelector('h1')?.textContent === 'Store List',
        loading: root?.querySelector('[role="progressbar"]') != null,
        cards: root?.querySelectorAll('[role="button"][aria-label^="Kestrova"]').length ?? 0,
      };
    }).observe(document, { childList: true, subtree: true });
  }, STATIC_LIST_ID);
  const page = await context.newPage();
  // The script is still held, so waiting for the full load would not end; "commit" returns as soon
  // as the answer to the page request has begun.
  await page.goto(baseUrl(), { waitUntil: 'commit' });

  const drawnIn = page.locator(`#${STATIC_LIST_ID}`);
  await drawnIn.getByText('Our flagship on Congress Avenue, open around the clock').waitFor();
  // the app has not drawn yet, and nothing of the drawn-in list is a control or read out
  expect(await page.locator('#root [role="button"]').count()).toBe(0);
  expect(await page.getByRole('button').count()).toBe(0);

  releaseScript();
  await storeCard(page, 'Kestrova Kitchen Congress').waitFor();
  await drawnIn.waitFor({ state: 'detached' });
  expect(await page.evaluate(() => (window as unknown as { handOver: HandOver }).handOver)).toEqual(
    { storeList: true, loading: false, cards: 4 },
  );
  await expectAccessible(page, 'the store list');
  await storeCard(page, 'Kestrova Kitchen Congress').click();
  await page.getByRole('heading', { name: 'Categories' }).waitFor();
  await context.close();
});

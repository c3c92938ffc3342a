import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startSandbox, type RunningSandbox } from '../sandbox/server';
import { loadSettings } from '../sandbox/settings';
import { sandboxAppEnvironment } from '../sandbox/webExport';
import { stillMarkup, withStaticStoreList } from './prerender/staticPage';
import { staticStoreList } from './prerenderStores';

const PAGE = '<html><head><title>t</title></head><body><div id="root"></div></body></html>';
const FONT_FILE = 'assets/src/assets/fonts/icons/FontAwesome.c0cbd32aeeb79bffb78391f9f1385253.ttf';

let sandbox: RunningSandbox;
let exportDir: string;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
  exportDir = mkdtempSync(path.join(os.tmpdir(), 'prerender-'));
  mkdirSync(path.dirname(path.join(exportDir, FONT_FILE)), { recursive: true });
  writeFileSync(path.join(exportDir, FONT_FILE), '');
});
afterAll(async () => {
  await sandbox.close();
  rmSync(exportDir, { recursive: true, force: true });
});

const settings = loadSettings();
const prerendered = async (scenario: string) => {
  sandbox.reset(scenario);
  const list = await staticStoreList(exportDir, {
    baseUrl: `${sandbox.url}/api`,
    environment: sandboxAppEnvironment(settings),
  });
  return withStaticStoreList(PAGE, list);
};

describe('the store list drawn into the page', () => {
  test('shows the stores on sale with their descriptions, out of reach and hidden from readers', async () => {
    const page = await prerendered('demo');
    for (const text of [
      'Kestrova Kitchen Congress',
      'Our flagship on Congress Avenue, open around the clock',
      'Kestrova Ramen Bar Domain',
      'Ramen and onigiri, priced in yen',
      'Store List',
    ]) {
      expect(page).toContain(text);
    }
    // closed or not on sale: the app lists neither
    expect(page).not.toContain('Cesar Chavez');
    expect(page).not.toContain('Brodie Lane');

    const list = page.slice(page.indexOf('<div id="static-store-list"'));
    expect(list).toMatch(/^<div id="static-store-list" aria-hidden="true" inert>/);
    expect(list).not.toMatch(/ role=|<button|tabindex=|<a /);
    expect(list).toMatch(/<input disabled /);
    // its pictures are asked for with the page, at the addresses the app draws them from
    expect(page).toMatch(/<head>[\s\S]*<link rel="preload" as="image" href="\/api\/image\/\w+"/);
    expect(page).toContain(`src:url("/${FONT_FILE}")`);
    expect(page).not.toContain(settings.clientToken);
  });

  test('draws only the cards of the first view of a long list', async () => {
    const page = await prerendered('huge-stores');
    expect(page.match(/<link rel="preload" as="image"/g)).toHaveLength(4);
  });

  test('fails with the address when the back end gives no store list', async () => {
    sandbox.reset('demo');
    const fault = { route: 'GET /api/accountByShortName', kind: 'status', status: 503, times: 1 };
    await fetch(`${sandbox.url}/__control/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ faults: [fault] }),
    });
    await expect(
      staticStoreList(exportDir, {
        baseUrl: `${sandbox.url}/api`,
        environment: sandboxAppEnvironment(settings),
      }),
    ).rejects.toThrow(`The store list could not be drawn into the page: ${sandbox.url}/api`);
  });
});

test.each([
  [
    'a button becomes a plain box',
    '<button aria-label="A" role="button" tabindex="0" type="button">A</button>',
    '<div>A</div>',
  ],
  [
    'a field cannot be typed in',
    '<input aria-label="Search" role="searchbox" type="search" value=""/>',
    '<input disabled value=""/>',
  ],
  [
    "a store's text is kept as written",
    '<div>say role=&quot;button&quot;</div>',
    '<div>say role=&quot;button&quot;</div>',
  ],
])('still markup: %s', (_, html, still) => {
  expect(stillMarkup(html)).toBe(still);
});

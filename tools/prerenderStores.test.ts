/*
 * Runs the store list's prerendering against a local sandbox back end and checks the page text
 * that comes out. One sandbox and one temporary export folder serve the whole file, so each test
 * resets the sandbox to a scenario before it asks for stores. The list is then fetched, rendered
 * and drawn into a small page held in memory, and no index.html is read or written. The last cases
 * check the markup clean-up alone, on short strings.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startSandbox, type RunningSandbox } from '../sandbox/server';
import { loadSettings } from '../sandbox/settings';
import { sandboxAppEnvironment } from '../sandbox/webExport';
import { stillMarkup, withStaticStoreList } from './prerender/staticPage';
import { staticStoreList } from './prerenderStores';

const SCRIPT = '/_expo/static/js/web/index-bf132b2808a3564a2a9ef8ec0cbce559.js';
/**
 * Holds what withStaticStoreList insists on: a closing head and body tag, and a script tag written
 * exactly as src then defer, without which it throws.
 */
const PAGE = `<html><head><title>t</title><script src="${SCRIPT}" defer></script></head><body><div id="root"></div></body></html>`;
const FONTS = 'assets/src/assets/fonts';
/**
 * The 32 hex digits before the extension matter: fontsInExport finds FontAwesome.ttf by that
 * pattern and drops a font with no match.
 */
const ICON_FONT = `${FONTS}/icons/FontAwesome.c0cbd32aeeb79bffb78391f9f1385253.ttf`;
const BOLD_FACE = `${FONTS}/web/Mulish_700Bold-latin.0466dd919de9d2f9b3e19550a2b29e9d.ttf`;
const MEDIUM_FACE = `${FONTS}/web/Mulish_500Medium-latin.52d8a3f52d9a7c626512668994f47c2d.ttf`;

let sandbox: RunningSandbox;
let exportDir: string;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses are built from sandbox.url.
  sandbox = await startSandbox({ port: 0 });
  exportDir = mkdtempSync(path.join(os.tmpdir(), 'prerender-'));
  for (const file of [ICON_FONT, BOLD_FACE, MEDIUM_FACE]) {
    mkdirSync(path.dirname(path.join(exportDir, file)), { recursive: true });
    // Empty files are enough, as fonts are looked up by file name and their contents are not read.
    writeFileSync(path.join(exportDir, file), '');
  }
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
  // PAGE itself stays unchanged, so each call starts from a page without the list; drawing into a
  // page that has it throws.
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

    // Cut from the overlay onwards, so the head's tags don't count in the checks below.
    const list = page.slice(page.indexOf('<div id="static-store-list"'));
    expect(list).toMatch(/^<div id="static-store-list" aria-hidden="true" inert>/);
    expect(list).not.toMatch(/ role=|<button|tabindex=|<a /);
    expect(list).toMatch(/<input disabled /);
    // its pictures are asked for with the page, at the addresses the app draws them from
    expect(page).toMatch(/<head>[\s\S]*<link rel="preload" as="image" href="\/api\/image\/\w+"/);
    // the faces its text and icons are drawn in, asked for with the page; not those it never draws
    for (const font of [ICON_FONT, BOLD_FACE]) {
      expect(page).toContain(`src:url("/${font}")`);
      expect(page).toContain(`<link rel="preload" href="/${font}" as="font"`);
    }
    // This face is in the export folder, so its absence shows that unused families are left out,
    // not that the file was not found.
    expect(page).not.toContain(MEDIUM_FACE);
    // the app's script is asked for after the first paint, not with the page
    expect(page).not.toContain(`<script src="${SCRIPT}"`);
    // The first script tag without attributes is the inline one, whose loader holds the addresses
    // as a JSON array.
    expect(page.slice(page.indexOf('<script>'))).toContain(`["${SCRIPT}"]`);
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
    // A string given to toThrow need only be part of the message, so the reason after the address
    // is left open.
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
  // In the first case each attribute goes with the space before it, leaving a bare div. In the
  // last, &quot; is not a literal quote, so the attribute pattern passes over it.
  expect(stillMarkup(html)).toBe(still);
});

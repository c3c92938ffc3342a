/*
 * Runs one full journey in Firefox through Puppeteer, from the store list to a cash order's
 * confirmation, with an accessibility check on the main screens. The browser is looked up when the
 * module loads, and that result decides whether the test runs, is skipped or, in CI, stops
 * everything with an error. Small helpers turn a role and a label into CSS selectors, and the
 * journey presses those and waits for headings in between.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

import { launch, type Browser, type Page } from 'puppeteer-core';

import { DEMO_CLIENT_TOKEN, DEMO_SIGN_IN } from '../sandbox/settings';
import {
  AXE_RULES_ON,
  AXE_TAGS,
  baseUrl,
  failOnViolations,
  NEAR_CONGRESS,
  resetSandbox,
  waitForStillness,
} from './harness';

/** Firefox from FIREFOX_PATH, else Debian's ESR or another Firefox on PATH. */
function firefoxPath(): string | undefined {
  // Taken as it is, without checking that the file exists.
  if (process.env.FIREFOX_PATH) return process.env.FIREFOX_PATH;
  for (const name of ['firefox-esr', 'firefox']) {
    try {
      // When the name is not on PATH, which exits with an error and execFileSync throws, so the
      // catch moves on to the next name. The trim removes the newline after the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}

const executablePath = firefoxPath();
if (!executablePath && process.env.CI) {
  throw new Error('No Firefox found, and CI runs the Firefox journey: install firefox-esr');
}
if (!executablePath) {
  console.log('Firefox journey skipped: no Firefox found (apt-get install firefox-esr)');
}

/**
 * Read as text, because the source is handed to the page and run there.
 */
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Fails on any accessibility violation of the screen once it has settled. */
async function expectAccessible(page: Page, screen: string): Promise<void> {
  // A screen still in motion could be judged halfway through a change, so the check waits first.
  await waitForStillness(page);
  // axe binds itself to the page's window when its source runs there
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  // no async, spreading or destructuring in page functions: they run as compiled, without helpers
  const violations = await page.evaluate(
    (options) =>
      (window as unknown as { axe: { run(options: unknown): Promise<{ violations: [] }> } }).axe
        .run(options)
        .then((result) => result.violations),
    { runOnly: { type: 'tag', values: AXE_TAGS }, rules: AXE_RULES_ON },
  );
  failOnViolations(screen, violations);
}

/**
 * The name goes into the selector unescaped, so it must not contain a double quote. It has to
 * match the whole label; controlStarting matches only the beginning, for labels that go on with a
 * price or other details.
 */
const control = (role: string, name: string) => `[role="${role}"][aria-label="${name}"]`;
const controlStarting = (role: string, start: string) => `[role="${role}"][aria-label^="${start}"]`;

async function press(page: Page, selector: string): Promise<void> {
  await page.locator(selector).click();
}

async function heading(page: Page, name: string): Promise<void> {
  // The trimmed text must be equal, not just contained, and the element visible, so a heading
  // hidden on another screen does not count.
  await page.waitForFunction(
    (text) =>
      Array.from(document.querySelectorAll('h1, h2, h3')).some(
        (element) => element.textContent?.trim() === text && element.checkVisibility(),
      ),
    {},
    name,
  );
}

/** Signs the demo customer in from the page, as the login screen does, and opens the app again. */
async function signInDemoCustomer(page: Page): Promise<void> {
  const body = JSON.stringify({
    ...DEMO_SIGN_IN,
    conformPassword: null,
    firstName: null,
    lastName: null,
    phoneNumber: null,
  });
  // Sent from within the page, so that the session cookie lands in this browser. The address is
  // relative, so the page must already be on the app.
  await page.evaluate(
    (token, request) =>
      fetch('/api/mobile/customerAuthenticate', {
        method: 'POST',
        credentials: 'include',
        headers: { Authorization: token, 'Content-Type': 'application/json' },
        body: request,
      })
        .then((answer) => {
          // Rejects the whole chain, which fails the test before an error text could be stored as
          // the login record.
          if (!answer.ok) throw new Error(`the demo sign-in answered ${answer.status}`);
          return answer.text();
        })
        .then((record) => localStorage.setItem('login_user', record)),
    DEMO_CLIENT_TOKEN,
    body,
  );
  // The app has to start again to pick up the stored record; the journey then waits for the store
  // list anew.
  await page.reload();
}

/**
 * Stays undefined when no Firefox was found, which is why the closing step uses optional chaining.
 */
let browser: Browser | undefined;

beforeAll(async () => {
  if (!executablePath) return;
  browser = await launch({ browser: 'firefox', executablePath, headless: true });
});

afterAll(async () => {
  await browser?.close();
});

beforeEach(() => resetSandbox());

(executablePath ? test : test.skip)(
  'in Firefox: a required group, the cart and cash end on the confirmation',
  async () => {
    // The browser is set here, since this body only runs when a path was found and beforeAll has
    // launched it. A new context starts with empty storage and no cookies.
    const context = await browser!.createBrowserContext();
    // Permission and position are given before the app is opened, so both are in place when it
    // first asks.
    await context.overridePermissions(baseUrl(), ['geolocation']);
    const page = await context.newPage();
    await page.setViewport({ width: 390, height: 844 });
    await page.setGeolocation(NEAR_CONGRESS);
    await page.goto(baseUrl());
    const store = controlStarting('button', 'Kestrova Kitchen Congress,');
    await page.locator(store).wait();

    // the app put focus on the heading by itself: no ring without the keyboard
    const focus = await page.evaluate(() => ({
      text: document.activeElement?.textContent,
      outline: getComputedStyle(document.activeElement!).outlineStyle,
    }));
    expect(focus).toEqual({ text: 'Store List', outline: 'none' });

    await signInDemoCustomer(page);
    await page.locator(store).wait();
    await expectAccessible(page, 'the store list');

    await press(page, store);
    await heading(page, 'Categories');
    await expectAccessible(page, 'the Home tab');
    await press(page, control('button', 'Burgers'));
    await heading(page, 'Burgers');
    await expectAccessible(page, 'the item list');

    await press(page, control('button', 'Classic Burger'));
    const add = controlStarting('button', 'Add to Cart ');
    await page.locator(add).wait();
    await expectAccessible(page, 'the item detail popup');
    // every Tab stop of the popup has a name (this browser may stop at a scroll area)
    await page.focus(control('button', 'Close'));
    const unnamed: string[] = [];
    let roundTheDialog = false;
    // Starts from Close and tabs until Close has focus again, at most 40 stops. If focus leaves
    // the popup for good or gets stuck, the flag stays false and the check below fails.
    for (let stop = 0; stop < 40 && !roundTheDialog; stop += 1) {
      await page.keyboard.press('Tab');
      const reached = await page.evaluate(() => {
        const active = document.activeElement;
        const labelledBy = (active?.getAttribute('aria-labelledby') ?? '')
          .split(' ')
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join('');
        return {
          name: (active?.getAttribute('aria-label') ?? '') + labelledBy,
          close: active?.getAttribute('aria-label') === 'Close',
          html: active?.outerHTML.slice(0, 80) ?? '',
        };
      });
      roundTheDialog = reached.close;
      // The start of the element's markup is kept, so a failure shows which stop has no name.
      if (!reached.name.trim()) unnamed.push(reached.html);
    }
    expect({ roundTheDialog, unnamed }).toEqual({ roundTheDialog: true, unnamed: [] });

    await press(page, control('radio', 'Medium'));
    // The button becomes usable only after the choice has reached the order, so its state is
    // polled before the press.
    await page.waitForFunction(
      (selector) => document.querySelector(selector)?.getAttribute('aria-disabled') !== 'true',
      {},
      add,
    );
    await press(page, add);
    await press(page, control('button', 'View Cart'));
    await heading(page, 'Your Items');
    await expectAccessible(page, 'the checkout');

    await press(page, controlStarting('button', 'Continue to Payment '));
    await heading(page, 'Payment');
    await expectAccessible(page, 'the payment screen');
    await press(page, control('button', 'Cash (Pay at the store)'));
    await heading(page, 'Success, order received!');
    await expectAccessible(page, 'the order confirmation');
    await context.close();
  },
);

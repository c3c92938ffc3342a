import { AxeBuilder } from '@axe-core/playwright';
import { execFileSync } from 'node:child_process';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the journeys with npm run e2e');
  return url;
}

/** Chromium from CHROMIUM_PATH, else the one on PATH. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

/**
 * One browser for a journey file, and the sandbox reset to the scenario before each journey;
 * call at the top of the file and use the returned getter inside the tests.
 */
export function sharedBrowser(scenario = 'demo'): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(() => resetSandbox(scenario));
  return () => {
    if (!browser) throw new Error('The browser did not start');
    return browser;
  };
}

export function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

async function control(route: string, body: unknown): Promise<void> {
  const response = await fetch(`${baseUrl()}/__control/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${route} answered ${response.status}`);
}

/** Every journey starts from known data and without faults. */
export async function resetSandbox(scenario = 'demo'): Promise<void> {
  await control('reset', { scenario });
  await control('faults', { faults: [] });
}

/** How many requests each route of the sandbox has answered since the last reset. */
export async function requestCounts(): Promise<Record<string, number>> {
  const answer = await fetch(`${baseUrl()}/__control/requests`);
  return ((await answer.json()) as { counts: Record<string, number> }).counts;
}

export function setFaults(faults: unknown[]): Promise<void> {
  return control('faults', { faults });
}

/** The app's own words for a request without an answer and for an answer it could not use. */
export const NO_CONNECTION = 'No connection. Check your network and try again.';
export const SOMETHING_WRONG = 'Something went wrong. Please try again.';

export interface Position {
  latitude: number;
  longitude: number;
}

/** Downtown, a few hundred metres from the first demo store and in the sandbox's gazetteer. */
export const NEAR_CONGRESS: Position = { latitude: 30.2672, longitude: -97.7431 };

/**
 * A fresh phone-sized browser context at the given position, with the app opened; `prepare`
 * runs on the context before the app is.
 */
export async function openApp(
  browser: Browser,
  position?: Position,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    // the date field's parts come in the order of the locale: month, day, year
    locale: 'en-US',
    geolocation: position,
    permissions: position ? ['geolocation'] : [],
  });
  await prepare?.(context);
  const page = await context.newPage();
  await page.goto(baseUrl());
  return { context, page };
}

type Limits = { quiet: number; limit: number };

/** What waiting asks of a page, in Playwright or in Puppeteer. */
interface Evaluates {
  evaluate(check: (limits: Limits) => Promise<void>, limits: Limits): Promise<unknown>;
}

/** Resolves once nothing in the page has changed for `quietMs`: entry animations are over. */
export async function waitForStillness(
  page: Evaluates,
  quietMs = 400,
  limitMs = 8000,
): Promise<void> {
  await page.evaluate(
    // no destructuring here: the function runs in the page as compiled, without helpers
    (limits) =>
      new Promise<void>((resolve) => {
        const started = Date.now();
        let last = Date.now();
        const observer = new MutationObserver(() => {
          last = Date.now();
        });
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        const check = () => {
          const now = Date.now();
          if (now - last >= limits.quiet || now - started >= limits.limit) {
            observer.disconnect();
            resolve();
          } else setTimeout(check, 50);
        };
        check();
      }),
    { quiet: quietMs, limit: limitMs },
  );
}

/** The rules checked: WCAG 2.0 to 2.2, levels A and AA, and axe's best practices. */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** Rules that axe leaves off unless asked: targets of at least 24 × 24 px (WCAG 2.5.8). */
export const AXE_RULES_ON = { 'target-size': { enabled: true } };

/** Fails on any accessibility violation of the screen once it has settled. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await waitForStillness(page);
  const result = await new AxeBuilder({ page })
    .options({ rules: AXE_RULES_ON })
    .withTags(AXE_TAGS)
    .analyze();
  failOnViolations(screen, result.violations);
}

interface Violation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: { target: unknown[] }[];
}

/** One line per rule broken on the screen. */
export function failOnViolations(screen: string, violations: Violation[]): void {
  const found = violations.map(
    (v) =>
      `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
  );
  if (found.length) throw new Error(`Accessibility violations on ${screen}:\n${found.join('\n')}`);
}

/** A day as the date field of the order time picker takes it: YYYY-MM-DD, local. */
export function localDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A store of the list by its name; the card also reads its address and distance. */
export function storeCard(page: Page, name: string): Locator {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByRole('button', { name: new RegExp(`^${escaped}(, |$)`) });
}

/** The names of the stores listed, in order. */
export function listedStores(page: Page): Promise<string[]> {
  return page
    .getByRole('button', { name: /^Kestrova/ })
    .evaluateAll((rows) =>
      rows.map((row) => (row.getAttribute('aria-label') ?? '').split(', ')[0]),
    );
}

/** A modifier of the item popup: a radio in a one-choice group, else a checkbox. */
export function modifierChoice(page: Page, name: string): Locator {
  return page
    .getByRole('radio', { name, exact: true })
    .or(page.getByRole('checkbox', { name, exact: true }));
}

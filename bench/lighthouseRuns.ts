import { createServer } from 'node:net';

import { launchBrowser } from '../e2e/harness';
import { alternation } from './figures';

export interface LighthouseFigures {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  /** Lighthouse's measure of this machine's processor during the run; higher is faster. */
  benchmarkIndex: number;
}

export interface AuditedPage {
  name: string;
  url: string;
}

export interface LighthouseRun {
  page: string;
  figures: LighthouseFigures;
}

/** Far beyond a run's usual 20 s: Lighthouse's own waits for a page that never loads end first. */
const RUN_LIMIT_MS = 180_000;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

function withinLimit<T>(work: Promise<T>, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what} took over ${RUN_LIMIT_MS} ms`)),
      RUN_LIMIT_MS,
    );
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/**
 * Lighthouse's mobile audit (its default: a mid-range phone on a slow 4G link, simulated) of
 * every page once a round, `rounds` rounds, in one browser, so that a change in the machine's
 * load falls on all the pages alike.
 */
export async function lighthouseAlternating(
  pages: AuditedPage[],
  rounds: number,
): Promise<LighthouseRun[]> {
  const { default: lighthouse } = await import('lighthouse');
  const port = await freePort();
  const browser = await launchBrowser([`--remote-debugging-port=${port}`]);
  try {
    // Position refused at once: the audit sees the store list a visitor gets without sharing it.
    const session = await browser.newBrowserCDPSession();
    for (const { url } of pages) {
      await session.send('Browser.setPermission', {
        permission: { name: 'geolocation' },
        setting: 'denied',
        origin: new URL(url).origin,
      });
    }
    const runs: LighthouseRun[] = [];
    for (const page of alternation(pages, rounds)) {
      const audit = lighthouse(page.url, {
        port,
        hostname: '127.0.0.1',
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      const result = await withinLimit(audit, `Lighthouse on ${page.name}`);
      if (!result) throw new Error('Lighthouse gave no result');
      const { categories, audits, environment, runtimeError } = result.lhr;
      const { score } = categories.performance;
      if (score === null) {
        throw new Error(`Lighthouse could not score ${page.name}: ${runtimeError?.message}`);
      }
      runs.push({
        page: page.name,
        figures: {
          score: Math.round(score * 100),
          fcpMs: audits['first-contentful-paint'].numericValue ?? NaN,
          lcpMs: audits['largest-contentful-paint'].numericValue ?? NaN,
          tbtMs: audits['total-blocking-time'].numericValue ?? NaN,
          cls: audits['cumulative-layout-shift'].numericValue ?? NaN,
          benchmarkIndex: environment.benchmarkIndex,
        },
      });
    }
    return runs;
  } finally {
    await browser.close();
  }
}

import { createServer } from 'node:net';

import { launchBrowser } from '../e2e/harness';
import { median } from './figures';

export interface LighthouseFigures {
  score: number;
  lcpMs: number;
  tbtMs: number;
  /** Lighthouse's measure of this machine's processor during the run; higher is faster. */
  benchmarkIndex: number;
}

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

/**
 * Lighthouse's mobile audit of the page (its default: a mid-range phone on a slow 4G link,
 * simulated), `runs` times in one browser.
 */
export async function lighthouseMobile(url: string, runs: number): Promise<LighthouseFigures[]> {
  const { default: lighthouse } = await import('lighthouse');
  const port = await freePort();
  const browser = await launchBrowser([`--remote-debugging-port=${port}`]);
  try {
    // Position refused at once: the audit sees the store list a visitor gets without sharing it.
    const session = await browser.newBrowserCDPSession();
    await session.send('Browser.setPermission', {
      permission: { name: 'geolocation' },
      setting: 'denied',
      origin: new URL(url).origin,
    });
    const figures: LighthouseFigures[] = [];
    for (let run = 0; run < runs; run += 1) {
      const result = await lighthouse(url, {
        port,
        hostname: '127.0.0.1',
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      if (!result) throw new Error('Lighthouse gave no result');
      const { categories, audits, environment } = result.lhr;
      figures.push({
        score: Math.round((categories.performance.score ?? 0) * 100),
        lcpMs: audits['largest-contentful-paint'].numericValue ?? NaN,
        tbtMs: audits['total-blocking-time'].numericValue ?? NaN,
        benchmarkIndex: environment.benchmarkIndex,
      });
    }
    return figures;
  } finally {
    await browser.close();
  }
}

/** The median of each scored figure over the runs. */
export function medianRun(figures: LighthouseFigures[]): Omit<LighthouseFigures, 'benchmarkIndex'> {
  return {
    score: median(figures.map((f) => f.score)),
    lcpMs: median(figures.map((f) => f.lcpMs)),
    tbtMs: median(figures.map((f) => f.tbtMs)),
  };
}

import type { BrowserContext, Page } from 'playwright-core';

import { against, cpuSlowdown, median, type Target } from './figures';

/**
 * Runs in the page before the app. React hands every commit to its developer tools' hook, also
 * in a production build; this stand-in for them counts the components that rendered in each
 * commit (a component fiber marked PerformedWork, searched only where the commit reached), so
 * the app ships nothing for it. Event Timing entries of interactions are kept as they come.
 */
const PROBES = `
(() => {
  const COMPONENTS = new Set([0, 1, 11, 15]); // function, class, forwardRef, simple memo
  const PERFORMED_WORK = 1;
  const rendered = (fiber) => {
    let count = COMPONENTS.has(fiber.tag) && (fiber.flags & PERFORMED_WORK) ? 1 : 0;
    const before = fiber.alternate;
    if (fiber.child && (!before || fiber.child !== before.child)) {
      for (let child = fiber.child; child; child = child.sibling) count += rendered(child);
    }
    return count;
  };
  window.__rendered__ = 0;
  let renderers = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => (renderers += 1),
    onScheduleFiberRoot: () => {},
    onCommitFiberRoot: (_id, root) => {
      window.__rendered__ += rendered(root.current);
    },
    onPostCommitFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
    checkDCE: () => {},
  };
  window.__interactions__ = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) window.__interactions__.push([entry.interactionId, entry.duration]);
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
})();
`;

/** Event Timing reports no interaction shorter than this; such a one counts as this long. */
const SHORTEST_REPORTED_MS = 16;

interface ProbeState {
  rendered: number;
  interactions: [number, number][];
}

export async function installProbes(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: PROBES });
}

function probeState(page: Page): Promise<ProbeState> {
  return page.evaluate(() => {
    const probes = window as unknown as {
      __rendered__: number;
      __interactions__: [number, number][];
    };
    return { rendered: probes.__rendered__, interactions: probes.__interactions__.slice() };
  });
}

/**
 * Lighthouse's measure of the processor, run in the page as Lighthouse runs it, then the
 * page's processor slowed to a low-tier phone's by it.
 */
export async function slowToLowTierPhone(page: Page): Promise<{ index: number; rate: number }> {
  const { pageFunctions } = await import('lighthouse/core/lib/page-functions.js');
  const index = await page.evaluate<number>(
    `(${pageFunctions.computeBenchmarkIndex.toString()})()`,
  );
  const rate = cpuSlowdown(index);
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
  return { index, rate };
}

export interface InteractionFigures {
  durations: number[];
  rendered: number[];
}

/**
 * Runs each action as one interaction and, once the page has settled, takes its Event Timing
 * duration (the longest entry of the interaction, as INP does) and the components it rendered.
 */
export async function measureInteractions(
  page: Page,
  actions: (() => Promise<void>)[],
  settleMs: number,
): Promise<InteractionFigures> {
  const figures: InteractionFigures = { durations: [], rendered: [] };
  for (const act of actions) {
    const before = await probeState(page);
    await act();
    await page.waitForTimeout(settleMs);
    const after = await probeState(page);
    const added = after.interactions.slice(before.interactions.length);
    const longest = Math.max(SHORTEST_REPORTED_MS, ...added.map(([, duration]) => duration));
    figures.durations.push(longest);
    figures.rendered.push(after.rendered - before.rendered);
  }
  return figures;
}

const ms = (value: number) => `${value} ms`;

export function describeInteractions(
  name: string,
  figures: InteractionFigures,
  targets: { median: Target; max: Target },
): string {
  const mid = median(figures.durations);
  const most = Math.max(...figures.durations);
  return (
    `${name}: median ${mid} ms (target ${against(mid, targets.median, ms)}), ` +
    `max ${most} ms (target ${against(most, targets.max, ms)}) over ${figures.durations.length} ` +
    `[${figures.durations.join(', ')}]; ` +
    `components rendered each: median ${median(figures.rendered)}, ` +
    `max ${Math.max(...figures.rendered)} [${figures.rendered.join(', ')}]`
  );
}

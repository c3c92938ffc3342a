/** Shared figures of the web benchmark: medians, targets and the rules its runs follow. */

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export interface Spread {
  median: number;
  min: number;
  max: number;
}

export function spread(values: number[]): Spread {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
}

export function kilobytes(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} KB`;
}

/** A figure shown with its sign, for a difference between two figures. */
export function signed(show: (value: number) => string): (value: number) => string {
  return (value) => (value < 0 ? `−${show(-value)}` : `+${show(value)}`);
}

/** A bound a figure must keep: at most the limit, or at least it where more is better. */
export interface Target {
  limit: number;
  atLeast?: boolean;
}

export function meets(value: number, target: Target): boolean {
  return target.atLeast ? value >= target.limit : value <= target.limit;
}

/** The target as printed beside a figure, marked where the figure misses it. */
export function against(value: number, target: Target, show: (value: number) => string): string {
  const bound = `${target.atLeast ? '≥' : '≤'} ${show(target.limit)}`;
  return meets(value, target) ? `${bound} ✓` : `${bound} ✗ MISSED`;
}

/** The order of the runs: every page once a round, in the order given (A B A B …). */
export function alternation<T>(pages: T[], rounds: number): T[] {
  return Array.from({ length: rounds }, () => pages).flat();
}

const RUNS = { fallback: 5, least: 5, most: 20 };

/** Lighthouse runs of each page from the setting: enough for a median, few enough to end. */
export function lighthouseRunCount(setting: string | undefined): number {
  if (setting === undefined || setting === '') return RUNS.fallback;
  const runs = Number(setting);
  if (!Number.isInteger(runs) || runs < RUNS.least || runs > RUNS.most) {
    throw new Error(
      `BENCH_LIGHTHOUSE_RUNS must be a whole number from ${RUNS.least} to ${RUNS.most}, not "${setting}"`,
    );
  }
  return runs;
}

/** Lighthouse's benchmark index of a low-tier phone. */
export const LOW_TIER_PHONE_INDEX = 264;
export const SLOWDOWN = { least: 1, most: 12 };

/** How much to slow this machine's processor, of the given index, to a low-tier phone's. */
export function cpuSlowdown(benchmarkIndex: number): number {
  if (!Number.isFinite(benchmarkIndex) || benchmarkIndex <= 0) {
    throw new Error(`No usable benchmark index: ${benchmarkIndex}`);
  }
  return Math.min(SLOWDOWN.most, Math.max(SLOWDOWN.least, benchmarkIndex / LOW_TIER_PHONE_INDEX));
}

/*
 * Turns a list of Lighthouse runs into the lines of a text report that compares the app with a
 * reference page. One table of metrics drives both the line of a single run and the summary rows.
 * The figures stay raw numbers until they are printed, so medians, differences and targets are
 * worked out before any rounding. The lines are returned, and printing them is left to the caller.
 */
import { against, signed, spread, type Target } from './figures';
import type { LighthouseFigures, LighthouseRun } from './lighthouseRuns';

interface Metric {
  label: string;
  of: (figures: LighthouseFigures) => number;
  show: (value: number) => string;
  /** What the app's median must keep. */
  target?: Target;
  /** What the app's median less the reference's must keep. */
  beside?: Target;
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const milliseconds = (ms: number) => `${ms.toFixed(0)} ms`;

/**
 * Listed in the order of printing. A `beside` limit bounds app minus reference: a score of 93
 * against 95 gives −2 and still passes, while an LCP may be at most 150 ms slower.
 */
const METRICS: Metric[] = [
  {
    label: 'score',
    of: (f) => f.score,
    show: (score) => score.toFixed(0),
    target: { limit: 90, atLeast: true },
    beside: { limit: -2, atLeast: true },
  },
  { label: 'FCP', of: (f) => f.fcpMs, show: seconds },
  {
    label: 'LCP',
    of: (f) => f.lcpMs,
    show: seconds,
    target: { limit: 2500 },
    beside: { limit: 150 },
  },
  {
    label: 'TBT',
    of: (f) => f.tbtMs,
    show: milliseconds,
    target: { limit: 200 },
    beside: { limit: 20 },
  },
  { label: 'CLS', of: (f) => f.cls, show: (cls) => cls.toFixed(3) },
];

/**
 * Column widths in characters; `padEnd` never cuts, so a longer text pushes the rest of its line
 * to the right.
 */
const WIDE = { label: 7, page: 12, spread: 28, difference: 17 };

function describeRun(round: number, run: LighthouseRun): string {
  const figures = METRICS.map((m) => `${m.label} ${m.show(m.of(run.figures))}`).join(', ');
  return `  run ${String(round).padStart(2)}  ${run.page.padEnd(WIDE.page)}${figures}, benchmark index ${run.figures.benchmarkIndex.toFixed(0)}`;
}

/**
 * Every run, then each figure's median and range for the app and the reference, the difference
 * of the medians, and the targets beside them, marked where missed.
 */
export function lighthouseTable(runs: LighthouseRun[], app: string, reference: string): string[] {
  // Counts the runs of each page by itself, so alternating runs A B A B are numbered 1, 1, 2, 2.
  const rounds = new Map<string, number>();
  const lines = runs.map((run) => {
    rounds.set(run.page, (rounds.get(run.page) ?? 0) + 1);
    return describeRun(rounds.get(run.page) ?? 0, run);
  });
  const of = (page: string) => runs.filter((run) => run.page === page).map((run) => run.figures);
  const [appRuns, referenceRuns] = [of(app), of(reference)];
  const less = `${app} − ${reference}`;
  // Checked before the medians, since an empty list would give NaN and infinite ranges instead of
  // an error.
  if (!appRuns.length || !referenceRuns.length) throw new Error('Lighthouse ran on one page only');
  lines.push(
    `  ${''.padEnd(WIDE.label)}${`${app}, median (range)`.padEnd(WIDE.spread)}` +
      `${`${reference}, median (range)`.padEnd(WIDE.spread)}${`${less} `.padEnd(WIDE.difference)}targets`,
  );
  for (const metric of METRICS) {
    const mine = spread(appRuns.map(metric.of));
    const theirs = spread(referenceRuns.map(metric.of));
    const shown = (s: typeof mine) =>
      `${metric.show(s.median)} (${metric.show(s.min)}–${metric.show(s.max)})`;
    const difference = mine.median - theirs.median;
    // Judged on the unrounded figures: an LCP median of 2504 ms prints as 2.50 s and still misses
    // the limit shown as 2.50 s.
    const targets = [
      metric.target && `${app} ${against(mine.median, metric.target, metric.show)}`,
      metric.beside && `${less} ${against(difference, metric.beside, signed(metric.show))}`,
    ].filter(Boolean);
    lines.push(
      `  ${metric.label.padEnd(WIDE.label)}${shown(mine).padEnd(WIDE.spread)}${shown(theirs).padEnd(WIDE.spread)}` +
        `${signed(metric.show)(difference).padEnd(WIDE.difference)}${targets.join(', ') || '—'}`,
    );
  }
  return lines;
}

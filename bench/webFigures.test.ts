/*
 * Checks the arithmetic and wording of the benchmark's printed figures without a browser, on small
 * made-up series. The expected texts are exact, down to signs, marks and units, so a change in
 * formatting fails here as much as a change in calculation. The later tests build on the same
 * rules: the table's lines combine the medians, signed differences and target marks that the first
 * groups check one by one.
 */
import { against, alternation, cpuSlowdown, lighthouseRunCount, signed, spread } from './figures';
import type { LighthouseFigures, LighthouseRun } from './lighthouseRuns';
import { lighthouseTable } from './lighthouseTable';
import { describeInteractions } from './pageProbes';

/**
 * A formatter without rounding, so the expected texts show the sign and mark logic alone.
 */
const ms = (value: number) => `${value} ms`;

describe('the figures of a series of runs', () => {
  // The values come unsorted on purpose. An even count takes the mean of the middle two: 10, 20,
  // 30, 40 gives (20 + 30) / 2 = 25.
  test.each([
    [[3, 1, 2], { median: 2, min: 1, max: 3 }],
    [[40, 10, 30, 20], { median: 25, min: 10, max: 40 }],
    [[7], { median: 7, min: 7, max: 7 }],
  ])('%j has median and range %j', (values, expected) => {
    expect(spread(values)).toEqual(expected);
  });

  test('differences carry their sign', () => {
    // The minus is the typographic sign, not a hyphen, and zero carries a plus.
    expect([-2, 0, 150].map(signed(ms))).toEqual(['−2 ms', '+0 ms', '+150 ms']);
  });
});

describe('targets', () => {
  // A value equal to the limit meets it in both directions; `atLeast` turns the comparison round.
  test.each([
    [90, { limit: 90, atLeast: true }, '≥ 90 ms ✓'],
    [89, { limit: 90, atLeast: true }, '≥ 90 ms ✗ MISSED'],
    [80, { limit: 80 }, '≤ 80 ms ✓'],
    [81, { limit: 80 }, '≤ 80 ms ✗ MISSED'],
  ])('%d against %j reads "%s"', (value, target, shown) => {
    expect(against(value, target, ms)).toBe(shown);
  });

  test('an interaction series is held to the median and the max targets apart', () => {
    // Median (32 + 40) / 2 = 36 is within 50 while the max of 88 is over 80, so one line has to
    // carry both marks.
    const line = describeInteractions(
      'taps',
      { durations: [24, 32, 40, 88], rendered: [3, 3, 4, 3] },
      { median: { limit: 50 }, max: { limit: 80 } },
    );
    expect(line).toContain('median 36 ms (target ≤ 50 ms ✓)');
    expect(line).toContain('max 88 ms (target ≤ 80 ms ✗ MISSED) over 4 [24, 32, 40, 88]');
  });
});

describe('the runs', () => {
  test('alternate between the pages round after round', () => {
    // Taking turns spreads a slow drift of the machine over both pages instead of loading it on
    // one.
    expect(alternation(['A', 'B'], 3)).toEqual(['A', 'B', 'A', 'B', 'A', 'B']);
  });

  test.each([
    [undefined, 5],
    ['', 5],
    ['8', 8],
    ['20', 20],
  ])('the run count set to %j is %d', (setting, runs) => {
    expect(lighthouseRunCount(setting)).toBe(runs);
  });

  // One below and one above the range, a fraction, and a text that is no number.
  test.each(['4', '21', '5.5', 'many'])('a run count of "%s" is refused', (setting) => {
    expect(() => lighthouseRunCount(setting)).toThrow(/from 5 to 20/);
  });

  // The rates fit index ÷ 264 kept between 1 and 12: 1650 gives 6.25, 132 would give 0.5 and is
  // raised to 1, and 5000 would give about 18.9 and is cut to 12.
  test.each([
    [132, 1],
    [264, 1],
    [528, 2],
    [1650, 6.25],
    [5000, 12],
  ])('a benchmark index of %d slows the processor %d times', (index, rate) => {
    expect(cpuSlowdown(index)).toBe(rate);
  });

  // Neither is a usable measurement, so they have to throw rather than be pulled into the range.
  test.each([NaN, 0])('a benchmark index of %d is refused', (index) => {
    expect(() => cpuSlowdown(index)).toThrow(/benchmark index/);
  });
});

describe('the Lighthouse table', () => {
  // The figures not passed in are the same for every run, which makes the CLS difference exactly
  // zero.
  const run = (page: string, score: number, lcpMs: number, tbtMs: number): LighthouseRun => {
    const figures: LighthouseFigures = {
      score,
      fcpMs: 1000,
      lcpMs,
      tbtMs,
      cls: 0,
      benchmarkIndex: 1500,
    };
    return { page, figures };
  };
  // The medians are 90 against 95 for the score, 2500 against 2100 ms for LCP and 160 against 140
  // ms for TBT.
  const runs = [
    run('app', 88, 2400, 150),
    run('ref', 95, 2000, 120),
    run('app', 92, 2600, 170),
    run('ref', 96, 2100, 140),
    run('app', 90, 2500, 160),
    run('ref', 94, 2300, 150),
  ];
  const lines = lighthouseTable(runs, 'app', 'ref');
  // The space after the label keeps it from matching a longer word. A missing row gives undefined,
  // which fails the match that follows.
  const row = (label: string) => lines.find((line) => line.trimStart().startsWith(`${label} `));

  test('lists every run in order, numbered within its page, with its benchmark index', () => {
    // The third run overall is the app's second, so it is numbered 2.
    expect(lines.slice(0, 3)).toEqual([
      expect.stringMatching(/run +1 +app +score 88, .*LCP 2\.40 s.*benchmark index 1500$/),
      expect.stringMatching(/run +1 +ref +score 95, /),
      expect.stringMatching(/run +2 +app +score 92, /),
    ]);
  });

  test('gives medians, ranges, the difference and the targets, marked where missed', () => {
    expect(row('score')).toMatch(
      /90 \(88–92\) +95 \(94–96\) +−5 +app ≥ 90 ✓, app − ref ≥ −2 ✗ MISSED$/,
    );
    expect(row('LCP')).toMatch(
      /2\.50 s \(2\.40 s–2\.60 s\) +2\.10 s .* \+0\.40 s +app ≤ 2\.50 s ✓, app − ref ≤ \+0\.15 s ✗ MISSED$/,
    );
    // The difference of 20 ms lies right on its limit and still passes. CLS has no target and ends
    // in a dash.
    expect(row('TBT')).toMatch(/160 ms .* \+20 ms +app ≤ 200 ms ✓, app − ref ≤ \+20 ms ✓$/);
    expect(row('CLS')).toMatch(/\+0\.000 +—$/);
  });

  test('refuses runs of one page only', () => {
    // The slice holds a single run of the app, so there is nothing to compare it with.
    expect(() => lighthouseTable(runs.slice(0, 1), 'app', 'ref')).toThrow(/one page/);
  });
});

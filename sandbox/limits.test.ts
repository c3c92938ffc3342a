/*
 * Tests the sliding count of `WindowLimit` on a hand-set clock, so minutes pass at once, and the
 * cap of `Semaphore` with short real timers.
 */
import { WindowLimit, Semaphore } from './limits';

const MINUTE = 60 * 1000;

describe('WindowLimit', () => {
  // Both helpers set the clock before acting, so calls must go forward in time.
  function fixture() {
    const clock = { now: 0 };
    const limit = new WindowLimit(5, 15 * MINUTE, () => clock.now);
    const countAt = (minute: number, times = 1) => {
      clock.now = minute * MINUTE;
      for (let i = 0; i < times; i += 1) limit.count('key');
    };
    const blockedAt = (minute: number) => {
      clock.now = minute * MINUTE;
      return limit.blocked('key');
    };
    return { limit, countAt, blockedAt };
  }

  test('five events block the key until the oldest of them is 15 minutes old', () => {
    const { countAt, blockedAt } = fixture();
    countAt(0, 4);
    expect(blockedAt(1)).toBe(false);
    countAt(14);
    // At minute 15 the four events of minute 0 expire together, leaving only the one from minute
    // 14.
    expect([blockedAt(14), blockedAt(14.99), blockedAt(15)]).toEqual([true, true, false]);
  });

  test('events spread over more than the window never block', () => {
    const { countAt, blockedAt } = fixture();
    for (const minute of [0, 4, 8, 12, 16, 20]) countAt(minute);
    // Events 0 and 4 are over 15 minutes old by now, which leaves four, one short of the limit.
    expect(blockedAt(20)).toBe(false);
  });

  test('a burst across the end of an earlier window still blocks', () => {
    const { countAt, blockedAt } = fixture();
    countAt(0);
    countAt(14.9, 4);
    expect(blockedAt(15)).toBe(false);
    countAt(15);
    // The four events at 14.9 and the one at 15 make five; at 29.9 the four expire.
    expect([blockedAt(15), blockedAt(29.8), blockedAt(29.9)]).toEqual([true, true, false]);
  });

  test('clearing forgets the events of that key only', () => {
    const { limit, countAt, blockedAt } = fixture();
    countAt(0, 5);
    limit.count('other');
    limit.clear('key');
    expect(blockedAt(0)).toBe(false);
    for (let i = 0; i < 4; i += 1) limit.count('other');
    // One event before the clear and four after reach five, so the first was kept.
    expect(limit.blocked('other')).toBe(true);
  });
});

describe('Semaphore', () => {
  test('runs at most its limit at once, and a failed task frees its place', async () => {
    const semaphore = new Semaphore(2);
    let running = 0;
    let most = 0;
    const task = (fail: boolean) => async () => {
      running += 1;
      most = Math.max(most, running);
      await new Promise((done) => setTimeout(done, 5));
      running -= 1;
      if (fail) throw new Error('failed');
      return 'done';
    };
    // Two tasks fail and the limit is two: if a failure kept its place, the later tasks would
    // never start and this would hang.
    const outcomes = await Promise.allSettled(
      [true, false, true, false, false, false].map((fail) => semaphore.run(task(fail))),
    );
    expect(outcomes.map((o) => o.status)).toEqual([
      'rejected',
      'fulfilled',
      'rejected',
      'fulfilled',
      'fulfilled',
      'fulfilled',
    ]);
    // An exact match also shows that tasks do overlap, not just that they stay under the cap.
    expect(most).toBe(2);
  });
});

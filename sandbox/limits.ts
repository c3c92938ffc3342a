import { BoundedMap } from './bounded';

/** Keys tracked at once; beyond it the stalest are forgotten. */
const TRACKED_KEYS = 100_000;

/**
 * Counts events per key (refusals, sign-ups): once `max` of them fall within `windowMs`, the key
 * is blocked until the oldest of those is `windowMs` old.
 */
export class WindowLimit {
  /** Times of the latest events per key, oldest first, at most `max` of them. */
  private readonly events: BoundedMap<string, number[]>;

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {
    this.events = new BoundedMap({ max: TRACKED_KEYS, idleMs: windowMs, now });
  }

  blocked(key: string): boolean {
    return this.recent(key).length >= this.max;
  }

  count(key: string): void {
    this.events.set(key, [...this.recent(key), this.now()].slice(-this.max));
  }

  clear(key: string): void {
    this.events.delete(key);
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    return (this.events.get(key) ?? []).filter((time) => time > since);
  }
}

/** Runs at most `limit` tasks at once; the others wait their turn. */
export class Semaphore {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly limit: number) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.limit) await new Promise<void>((go) => this.waiting.push(go));
    else this.running += 1;
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}

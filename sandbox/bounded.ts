/** How a `BoundedMap` stays small: at most `max` entries, none left unused for longer than `idleMs`. */
export interface Bounds {
  max: number;
  idleMs: number;
  now: () => number;
}

interface Entry<V> {
  value: V;
  usedAt: number;
}

/**
 * A map that forgets: an entry unused for `idleMs` is gone, and beyond `max` entries the least
 * recently used go first. Map order is use order, so the stalest entries sit at the front.
 */
export class BoundedMap<K, V> {
  private readonly entries = new Map<K, Entry<V>>();

  constructor(
    private readonly bounds: Bounds,
    /** Called for every entry that leaves, however it leaves. */
    private readonly onDrop: (key: K, value: V) => void = () => undefined,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  /** The value, counted as used now; an idle one is dropped instead. */
  get(key: K): V | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    const now = this.bounds.now();
    this.entries.delete(key);
    if (now - entry.usedAt > this.bounds.idleMs) {
      this.onDrop(key, entry.value);
      return undefined;
    }
    entry.usedAt = now;
    this.entries.set(key, entry);
    return entry.value;
  }

  set(key: K, value: V): void {
    const now = this.bounds.now();
    this.delete(key);
    this.entries.set(key, { value, usedAt: now });
    for (const [staleKey, entry] of this.entries) {
      if (this.entries.size <= this.bounds.max && now - entry.usedAt <= this.bounds.idleMs) break;
      this.drop(staleKey, entry);
    }
  }

  delete(key: K): boolean {
    const entry = this.entries.get(key);
    if (entry) this.drop(key, entry);
    return entry !== undefined;
  }

  /** Drops every entry whose value passes the test. */
  deleteWhere(test: (value: V) => boolean): void {
    for (const [key, entry] of this.entries) if (test(entry.value)) this.drop(key, entry);
  }

  private drop(key: K, entry: Entry<V>): void {
    this.entries.delete(key);
    this.onDrop(key, entry.value);
  }
}

export interface FailureLimits {
  /** Failures within `windowMs` that lock a key. */
  limit: number;
  /** How long failures count, and how long a lock lasts. */
  windowMs: number;
  /** Keys counted at once while not locked; the least recently failed gives way. */
  countedKeys: number;
  /** Keys locked at once. A lock is never dropped before it ends. */
  lockedKeys: number;
}

interface Count {
  failures: number;
  since: number;
}

/**
 * Failures per key in a window, in bounded memory. Counts and locks are kept apart so that no
 * amount of failures on other keys can push a lock out: only counts below the limit give way
 * when the table is full. Lock periods are all equally long, so locks end in the order they
 * began and the oldest can be swept from the front.
 */
export class FailureTable {
  private readonly counts = new Map<string, Count>();
  private readonly locks = new Map<string, number>();

  constructor(
    private readonly limits: FailureLimits,
    private readonly clock: () => number,
  ) {}

  private sweepLocks(now: number): void {
    for (const [key, until] of this.locks) {
      if (until > now) break;
      this.locks.delete(key);
    }
  }

  /**
   * Milliseconds until the key may try again; 0 when it may now. While the lock table is full
   * every key waits for the first lock to end, since a new lock could not be kept.
   */
  waitFor(key: string): number {
    const now = this.clock();
    this.sweepLocks(now);
    const until = this.locks.get(key);
    if (until !== undefined) return until - now;
    if (this.locks.size >= this.limits.lockedKeys) {
      const first = this.locks.values().next().value as number;
      return first - now;
    }
    return 0;
  }

  recordFailure(key: string): void {
    const now = this.clock();
    this.sweepLocks(now);
    if (this.locks.has(key)) return;
    const known = this.counts.get(key);
    const count =
      known && now - known.since < this.limits.windowMs
        ? { failures: known.failures + 1, since: known.since }
        : { failures: 1, since: now };
    this.counts.delete(key);
    if (count.failures >= this.limits.limit && this.locks.size < this.limits.lockedKeys) {
      this.locks.set(key, now + this.limits.windowMs);
      return;
    }
    if (this.counts.size >= this.limits.countedKeys) {
      const leastRecent = this.counts.keys().next().value as string;
      this.counts.delete(leastRecent);
    }
    this.counts.set(key, count);
  }

  /** Forgets one counted failure of a key that is not locked. */
  takeBack(key: string): void {
    const count = this.counts.get(key);
    if (!count) return;
    if (count.failures > 1) count.failures -= 1;
    else this.counts.delete(key);
  }

  clear(key: string): void {
    this.counts.delete(key);
    this.locks.delete(key);
  }

  /** Keys held, counted or locked. */
  get size(): number {
    return this.counts.size + this.locks.size;
  }
}

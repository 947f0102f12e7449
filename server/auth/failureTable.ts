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
 * What a key refused for its attempts in flight waits: they end within a password check, and
 * then the key is either locked by their failures or free again.
 */
export const IN_FLIGHT_WAIT_MS = 1_000;

/**
 * Failures per key in a window, in bounded memory, and the attempts in flight per key, which
 * count against the limit until they end, so that attempts sent all at once cannot pass it;
 * only failures lock a key. Counts and locks are kept apart so that no
 * amount of failures on other keys can push a lock out: only counts below the limit give way
 * when the table is full. Lock periods are all equally long, so locks end in the order they
 * began and the oldest can be swept from the front.
 */
export class FailureTable {
  private readonly counts = new Map<string, Count>();
  private readonly locks = new Map<string, number>();
  /** Attempts let through and not yet ended; at most as many keys as requests in flight. */
  private readonly inFlight = new Map<string, number>();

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
    const inFlight = this.inFlight.get(key) ?? 0;
    if (inFlight > 0 && this.failuresOf(key, now) + inFlight >= this.limits.limit) {
      return IN_FLIGHT_WAIT_MS;
    }
    return 0;
  }

  private failuresOf(key: string, now: number): number {
    const count = this.counts.get(key);
    return count && now - count.since < this.limits.windowMs ? count.failures : 0;
  }

  /** An attempt for the key is let through; `end` or `fail` must follow. */
  begin(key: string): void {
    this.inFlight.set(key, (this.inFlight.get(key) ?? 0) + 1);
  }

  end(key: string): void {
    const inFlight = this.inFlight.get(key) ?? 0;
    if (inFlight > 1) this.inFlight.set(key, inFlight - 1);
    else this.inFlight.delete(key);
  }

  /** The attempt let through for the key failed. */
  fail(key: string): void {
    this.end(key);
    this.recordFailure(key);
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

  /** Forgets the key's failures and lock; its attempts in flight still count until they end. */
  clear(key: string): void {
    this.counts.delete(key);
    this.locks.delete(key);
  }

  /** Keys held, counted or locked. */
  get size(): number {
    return this.counts.size + this.locks.size;
  }
}

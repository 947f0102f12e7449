export interface ThrottleRules {
  /** Failed sign-ins for one login ID that are allowed within the window. */
  maxFailures: number;
  windowMs: number;
}

/** Each attempt from the app checks the password twice (token, then device sign-in). */
export const DEFAULT_THROTTLE: ThrottleRules = { maxFailures: 10, windowMs: 15 * 60_000 };

const TRACKED_LOGINS = 10_000;

/** Counts failed sign-ins per login ID and refuses further tries while too many are recent. */
export class SignInThrottle {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly rules: ThrottleRules,
    private readonly clock: () => number,
  ) {}

  private recent(key: string): number[] {
    const since = this.clock() - this.rules.windowMs;
    const times = (this.failures.get(key) ?? []).filter((time) => time > since);
    if (times.length === 0) this.failures.delete(key);
    else this.failures.set(key, times);
    return times;
  }

  /** Milliseconds until the next try is allowed; 0 when it is allowed now. */
  waitFor(loginId: string): number {
    const times = this.recent(normalize(loginId));
    if (times.length < this.rules.maxFailures) return 0;
    return times[times.length - this.rules.maxFailures] + this.rules.windowMs - this.clock();
  }

  recordFailure(loginId: string): void {
    const key = normalize(loginId);
    const times = this.recent(key);
    times.push(this.clock());
    this.failures.delete(key);
    this.failures.set(key, times);
    if (this.failures.size > TRACKED_LOGINS) {
      const oldest = this.failures.keys().next().value;
      if (oldest !== undefined) this.failures.delete(oldest);
    }
  }

  clear(loginId: string): void {
    this.failures.delete(normalize(loginId));
  }
}

function normalize(loginId: string): string {
  return loginId.trim().toLowerCase();
}

export function waitText(milliseconds: number): string {
  const minutes = Math.ceil(milliseconds / 60_000);
  return minutes <= 1 ? 'a minute' : `${minutes} minutes`;
}

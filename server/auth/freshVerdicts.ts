import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { hashSecret } from './tokens';

/** Long enough for the second step of a sign-in on a slow network; it comes a round trip later. */
const VERDICT_MS = 60_000;

interface Verdict {
  userId: number;
  /** The stored hash the password was found to match. */
  passwordHash: string;
  /** A keyed digest of that password; the key never leaves this process's memory. */
  digest: Buffer;
  expiresAt: number;
}

/**
 * The verdicts of the first step of a sign-in, kept for its second step. The app's second step
 * sends the login ID and password the first step checked a moment before, with the token that
 * check issued; finding the same password against the same stored hash needs no second run of
 * the slow hash. A verdict serves one second step of its own token only, for a minute at most;
 * another password, a hash changed meanwhile or any other request gets the full check.
 */
export class FreshVerdicts {
  private readonly key = randomBytes(32);
  private readonly verdicts = new Map<string, Verdict>();

  constructor(private readonly clock: () => number) {}

  private digestOf(password: string): Buffer {
    return createHmac('sha256', this.key).update(password.normalize('NFC')).digest();
  }

  /** Keeps the verdict that `password` matches `passwordHash` of the user the token was issued to. */
  remember(token: string, userId: number, passwordHash: string, password: string): void {
    const now = this.clock();
    // Kept in the order they were given, each for the same time: the expired ones come first,
    // so a rush of sign-ins does not go through every verdict at each one.
    for (const [key, verdict] of this.verdicts) {
      if (verdict.expiresAt > now) break;
      this.verdicts.delete(key);
    }
    this.verdicts.set(hashSecret(token), {
      userId,
      passwordHash,
      digest: this.digestOf(password),
      expiresAt: now + VERDICT_MS,
    });
  }

  /**
   * Whether the token carries a verdict, still fresh, that this password matches this user's
   * stored hash as it is now. The verdict is used up either way.
   */
  take(token: string | null, userId: number, passwordHash: string, password: string): boolean {
    if (!token) return false;
    const key = hashSecret(token);
    const verdict = this.verdicts.get(key);
    if (!verdict) return false;
    this.verdicts.delete(key);
    return (
      verdict.expiresAt > this.clock() &&
      verdict.userId === userId &&
      verdict.passwordHash === passwordHash &&
      timingSafeEqual(verdict.digest, this.digestOf(password))
    );
  }
}

import { createHash } from 'node:crypto';

import { clientAddressKey } from './clientAddress';
import { FailureTable } from './failureTable';

export interface ThrottleRules {
  /** Failed sign-ins for one login ID that lock it for the window. */
  maxFailures: number;
  /** Failed sign-ins from one client address that lock it for the window, whatever the IDs. */
  maxFailuresPerAddress: number;
  windowMs: number;
}

/** Each attempt from the app checks the password twice (token, then device sign-in). */
export const DEFAULT_THROTTLE: ThrottleRules = {
  maxFailures: 10,
  maxFailuresPerAddress: 100,
  windowMs: 15 * 60_000,
};

/**
 * Table sizes. The counts give way, least recently failed first; the locks never do. Filling
 * the lock table takes ten failed password checks per lock within one window, a million
 * checks, well beyond what the hashing lets this server answer in that time.
 */
const COUNTED_KEYS = 10_000;
const LOCKED_KEYS = 100_000;

export type ThrottleWait = { waitMs: number; by: 'login ID' | 'address' } | null;

/** Refuses sign-ins for a login ID or from a client address after too many recent failures. */
export class SignInThrottle {
  private readonly logins: FailureTable;
  private readonly addresses: FailureTable;

  constructor(rules: ThrottleRules, clock: () => number) {
    const table = (limit: number) =>
      new FailureTable(
        { limit, windowMs: rules.windowMs, countedKeys: COUNTED_KEYS, lockedKeys: LOCKED_KEYS },
        clock,
      );
    this.logins = table(rules.maxFailures);
    this.addresses = table(rules.maxFailuresPerAddress);
  }

  /**
   * How long this login ID from this address has to wait, or null when it may try now; an
   * attempt let through counts against both limits until `failed` or `succeeded` ends it.
   */
  admit(loginId: string, address: string): ThrottleWait {
    const login = loginKey(loginId);
    const client = clientAddressKey(address);
    const byLogin = this.logins.waitFor(login);
    if (byLogin > 0) return { waitMs: byLogin, by: 'login ID' };
    const byAddress = this.addresses.waitFor(client);
    if (byAddress > 0) return { waitMs: byAddress, by: 'address' };
    this.logins.begin(login);
    this.addresses.begin(client);
    return null;
  }

  /** An admitted attempt failed: it counts for the login ID and the address. */
  failed(loginId: string, address: string): void {
    this.logins.fail(loginKey(loginId));
    this.addresses.fail(clientAddressKey(address));
  }

  /** An admitted attempt succeeded: the login ID is forgiven all its failures, the address none. */
  succeeded(loginId: string, address: string): void {
    const login = loginKey(loginId);
    this.logins.end(login);
    this.logins.clear(login);
    this.addresses.end(clientAddressKey(address));
  }

  /** A new password forgives the login ID. */
  clear(loginId: string): void {
    this.logins.clear(loginKey(loginId));
  }
}

/** Login IDs as the database matches them; an overlong one is kept as its hash. */
function loginKey(loginId: string): string {
  const key = loginId.trim().toLowerCase();
  return key.length <= 64 ? key : createHash('sha256').update(key).digest('hex');
}

export function waitText(milliseconds: number): string {
  const minutes = Math.ceil(milliseconds / 60_000);
  return minutes <= 1 ? 'a minute' : `${minutes} minutes`;
}

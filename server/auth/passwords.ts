import { randomBytes } from 'node:crypto';

import { parseOptions } from '@node-rs/argon2';

import { HASH_OPTIONS } from './hashParameters';
import { hashingThreads } from './hashingThreads';

/** Equal passwords typed with composed or decomposed accents hash alike. */
const normalized = (password: string) => password.normalize('NFC');

/** A PHC string: "$argon2id$v=19$m=…,t=…,p=…$salt$hash". */
export async function hashPassword(password: string): Promise<string> {
  return (await hashingThreads().run({ kind: 'hash', password: normalized(password) })) as string;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  if (!stored.startsWith('scrypt$') && !stored.startsWith('$argon2')) return false;
  try {
    return (await hashingThreads().run({
      kind: 'verify',
      password: normalized(password),
      stored,
    })) as boolean;
  } catch {
    return false;
  }
}

/** Whether a stored hash was made by another scheme or with other parameters than today's. */
export function needsRehash(stored: string): boolean {
  if (!stored.startsWith('$argon2')) return true;
  try {
    const made = parseOptions(stored);
    return (
      made.algorithm !== HASH_OPTIONS.algorithm ||
      made.memoryCost !== HASH_OPTIONS.memoryCost ||
      made.timeCost !== HASH_OPTIONS.timeCost ||
      made.parallelism !== HASH_OPTIONS.parallelism ||
      made.outputLen !== HASH_OPTIONS.outputLen
    );
  } catch {
    return true;
  }
}

let decoy: Promise<string> | null = null;

/** Spends the time of one real check, so an unknown login ID is not told apart by timing. */
export async function spendPasswordCheck(password: string): Promise<void> {
  decoy ??= hashPassword(randomBytes(16).toString('hex'));
  await verifyPassword(password, await decoy);
}

export const PASSWORD_RULES = 'at least 8 characters, not only digits, and not the login ID';

/** Why a new password is refused, or null when it is acceptable. */
export function passwordProblem(password: string, loginId: string): string | null {
  if (password.length < 8) return 'The password must have at least 8 characters.';
  if (password.length > 128) return 'The password must have at most 128 characters.';
  if (/^\d+$/.test(password)) return 'The password must not consist of digits only.';
  if (password.toLowerCase() === loginId.trim().toLowerCase()) {
    return 'The password must not be the login ID.';
  }
  return null;
}

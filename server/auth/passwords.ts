import { randomBytes } from 'node:crypto';

import { Algorithm, hash, type Options, parseOptions, verify } from '@node-rs/argon2';

import { verifyScryptHash } from './scryptHashes';

/**
 * Argon2id above the usual minimum (19 MiB, 2 passes): 32 MiB, 2 passes, in four lanes. The
 * lanes are filled on four threads, so a check waits about half as long as in one lane, while a
 * guess still costs the same memory and passes. A sign-in waits for the check, so it must stay
 * cheap; bench/passwordCheck.bench.ts measures it. The parameters are written into each hash.
 */
export const HASH_OPTIONS = {
  algorithm: Algorithm.Argon2id,
  memoryCost: 32 * 1024,
  timeCost: 2,
  parallelism: 4,
  outputLen: 32,
} satisfies Options;

/** Equal passwords typed with composed or decomposed accents hash alike. */
const normalized = (password: string) => password.normalize('NFC');

/** A PHC string: "$argon2id$v=19$m=…,t=…,p=…$salt$hash". */
export function hashPassword(password: string): Promise<string> {
  return hash(normalized(password), HASH_OPTIONS);
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  if (stored.startsWith('scrypt$')) return verifyScryptHash(normalized(password), stored);
  if (!stored.startsWith('$argon2')) return false;
  try {
    return await verify(stored, normalized(password));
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

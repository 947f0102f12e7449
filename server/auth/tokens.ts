import { hash, randomBytes } from 'node:crypto';

import type { Db } from '../db/database';

/** Tokens kept per user; signing in once more retires the least recently used. */
const TOKENS_PER_USER = 20;
/** Recording every use would write on every request; once a minute is enough. */
const USE_RECORD_INTERVAL_MS = 60_000;

export function hashSecret(secret: string): string {
  return hash('sha256', secret, 'hex');
}

/** 32 random bytes (256 bits) as 64 hex digits; only their hash is stored. */
export function newSecret(): string {
  return randomBytes(32).toString('hex');
}

/** Who a token in use belongs to; the employee's ids are null for a user without one. */
export interface TokenOwner {
  tokenId: number;
  userId: number;
  employeeId: number | null;
  companyId: number | null;
}

export function issueToken(db: Db, userId: number, now: number): string {
  const token = newSecret();
  db.transaction(() => {
    db.prepare(
      'INSERT INTO auth_token (user_id, token_hash, created_at, last_used_at) VALUES (?, ?, ?, ?)',
    ).run(userId, hashSecret(token), now, now);
    db.prepare(
      `DELETE FROM auth_token WHERE user_id = ? AND token_id NOT IN (
         SELECT token_id FROM auth_token WHERE user_id = ?
         ORDER BY last_used_at DESC, token_id DESC LIMIT ?)`,
    ).run(userId, userId, TOKENS_PER_USER);
  })();
  return token;
}

/**
 * The owner of a token in use, with the employee, in one statement: every signed-in request
 * asks this first. A token left unused for longer than `idleMs` is gone.
 */
export function findToken(db: Db, token: string, now: number, idleMs: number): TokenOwner | null {
  const row = db
    .prepare(
      `SELECT t.token_id, t.user_id, t.last_used_at, e.employee_id, e.company_id
       FROM auth_token t LEFT JOIN employee e ON e.user_id = t.user_id
       WHERE t.token_hash = ?`,
    )
    .raw(true)
    .get(hashSecret(token)) as [number, number, number, number | null, number | null] | undefined;
  if (!row) return null;
  const [tokenId, userId, lastUsedAt, employeeId, companyId] = row;
  if (now - lastUsedAt > idleMs) {
    db.prepare('DELETE FROM auth_token WHERE token_id = ?').run(tokenId);
    return null;
  }
  if (now - lastUsedAt > USE_RECORD_INTERVAL_MS) {
    db.prepare('UPDATE auth_token SET last_used_at = ? WHERE token_id = ?').run(now, tokenId);
  }
  return { tokenId, userId, employeeId, companyId };
}

export function revokeTokensOf(db: Db, userId: number): void {
  db.prepare('DELETE FROM auth_token WHERE user_id = ?').run(userId);
}

/**
 * The key of an "Authorization: token KEY" header, keyword in any letter case: null when the
 * header is absent, "" when it has another form.
 */
export function tokenFromHeader(header: string | undefined): string | null {
  if (header === undefined) return null;
  const match = /^token ([^\s]+)$/i.exec(header);
  return match ? match[1] : '';
}

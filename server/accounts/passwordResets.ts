import { revokeTokensOf, hashSecret, newSecret } from '../auth/tokens';
import type { Db } from '../db/database';

export const RESET_LINK_LIFETIME_MS = 60 * 60_000;
/** A new link for the same user is made at most this often, so the log cannot be flooded. */
const RESET_REQUEST_INTERVAL_MS = 60_000;

export const RESET_TOKEN = /^[0-9a-f]{64}$/;

/** A fresh reset secret for the login ID, or null when there is no such user or one was just made. */
export function createResetSecret(db: Db, loginId: string, now: number): string | null {
  const user = db.prepare('SELECT user_id FROM app_user WHERE username = ?').get(loginId.trim()) as
    { user_id: number } | undefined;
  if (!user) return null;
  const recent = db
    .prepare(
      'SELECT 1 FROM password_reset WHERE user_id = ? AND used_at IS NULL AND created_at > ?',
    )
    .get(user.user_id, now - RESET_REQUEST_INTERVAL_MS);
  if (recent) return null;
  const secret = newSecret();
  db.transaction(() => {
    // Only the newest link of a user works.
    db.prepare('DELETE FROM password_reset WHERE user_id = ? AND used_at IS NULL').run(
      user.user_id,
    );
    db.prepare(
      'INSERT INTO password_reset (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
    ).run(user.user_id, hashSecret(secret), now, now + RESET_LINK_LIFETIME_MS);
  })();
  return secret;
}

export interface ResetLink {
  resetId: number;
  userId: number;
  username: string;
}

export function findUsableReset(db: Db, secret: string, now: number): ResetLink | null {
  if (!RESET_TOKEN.test(secret)) return null;
  const row = db
    .prepare(
      `SELECT r.password_reset_id, r.user_id, u.username FROM password_reset r
       JOIN app_user u ON u.user_id = r.user_id
       WHERE r.token_hash = ? AND r.used_at IS NULL AND r.expires_at > ?`,
    )
    .get(hashSecret(secret), now) as
    { password_reset_id: number; user_id: number; username: string } | undefined;
  return row
    ? { resetId: row.password_reset_id, userId: row.user_id, username: row.username }
    : null;
}

/**
 * Uses the link once: sets the password and signs the user out everywhere. False when the
 * link was used or expired meanwhile.
 */
export function completeReset(db: Db, link: ResetLink, passwordHash: string, now: number): boolean {
  return db.transaction(() => {
    const claimed = db
      .prepare(
        `UPDATE password_reset SET used_at = ?
         WHERE password_reset_id = ? AND used_at IS NULL AND expires_at > ?`,
      )
      .run(now, link.resetId, now).changes;
    if (claimed !== 1) return false;
    db.prepare('UPDATE app_user SET password_hash = ? WHERE user_id = ?').run(
      passwordHash,
      link.userId,
    );
    revokeTokensOf(db, link.userId);
    return true;
  })();
}

import type { HrmsContext } from '../http/context';
import { hashPassword, needsRehash, spendPasswordCheck, verifyPassword } from './passwords';

export interface StoredUser {
  user_id: number;
  password_hash: string;
}

export type CredentialCheck =
  /** `passwordHash` is the stored hash the password matches, renewed when it had to be. */
  | { outcome: 'accepted'; userId: number; passwordHash: string }
  | { outcome: 'refused' }
  | { outcome: 'throttled'; waitMs: number; by: 'login ID' | 'address' };

/**
 * Checks a login ID and password sent from a client address. The throttle counts each attempt
 * against its limits from before the check until it ends, so guesses sent all at once cannot
 * slip past it while the first checks are still running; only the attempts that fail count
 * towards a lock, so good sign-ins sent at once lock nothing. An attempt that ends in an error
 * counts as failed. `alreadyMatched` may tell that this password was found to match this very
 * stored hash a moment ago; the slow hash is then not run again.
 */
export async function checkCredentials(
  context: HrmsContext,
  loginId: string,
  password: string,
  address: string,
  alreadyMatched: (user: StoredUser) => boolean = () => false,
): Promise<CredentialCheck> {
  const wait = context.throttle.admit(loginId, address);
  if (wait) {
    context.log.warn(
      `Sign-in refused while throttled by ${wait.by} for login ID ${JSON.stringify(loginId.slice(0, 100))} from ${address}`,
    );
    return { outcome: 'throttled', ...wait };
  }
  let user: StoredUser | undefined;
  let accepted = false;
  try {
    user = context.db
      .prepare('SELECT user_id, password_hash FROM app_user WHERE username = ?')
      .get(loginId.trim()) as StoredUser | undefined;
    accepted = user
      ? alreadyMatched(user) || (await verifyPassword(password, user.password_hash))
      : (await spendPasswordCheck(password), false);
  } finally {
    if (accepted) context.throttle.succeeded(loginId, address);
    else context.throttle.failed(loginId, address);
  }
  if (!user || !accepted) return { outcome: 'refused' };
  const passwordHash = needsRehash(user.password_hash)
    ? await rehash(context, user, password)
    : user.password_hash;
  return { outcome: 'accepted', userId: user.user_id, passwordHash };
}

/**
 * Replaces a hash made by an older scheme or with older parameters, now that the password is
 * known. Only the hash that was checked is replaced, so a password changed meanwhile stays.
 * Answers the hash the password matches now: the new one, or the old one when it stayed.
 */
async function rehash(context: HrmsContext, user: StoredUser, password: string): Promise<string> {
  const fresh = await hashPassword(password);
  const changed = context.db
    .prepare('UPDATE app_user SET password_hash = ? WHERE user_id = ? AND password_hash = ?')
    .run(fresh, user.user_id, user.password_hash).changes;
  if (changed === 0) return user.password_hash;
  context.log.info(`Password hash of user ${user.user_id} renewed with the current parameters`);
  return fresh;
}

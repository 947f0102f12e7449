import type { HrmsContext } from '../http/context';
import { spendPasswordCheck, verifyPassword } from './passwords';

export type CredentialCheck =
  | { outcome: 'accepted'; userId: number }
  | { outcome: 'refused' }
  | { outcome: 'throttled'; waitMs: number };

/** Checks a login ID and password, counting failures per login ID for the throttle. */
export async function checkCredentials(
  context: HrmsContext,
  loginId: string,
  password: string,
): Promise<CredentialCheck> {
  const waitMs = context.throttle.waitFor(loginId);
  if (waitMs > 0) {
    context.log.warn(`Sign-in refused while throttled for login ID ${JSON.stringify(loginId)}`);
    return { outcome: 'throttled', waitMs };
  }
  const user = context.db
    .prepare('SELECT user_id, password_hash FROM app_user WHERE username = ?')
    .get(loginId.trim()) as { user_id: number; password_hash: string } | undefined;
  const accepted = user
    ? await verifyPassword(password, user.password_hash)
    : (await spendPasswordCheck(password), false);
  if (!user || !accepted) {
    context.throttle.recordFailure(loginId);
    return { outcome: 'refused' };
  }
  context.throttle.clear(loginId);
  return { outcome: 'accepted', userId: user.user_id };
}

import { EmployeeApi } from '../api/EmployeeApi';
import type { AppServices } from './AppServices';
import type { StoredLogin } from './LoginStore';

export interface SignedInSession {
  login: StoredLogin;
  /** The screen's own client, authorized with the stored token. */
  api: EmployeeApi;
}

/**
 * What a signed-in screen does first: read the stored login, log the record under the
 * screen's label, and build its client. Undefined when no token is stored or the stored login
 * cannot be read: no client is built then, so no request goes out with a token that is not there.
 */
export async function openSignedInSession(
  services: AppServices,
  recordLabel: string,
): Promise<SignedInSession | undefined> {
  let login: StoredLogin;
  try {
    login = await services.loginStore.load();
  } catch {
    // The parse error would quote the stored text, token included.
    services.platform.log('getAsyncData Error:', 'the stored login could not be read');
    return undefined;
  }
  services.platform.log(recordLabel, login.LoginInfo);
  if (login.AccessToken === undefined) return undefined;
  const api = new EmployeeApi(services.settings.serverUrl, `token ${login.AccessToken}`);
  return { login, api };
}

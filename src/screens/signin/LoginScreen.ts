import { EmployeeApi } from '../../api/EmployeeApi';
import { readTokenReply, readUserLoginReply } from '../../api/loginReplies';
import type { Reply } from '../../api/RestClient';
import type { AppServices, ScreenContext } from '../../app/AppServices';
import type { LoginRecord } from '../../app/loginRecord';
import type { ScreenNavigation } from '../../app/routes';
import { ScreenModel } from '../../app/ScreenModel';
import { describeFailure, leaveOutSecrets } from './secretFreeLog';

export interface LoginState {
  username: string;
  password: string;
  AccessToken?: string;
  LoginInfo?: LoginRecord;
}

const SIGNED_IN_TOAST = 'Login Succesfully...';
export const SERVER_UNREACHABLE_TOAST =
  'The HRMS server could not be reached. Check the connection and try again.';

type Credentials = { username: string; password: string };

function notAnObject(): Error {
  return new Error('reply is not a JSON object');
}

/** The login form and its two-step sign-in: a token first, then this device's login record. */
export class LoginScreen extends ScreenModel<LoginState> {
  private readonly services: AppServices;
  private readonly nav: ScreenNavigation;

  constructor({ services, nav }: ScreenContext) {
    super({ username: '', password: '' });
    this.services = services;
    this.nav = nav;
    services.notices.remove('login');
  }

  /** The dashboard's code, where it is fetched when wanted, comes while the fields are typed. */
  didFirstDraw(): void {
    this.nav.prepare('Dashboard');
  }

  changeUsername(text: string): void {
    this.setState({ username: text });
  }

  changePassword(text: string): void {
    this.setState({ password: text });
  }

  openForgetPassword(): void {
    this.nav.open('ForgetPass');
  }

  openRegister(): void {
    this.nav.open('Register');
  }

  /** Every tap signs in on its own; the fields are sent as typed, even empty. */
  signIn(): void {
    const { loginApi, platform } = this.services;
    // Both steps use the fields as they were at the tap, so the token and the record belong together.
    const credentials: Credentials = {
      username: this.state.username,
      password: this.state.password,
    };
    platform.log('Login data', leaveOutSecrets(credentials));
    // Should the fetch on opening have failed, it is tried again while the steps run.
    this.nav.prepare('Dashboard');
    loginApi
      .Login(credentials)
      .then((reply) => this.takeToken(reply, credentials), this.noReply)
      .catch((error: unknown) =>
        platform.log('Login Error:', describeFailure(error, [credentials.password])),
      );
  }

  /**
   * A step that got no reply, or one that is not JSON: the employee is told, the fields stay as
   * typed, and the failure goes on to the step's debug line.
   */
  private readonly noReply = (error: unknown): never => {
    this.services.platform.toast.show(SERVER_UNREACHABLE_TOAST);
    throw error;
  };

  private takeToken(reply: Reply, credentials: Credentials): void {
    this.services.platform.log('Login response:', leaveOutSecrets(reply));
    const read = readTokenReply(reply);
    if (!read) throw notAnObject();
    // A refusal carries no token; the second step then goes out without one, and is refused.
    const accessToken = read.token;
    this.setState({ AccessToken: accessToken });
    this.services.loginStore.saveToken(accessToken);
    this.sendUserLogin(accessToken, credentials);
  }

  private sendUserLogin(accessToken: string | undefined, credentials: Credentials): void {
    const { platform, settings } = this.services;
    Promise.all([platform.device.uniqueId(), platform.device.modelId()])
      .then(([deviceId, modelId]) => {
        const data = {
          ...credentials,
          mac_address: `MAC ADDRESS ${deviceId}`,
          os_info: `OS INFO ${modelId}`,
        };
        platform.log('UserLogin data', leaveOutSecrets(data));
        return new EmployeeApi(settings.serverUrl, `token ${accessToken ?? ''}`)
          .UserLogin(data)
          .then((reply) => this.takeLoginRecord(reply), this.noReply);
      })
      .catch((error: unknown) =>
        platform.log(
          'UserLogin Error:',
          describeFailure(error, [credentials.password, accessToken]),
        ),
      );
  }

  private takeLoginRecord(reply: Reply): void {
    const { loginStore, platform } = this.services;
    platform.log('UserLogin response:', leaveOutSecrets(reply));
    const read = readUserLoginReply(reply);
    if (!read) throw notAnObject();
    const { accepted, detail, record } = read;
    if (!accepted) {
      if (detail !== '') platform.toast.show(detail);
      return;
    }
    // The password has served its sign-in: whoever finds this screen again, after a sign-out or
    // by going back, must type it anew. The login ID stays for the next sign-in.
    this.setState({ LoginInfo: record, password: '' });
    loginStore.saveRecord(record);
    platform.toast.show(SIGNED_IN_TOAST);
    this.nav.open('Dashboard');
  }
}

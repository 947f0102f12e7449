import { buildVersionOf, readAppInformation } from '../../api/appInformationReply';
import { firstOfCounted, isCounted, requireResults } from '../../api/replyReaders';
import type { Reply, RequestData } from '../../api/RestClient';
import type { AppServices, ScreenContext } from '../../app/AppServices';
import type { ScreenNavigation, ServerRecord } from '../../app/routes';
import { ScreenModel } from '../../app/ScreenModel';
import { isNewerVersion } from './isNewerVersion';

export interface SplashState {
  AccessToken: string;
  AppInformation: ServerRecord[];
  AndroidVersion: string;
}

const UPDATE_CHECK_DELAY_MS = 2000;
const STORED_LOGIN_DELAY_MS = 1500;

const STORE_PLATFORMS = ['android', 'ios'];

/** The request of the update check: the store platform, or no data where there is no store. */
function appInformationRequest(platformName: string): RequestData | undefined {
  return STORE_PLATFORMS.includes(platformName) ? { appType: platformName } : undefined;
}

/** The first screen: sends the employee on after a stored-login check, and offers updates. */
export class SplashScreen extends ScreenModel<SplashState> {
  private readonly services: AppServices;
  private readonly nav: ScreenNavigation;

  constructor({ services, nav }: ScreenContext) {
    super({
      AccessToken: '',
      AppInformation: [],
      AndroidVersion: services.platform.app.versionName(),
    });
    this.services = services;
    this.nav = nav;
    services.notices.remove('splash');
    services.platform.clock.setTimeout(() => this.checkForUpdate(), UPDATE_CHECK_DELAY_MS);
  }

  didFirstDraw(): void {
    const { clock, launchScreen } = this.services.platform;
    // Where the platform drew this picture first (a web page does), the wait counts from then.
    const shownFor = launchScreen.shownFor();
    clock.setTimeout(() => this.checkStoredLogin(), Math.max(0, STORED_LOGIN_DELAY_MS - shownFor));
    this.prepareDashboard();
  }

  /** The platform's picture stands until the next screen is drawn, so nothing shows between. */
  didLeave(): void {
    this.services.platform.launchScreen.hide();
  }

  /** With a login stored, the dashboard's code comes during the wait, where it is fetched when wanted. */
  private prepareDashboard(): void {
    this.services.loginStore.load().then(
      (stored) => {
        if (stored.AccessToken && stored.LoginInfo) this.nav.prepare('Dashboard');
      },
      () => undefined,
    );
  }

  checkStoredLogin(): void {
    const { loginStore, platform } = this.services;
    loginStore
      .load()
      .then((stored) => {
        // The decoded record goes to the log, not the stored text, so the log can mask its secrets.
        platform.log('logininfo', stored.LoginInfo);
        const token = stored.AccessToken ?? '';
        this.setState({ AccessToken: token });
        if (token && stored.LoginInfo) {
          this.nav.open('Dashboard');
          return;
        }
        // A stored login the app cannot use is dropped, so the next start does not meet it again.
        if (stored.damaged) loginStore.clear();
        // A token whose record never came is a sign-in that failed half way: sign out.
        else if (token) loginStore.removeToken();
        this.nav.open('StackScreen');
      })
      .catch((error: unknown) =>
        // A JSON parse error quotes the stored text, which may be the token: log the kind only.
        platform.log('Splash/StoredLogin Error:', error instanceof Error ? error.name : 'unknown'),
      );
  }

  checkForUpdate(): void {
    const { platform, splashApi } = this.services;
    const data = appInformationRequest(platform.app.platformName());
    platform.log('data', data);
    splashApi
      .GetAppInformation(data)
      .then((reply) => this.takeAppInformation(reply))
      .catch((error: unknown) => platform.log('Splash/GetBuildNoDate Error:', error));
  }

  private takeAppInformation(reply: Reply): void {
    const { log } = this.services.platform;
    log('Splash/GetAppInformation response:', reply);
    const information = readAppInformation(reply);
    if (!isCounted(information)) return;
    const results = requireResults(information);
    this.setState({ AppInformation: results });
    log('AppInformation:', results);
    const first = firstOfCounted(information);
    const serverVersion = first && buildVersionOf(first);
    log(`${String(serverVersion)} > ${this.state.AndroidVersion}`);
    if (isNewerVersion(serverVersion, this.state.AndroidVersion)) this.offerUpdate();
  }

  private offerUpdate(): void {
    const { alert, log } = this.services.platform;
    alert.show(
      'Update Available!',
      'A new version of this app is available',
      [
        { text: 'Update', onPress: () => this.openStore() },
        { text: 'Cancel', style: 'cancel', onPress: () => log('Cancel') },
      ],
      { cancelable: true },
    );
  }

  openStore(): void {
    const { platform, settings } = this.services;
    platform.urls
      .open(settings.storeUrl)
      .catch((error: unknown) => platform.log('Splash/OpenStore Error:', error));
  }
}

import type { ScreenContext } from '../../app/AppServices';
import type { ScreenNavigation } from '../../app/routes';
import { ScreenModel } from '../../app/ScreenModel';

/** Where the server's pages send someone who is ready to sign in: the app's login address. */
const SIGN_IN_PAGE = 'StackScreen/Login1';

/** A page of the HRMS server shown inside the app; the page is the server's, the app reads nothing. */
export abstract class ServerPageScreen extends ScreenModel<Record<string, never>> {
  /** Fixed when the screen is created, so each visit loads the page anew. */
  readonly pageUrl: string;
  private readonly signInUrl: string;
  private readonly nav: ScreenNavigation;

  protected constructor(
    { services, nav }: ScreenContext,
    readonly title: string,
    page: string,
  ) {
    super({});
    this.pageUrl = `${services.settings.serverUrl}${page}`;
    this.signInUrl = `${services.settings.serverUrl}${SIGN_IN_PAGE}`;
    this.nav = nav;
  }

  goBack(): void {
    this.nav.goBack();
  }

  /**
   * A page's link to signing in opens the login screen instead of loading the web app inside
   * the page; every other address stays the page's.
   */
  followsInApp(url: string): boolean {
    if (url.split(/[?#]/)[0] !== this.signInUrl) return false;
    this.nav.open('Login1');
    return true;
  }
}

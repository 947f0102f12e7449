import type { ScreenContext } from '../../app/AppServices';
import type { ScreenNavigation } from '../../app/routes';
import { ScreenModel } from '../../app/ScreenModel';

/** A page of the HRMS server shown inside the app; the page is the server's, the app reads nothing. */
export abstract class ServerPageScreen extends ScreenModel<Record<string, never>> {
  /** Fixed when the screen is created, so each visit loads the page anew. */
  readonly pageUrl: string;
  private readonly nav: ScreenNavigation;

  protected constructor(
    { services, nav }: ScreenContext,
    readonly title: string,
    page: string,
  ) {
    super({});
    this.pageUrl = `${services.settings.serverUrl}${page}`;
    this.nav = nav;
  }

  goBack(): void {
    this.nav.goBack();
  }
}

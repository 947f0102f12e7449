import type { EmployeeApi } from '../api/EmployeeApi';
import { RequestSender, requestSender } from '../api/loggedRequest';
import type { AppPlatform } from '../platform/types';
import type { AppServices, ScreenContext } from './AppServices';
import type { NoticeOwner } from './ConnectivityNotice';
import type { StoredLogin } from './LoginStore';
import type { ScreenNavigation } from './routes';
import { ScreenModel } from './ScreenModel';
import { openSignedInSession } from './signedInSession';

/**
 * A screen of a signed-in employee: it drops its kind's network notice when it opens, and sends
 * through the client built from the stored login once that has been read; nothing goes out before.
 */
export abstract class SignedInScreenModel<S extends object> extends ScreenModel<S> {
  protected readonly services: AppServices;
  protected readonly nav: ScreenNavigation;
  protected api: EmployeeApi | undefined;
  protected readonly send: RequestSender;

  protected constructor({ services, nav }: ScreenContext, initial: S, notice: NoticeOwner) {
    super(initial);
    this.services = services;
    this.nav = nav;
    this.send = requestSender(() => this.api, services.platform.log);
    services.notices.remove(notice);
  }

  protected get platform(): AppPlatform {
    return this.services.platform;
  }

  /**
   * Reads the stored login, logging its record under `recordLabel`, and keeps the client it
   * authorizes. Without a stored login (signed out, then reached by its address or the page's
   * history) the screen has no client and gives way to the welcome screen.
   */
  protected async openSession(recordLabel: string): Promise<StoredLogin | undefined> {
    const session = await openSignedInSession(this.services, recordLabel);
    if (!session) {
      this.nav.openWelcome();
      return undefined;
    }
    this.api = session.api;
    return session.login;
  }
}

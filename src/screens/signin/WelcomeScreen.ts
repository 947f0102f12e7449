import type { ScreenContext } from '../../app/AppServices';
import type { ScreenNavigation } from '../../app/routes';
import { ScreenModel } from '../../app/ScreenModel';

/** The greeting at the bottom of the sign-in stack; it only leads on. */
export class WelcomeScreen extends ScreenModel<Record<string, never>> {
  private readonly nav: ScreenNavigation;

  constructor({ nav }: ScreenContext) {
    super({});
    this.nav = nav;
  }

  openLogin(): void {
    this.nav.open('Login1');
  }

  openRegister(): void {
    this.nav.open('Register');
  }
}

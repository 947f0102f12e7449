/*
 * Gives the inherited server page its title and its path; all other behaviour comes from
 * ServerPageScreen.
 */
import type { ScreenContext } from '../../app/AppServices';
import { ServerPageScreen } from './ServerPageScreen';

/** The server's password reset page. */
export class ForgetPasswordScreen extends ServerPageScreen {
  constructor(context: ScreenContext) {
    super(context, 'Forget Password', 'password-reset/');
  }
}

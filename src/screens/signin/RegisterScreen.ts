/*
 * Gives the shared server-page screen its title and the path it appends to `serverUrl`.
 */
import type { ScreenContext } from '../../app/AppServices';
import { ServerPageScreen } from './ServerPageScreen';

/** The server's company registration page. */
export class RegisterScreen extends ServerPageScreen {
  constructor(context: ScreenContext) {
    super(context, 'Register', 'register/');
  }
}

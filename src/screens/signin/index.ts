import { placeholderScreen } from '../../app/PlaceholderScreen';
import type { ScreenDefinition } from '../../app/ScreenDefinition';

export const signinScreens = {
  Splash: placeholderScreen('Splash'),
  Login1: placeholderScreen('Login1'),
  Auth: placeholderScreen('Auth'),
  Register: placeholderScreen('Register'),
  ForgetPass: placeholderScreen('ForgetPass'),
} satisfies Record<string, ScreenDefinition>;

import { signinScreens } from '../screens/signin';
import { laterScreens } from './laterScreens';
import type { ScreenDefinitions } from './ScreenDefinition';

/** A phone holds every screen in its one bundle. */
export const appScreens: ScreenDefinitions = { ...signinScreens, ...laterScreens };

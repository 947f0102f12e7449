import { attendanceScreens } from '../screens/attendance';
import { profileScreens } from '../screens/profile';
import { samplesScreens } from '../screens/samples';
import { signinScreens } from '../screens/signin';
import { timesheetScreens } from '../screens/timesheet';
import type { RouteName } from './routes';
import type { ScreenDefinition } from './ScreenDefinition';

export type ScreenDefinitions = Record<Exclude<RouteName, 'StackScreen'>, ScreenDefinition>;

/** The screen of every route but the sign-in stack itself. */
export const appScreens: ScreenDefinitions = {
  ...signinScreens,
  ...attendanceScreens,
  ...timesheetScreens,
  ...profileScreens,
  ...samplesScreens,
};

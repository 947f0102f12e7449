import { attendanceScreens } from '../screens/attendance';
import { profileScreens } from '../screens/profile';
import { samplesScreens } from '../screens/samples';
import { timesheetScreens } from '../screens/timesheet';

/**
 * The screens past the sign-in, and the two samples: nobody sees them before signing in or
 * opening them by name, so in a browser they come in a chunk of their own.
 */
export const laterScreens = {
  ...attendanceScreens,
  ...timesheetScreens,
  ...profileScreens,
  ...samplesScreens,
};

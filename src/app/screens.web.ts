import { signinScreens } from '../screens/signin';
import type { LaterRoute } from './laterScreens';
import { LazyScreen } from './LazyScreen';
import type { ScreenDefinitions } from './ScreenDefinition';

// One chunk for all of them: the bundler would move what two chunks share (the widgets, the
// calendar) into a chunk that every page loads at start.
const fetchLater = () => import('./laterScreens');

const later = (route: LaterRoute) =>
  new LazyScreen(() => fetchLater().then(({ laterScreens }) => laterScreens[route]));

/** A page loads the sign-in screens at start and the others when they are first wanted. */
export const appScreens: ScreenDefinitions = {
  ...signinScreens,
  Dashboard: later('Dashboard'),
  Attendence: later('Attendence'),
  Timesheet: later('Timesheet'),
  Profile: later('Profile'),
  Task: later('Task'),
  Ticket: later('Ticket'),
};

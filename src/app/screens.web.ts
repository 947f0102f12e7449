import { provideImagePicker } from '../platform/imagePicker.web';
import { signinScreens } from '../screens/signin';
import { LazyScreens } from './LazyScreen';
import type { ScreenDefinitions } from './ScreenDefinition';

// One chunk for all of them: the bundler would move what two chunks share (the widgets, the
// calendar) into a chunk that every page loads at start. The image picker comes with them, as
// only they choose images.
const later = new LazyScreens(() =>
  import('./laterChunk').then(({ laterScreens, createSystemImagePicker }) => {
    provideImagePicker(createSystemImagePicker);
    return laterScreens;
  }),
);

/** A page loads the sign-in screens at start and the others when they are first wanted. */
export const appScreens: ScreenDefinitions = {
  ...signinScreens,
  Dashboard: later.screen('Dashboard'),
  Attendence: later.screen('Attendence'),
  Timesheet: later.screen('Timesheet'),
  Profile: later.screen('Profile'),
  Task: later.screen('Task'),
  Ticket: later.screen('Ticket'),
};

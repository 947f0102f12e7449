/*
 * Registers the Timesheet screen: a factory building a new TimesheetScreen from the context it
 * receives, paired with TimesheetView.
 */
import { defineScreen, ScreenDefinition } from '../../app/ScreenDefinition';
import { TimesheetScreen } from './TimesheetScreen';
import { TimesheetView } from './TimesheetView';

export const timesheetScreens = {
  Timesheet: defineScreen((context) => new TimesheetScreen(context), TimesheetView),
} satisfies Record<string, ScreenDefinition>;

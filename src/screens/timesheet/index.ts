import { placeholderScreen } from '../../app/PlaceholderScreen';
import type { ScreenDefinition } from '../../app/ScreenDefinition';

export const timesheetScreens = {
  Timesheet: placeholderScreen('Timesheet'),
} satisfies Record<string, ScreenDefinition>;

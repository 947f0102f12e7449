import { placeholderScreen } from '../../app/PlaceholderScreen';
import type { ScreenDefinition } from '../../app/ScreenDefinition';

export const attendanceScreens = {
  Dashboard: placeholderScreen('Dashboard'),
  Attendence: placeholderScreen('Attendence'),
} satisfies Record<string, ScreenDefinition>;

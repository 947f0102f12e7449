import { placeholderScreen } from '../../app/PlaceholderScreen';
import type { ScreenDefinition } from '../../app/ScreenDefinition';

export const samplesScreens = {
  Task: placeholderScreen('Task'),
  Ticket: placeholderScreen('Ticket'),
} satisfies Record<string, ScreenDefinition>;

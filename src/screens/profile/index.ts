import { placeholderScreen } from '../../app/PlaceholderScreen';
import type { ScreenDefinition } from '../../app/ScreenDefinition';

export const profileScreens = {
  Profile: placeholderScreen('Profile'),
} satisfies Record<string, ScreenDefinition>;

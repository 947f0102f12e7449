/*
 * Registers the profile under the route name `Profile`, with a new `ProfileScreen` for each
 * context.
 */
import { defineScreen, ScreenDefinition } from '../../app/ScreenDefinition';
import { ProfileScreen } from './ProfileScreen';
import { ProfileView } from './ProfileView';

export const profileScreens = {
  Profile: defineScreen((context) => new ProfileScreen(context), ProfileView),
} satisfies Record<string, ScreenDefinition>;

import type { LaunchScreen } from './types';

/**
 * The phones' launch image goes by itself once the app draws; the splash's wait counts from
 * the app's own splash.
 */
export function createLaunchScreen(): LaunchScreen {
  return { shownFor: () => 0, hide: () => undefined };
}

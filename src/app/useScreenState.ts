import { useSyncExternalStore } from 'react';

import type { ScreenModel } from './ScreenModel';

/** The screen's state record, redrawn whenever the class changes it. */
export function useScreenState<S extends object>(screen: ScreenModel<S>): S {
  return useSyncExternalStore(screen.subscribe, screen.getSnapshot, screen.getSnapshot);
}

import type { ComponentType } from 'react';

import type { ScreenContext } from './AppServices';
import type { ScreenEntry } from './LazyScreen';
import type { RouteName } from './routes';
import type { ScreenModel } from './ScreenModel';

/** How a route makes its screen: the class, created when the route is pushed, and its view. */
export interface ScreenDefinition<M extends ScreenModel<object> = ScreenModel<object>> {
  create(context: ScreenContext): M;
  View: ComponentType<{ screen: M }>;
}

export function defineScreen<M extends ScreenModel<object>>(
  create: (context: ScreenContext) => M,
  View: ComponentType<{ screen: M }>,
): ScreenDefinition {
  return { create, View } as unknown as ScreenDefinition;
}

/** The screen of every route but the sign-in stack itself. */
export type ScreenDefinitions = Record<Exclude<RouteName, 'StackScreen'>, ScreenEntry>;

import {
  CommonActions,
  NavigationProp,
  NavigationState,
  ParamListBase,
  StackActions,
} from '@react-navigation/native';

import type { ProfileParams, RouteName, ScreenNavigation } from './routes';

type AnyNavigation = NavigationProp<ParamListBase>;

/** The navigator that holds the route: the screen's own stack, else the one around it. */
function navigatorHolding(navigation: AnyNavigation, name: RouteName): AnyNavigation {
  let current: AnyNavigation | undefined = navigation;
  while (current) {
    if (current.getState().routeNames.includes(name)) return current;
    current = current.getParent();
  }
  throw new Error(`No navigator holds the route "${name}"`);
}

function lastIndexOf(state: NavigationState, name: RouteName): number {
  return state.routes.map((route) => route.name).lastIndexOf(name);
}

/**
 * Opens a route by name: back to the topmost route of that name when the stack holds one,
 * dropping every route above it; otherwise a new screen is pushed. The sign-in stack is the
 * exception: opened from outside it, it replaces what lies above the splash, so that a
 * sign-out leaves nothing behind to go back to.
 */
export function openRoute(navigation: AnyNavigation, name: RouteName, params?: ProfileParams) {
  const target = navigatorHolding(navigation, name);
  const state = target.getState();
  const index = lastIndexOf(state, name);
  if (index >= 0) {
    const above = state.routes.length - 1 - index;
    if (above > 0) target.dispatch({ ...StackActions.pop(above), target: state.key });
    return;
  }
  if (name === 'StackScreen') {
    const splash = state.routes.filter((route) => route.name === 'Splash');
    const routes = [...splash, { name, key: `${name}-${Date.now().toString(36)}` }];
    target.dispatch({
      ...CommonActions.reset({ ...state, routes, index: routes.length - 1 }),
      target: state.key,
    });
    return;
  }
  target.dispatch({ ...StackActions.push(name, params), target: state.key });
}

export function screenNavigation(navigation: AnyNavigation): ScreenNavigation {
  return {
    open: (name, params) => openRoute(navigation, name, params),
    goBack: () => {
      if (navigation.canGoBack()) navigation.goBack();
    },
  };
}

/** Away from a screen that could not be drawn: to the one below it, else to the welcome screen. */
export function leaveFailedScreen(navigation: AnyNavigation): void {
  if (navigation.canGoBack()) navigation.goBack();
  else openRoute(navigation, 'StackScreen');
}

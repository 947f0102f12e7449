import {
  CommonActions,
  NavigationContainerRef,
  NavigationProp,
  NavigationState,
  ParamListBase,
  StackActions,
} from '@react-navigation/native';

import type { Clock } from '../platform/types';
import { AddressedRoute, routesAbove } from './addresses';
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
  if (name === 'StackScreen') return replaceWithSignIn(target);
  target.dispatch({ ...StackActions.push(name, params), target: state.key });
}

/** A new sign-in stack, on its first screen, in place of everything above the splash. */
function replaceWithSignIn(navigation: AnyNavigation): void {
  const target = navigatorHolding(navigation, 'StackScreen');
  const state = target.getState();
  const splash = state.routes.filter((route) => route.name === 'Splash');
  const routes = [
    ...splash,
    { name: 'StackScreen', key: `StackScreen-${Date.now().toString(36)}` },
  ];
  target.dispatch({
    ...CommonActions.reset({ ...state, routes, index: routes.length - 1 }),
    target: state.key,
  });
}

export function screenNavigation(
  navigation: AnyNavigation,
  prepare: (name: RouteName) => void,
): ScreenNavigation {
  return {
    open: (name, params) => openRoute(navigation, name, params),
    openWelcome: () => replaceWithSignIn(navigation),
    goBack: () => {
      if (navigation.canGoBack()) navigation.goBack();
    },
    prepare,
  };
}

/** Away from a screen that could not be drawn: to the one below it, else to the welcome screen. */
export function leaveFailedScreen(navigation: AnyNavigation): void {
  if (navigation.canGoBack()) navigation.goBack();
  else openRoute(navigation, 'StackScreen');
}

/**
 * The splash's way on in a browser. Its next screen replaces it in the browser's history rather
 * than adding an entry (a reset gives the stack a new identity, which the history takes as a
 * replacement), and when the page was opened at an address the screen it names follows on top.
 * That one is pushed once the first step has reached the history, so back returns below it.
 */
export function splashNavigation(
  navigation: AnyNavigation,
  addressed: AddressedRoute | null,
  clock: Clock,
  prepare: (name: RouteName) => void,
): ScreenNavigation {
  const plain = screenNavigation(navigation, prepare);
  return {
    ...plain,
    open: (name, params) => {
      if (name !== 'Dashboard' && name !== 'StackScreen') return plain.open(name, params);
      const state = navigation.getState();
      const splash = state.routes.filter((route) => route.name === 'Splash');
      const [first, next] = routesAbove(name, addressed);
      const routes = [...splash, first];
      if (next) {
        const unsubscribe = navigation.addListener('state', () => {
          unsubscribe();
          clock.setTimeout(() => navigation.dispatch(StackActions.push(next.name)), 0);
        });
      }
      navigation.dispatch({
        ...CommonActions.reset({ routes, index: routes.length - 1 } as ResetState),
        target: state.key,
      });
    },
  };
}

type ResetState = Parameters<typeof CommonActions.reset>[0];

/**
 * Closes the splash gate in a browser: the stack without its splash entries, under a new
 * identity so that the history replaces its entry instead of going back one.
 */
export function dropSplash(container: NavigationContainerRef<ParamListBase>): void {
  const state = container.getRootState();
  if (!state) return;
  const kept = state.routes.filter((route) => route.name !== 'Splash');
  const routes = kept.length ? kept : [{ name: 'StackScreen' }];
  container.dispatch({
    ...CommonActions.reset({ routes, index: routes.length - 1 } as ResetState),
    target: state.key,
  });
}

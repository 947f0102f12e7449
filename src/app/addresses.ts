import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  LinkingOptions,
  NavigationState,
  ParamListBase,
  PartialState,
} from '@react-navigation/native';

import { underBase, withinBase } from '../platform/basePath';
import { pageBase } from '../platform/pageAddress';
import { ROOT_ROUTES, RootRoute, SIGN_IN_ROUTES, SignInRoute } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;
export type StartRoute = 'Dashboard' | 'StackScreen';

/** Every route's address is its name; the sign-in screens live under the sign-in stack's own. */
export const ADDRESS_CONFIG = {
  screens: {
    ...Object.fromEntries(ROOT_ROUTES.map((name) => [name, name])),
    StackScreen: {
      path: 'StackScreen',
      screens: Object.fromEntries(SIGN_IN_ROUTES.map((name) => [name, name])),
    },
  },
};

/** Routes that show the employee's own data and so open only over a stored login. */
const SIGNED_IN_ROUTES: readonly RootRoute[] = ['Dashboard', 'Attendence', 'Timesheet', 'Profile'];

/** What an address names: a root route, and for the sign-in stack one of its screens. */
export interface AddressedRoute {
  route: RootRoute;
  signIn?: SignInRoute;
}

function isRootRoute(name: string): name is RootRoute {
  return (ROOT_ROUTES as readonly string[]).includes(name);
}

function isSignInRoute(name: string): name is SignInRoute {
  return (SIGN_IN_ROUTES as readonly string[]).includes(name);
}

/** The route an address names, or null for the bare origin and for unknown paths. */
export function addressedRoute(path: string): AddressedRoute | null {
  const state = stateFromPath(path, ADDRESS_CONFIG);
  const root = state?.routes[state.routes.length - 1];
  if (!root || !isRootRoute(root.name)) return null;
  if (root.name !== 'StackScreen') return { route: root.name };
  const inner = root.state?.routes[root.state.routes.length - 1]?.name;
  return { route: 'StackScreen', signIn: inner && isSignInRoute(inner) ? inner : 'Auth' };
}

type RouteEntry = { name: string; state?: { routes: RouteEntry[] } };

function signInStack(top: SignInRoute): RouteEntry {
  const routes = top === 'Auth' ? [{ name: 'Auth' }] : [{ name: 'Auth' }, { name: top }];
  return { name: 'StackScreen', state: { routes } };
}

/**
 * The routes that go above the splash when the app was opened at an address, given the route
 * the splash itself chose ("Dashboard" when a login is stored). The last one is the addressed
 * screen; every entry below it is what back returns to.
 */
export function routesAbove(chosen: StartRoute, addressed: AddressedRoute | null): RouteEntry[] {
  if (!addressed || addressed.route === 'Splash') return [{ name: chosen }];
  const { route } = addressed;
  if (route === 'StackScreen') return [signInStack(addressed.signIn ?? 'Auth')];
  if (SIGNED_IN_ROUTES.includes(route)) {
    if (chosen !== 'Dashboard') return [{ name: 'StackScreen' }];
    return route === 'Dashboard' ? [{ name: route }] : [{ name: 'Dashboard' }, { name: route }];
  }
  return [{ name: chosen }, { name: route }];
}

/** Route parameters hold personal records: they never go into an address or the history. */
function withoutParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: undefined,
      state: route.state ? withoutParams(route.state as AnyState) : undefined,
    })),
  } as AnyState;
}

/**
 * A history entry this page load does not remember (one from before a reload) is opened from its
 * address alone: a signed-in screen over the dashboard, the profile with no records handed over,
 * so that it asks for them itself.
 */
export function stateForAddress(path: string): ReturnType<typeof stateFromPath> {
  const addressed = addressedRoute(path);
  if (!addressed) return undefined;
  const chosen = SIGNED_IN_ROUTES.includes(addressed.route) ? 'Dashboard' : 'StackScreen';
  return { routes: routesAbove(chosen, addressed) } as ReturnType<typeof stateFromPath>;
}

/** The page title of the screen shown. */
const SCREEN_TITLES: Record<Exclude<RootRoute, 'StackScreen'> | SignInRoute, string> = {
  Splash: 'Varnelle HRMS',
  Auth: 'Welcome',
  Login1: 'Login',
  Register: 'Company SignUp',
  ForgetPass: 'Forgot Password',
  Dashboard: 'Dashboard',
  Attendence: 'Attendance',
  Timesheet: 'Timesheet',
  Profile: 'Profile',
  Task: 'Task',
  Ticket: 'Ticket',
};

export function pageTitle(routeName: string | undefined): string {
  const title = SCREEN_TITLES[routeName as keyof typeof SCREEN_TITLES];
  return !title || routeName === 'Splash' ? 'Varnelle HRMS' : `${title} · Varnelle HRMS`;
}

/** The browser's address and history follow the stack, under the folder the build is served from. */
export function linkingUnder(base: string): LinkingOptions<ParamListBase> {
  return {
    prefixes: [],
    config: ADDRESS_CONFIG,
    getPathFromState: (state, options) =>
      underBase(base, pathFromState(withoutParams(state), options)),
    getStateFromPath: (path) => stateForAddress(withinBase(base, path)),
  };
}

export const pageLinking = linkingUnder(pageBase());

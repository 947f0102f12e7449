import {
  NavigationContainer,
  NavigationContainerRefWithCurrent,
  NavigationProp,
  ParamListBase,
  useNavigation,
  useNavigationContainerRef,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ComponentType, useEffect, useMemo, useRef, useState } from 'react';

import { pageAddress } from '../platform/pageAddress';
import {
  AddressedRoute,
  addressedRoute,
  pageLinking,
  pageTitle,
  stateForAddress,
} from './addresses';
import type { AppServices } from './AppServices';
import { definitionAtHand, LazyScreen, ScreenEntry } from './LazyScreen';
import { ProfileParams, ROOT_ROUTES, RouteName, SIGN_IN_ROUTES } from './routes';
import type { ScreenDefinition, ScreenDefinitions } from './ScreenDefinition';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import type { ScreenModel } from './ScreenModel';
import { describeScreenFailure } from './screenFailure';
import {
  dropSplash,
  leaveFailedScreen,
  screenNavigation,
  splashNavigation,
} from './stackNavigation';

export const SPLASH_GATE_MS = 5000;

const RootStack = createNativeStackNavigator();
const SignInStack = createNativeStackNavigator();
const hidden = { headerShown: false } as const;

/** In a browser: where the page was opened, null at the bare origin. */
type PageStart = { addressed: AddressedRoute | null } | null;

interface DrawnScreenProps {
  definition: ScreenDefinition;
  create(definition: ScreenDefinition): ScreenModel<object>;
}

/** Creates the screen class once its definition is at hand, and draws it. */
function DrawnScreen({ definition, create }: DrawnScreenProps) {
  const navigation = useNavigation();
  const [screen] = useState(() => create(definition));
  useEffect(() => {
    screen.didFirstDraw();
    return () => screen.didDrop();
  }, [screen]);
  // Both come after the commit that drew the screen over this one or in its place.
  useEffect(() => {
    const stopListening = navigation.addListener('blur', () => screen.didLeave());
    return () => {
      stopListening();
      screen.didLeave();
    };
  }, [navigation, screen]);
  return <definition.View screen={screen} />;
}

/** Hands a failed fetch of a screen's code to the error boundary around it. */
function FailedFetch({ error }: { error: unknown }): never {
  throw error;
}

type Fetched = { definition: ScreenDefinition } | { error: unknown } | null;

/**
 * The route's screen definition: at once when it is at hand, else once its fetch has come (a
 * state change, not a suspense, whose reveal React would hold back). Held by the route, so a
 * fetch that failed stays failed on this route; the route opened anew fetches again.
 */
function useFetchedDefinition(entry: ScreenEntry): Fetched {
  const [fetched, setFetched] = useState<Fetched>(() => {
    const definition = definitionAtHand(entry);
    return definition ? { definition } : null;
  });
  useEffect(() => {
    if (fetched || !(entry instanceof LazyScreen)) return;
    let current = true;
    entry.load().then(
      (definition) => current && setFetched({ definition }),
      (error: unknown) => current && setFetched({ error }),
    );
    return () => {
      current = false;
    };
  }, [entry, fetched]);
  return fetched;
}

/** Creates the screen class when its route is pushed; it is dropped with the route. */
function routeComponent(
  name: RouteName,
  entry: ScreenEntry,
  services: AppServices,
  page: PageStart,
  prepare: (name: RouteName) => void,
): ComponentType {
  return function RouteScreen() {
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    const route = useRoute();
    const fetched = useFetchedDefinition(entry);
    // Kept so that a drawing error can be described without the screen's secrets.
    const created = useRef<ScreenModel<object>>(null);
    const create = (loaded: ScreenDefinition) => {
      created.current = loaded.create({
        services,
        nav:
          page && name === 'Splash'
            ? splashNavigation(navigation, page.addressed, services.platform.clock, prepare)
            : screenNavigation(navigation, prepare),
        params: route.params as ProfileParams | undefined,
      });
      return created.current;
    };
    return (
      <ScreenErrorBoundary
        onError={(error) =>
          services.platform.log(
            'Screen Error:',
            describeScreenFailure(error, created.current?.state ?? {}),
          )
        }
        onLeave={() => leaveFailedScreen(navigation)}
      >
        {fetched && 'definition' in fetched ? (
          <DrawnScreen definition={fetched.definition} create={create} />
        ) : fetched ? (
          <FailedFetch error={fetched.error} />
        ) : null}
      </ScreenErrorBoundary>
    );
  };
}

type RouteComponents = Record<Exclude<RouteName, 'StackScreen'>, ComponentType>;

function useRouteComponents(
  screens: ScreenDefinitions,
  services: AppServices,
  page: PageStart,
): RouteComponents {
  return useMemo(() => {
    const prepare = (name: RouteName) => {
      const entry = name === 'StackScreen' ? undefined : screens[name];
      if (entry instanceof LazyScreen) entry.prepare();
    };
    const entries = Object.entries(screens).map(([name, entry]) => [
      name,
      routeComponent(name as RouteName, entry, services, page, prepare),
    ]);
    return Object.fromEntries(entries) as RouteComponents;
  }, [screens, services, page]);
}

const SPLASH_ONLY = { routes: [{ name: 'Splash' }] };

export interface RootNavigatorProps {
  services: AppServices;
  screens: ScreenDefinitions;
  /**
   * In a browser, the path the page was opened at: the stack then follows the page's address and
   * history, and after the splash opens the screen the address names.
   */
  pagePath?: string | null;
  /** Lets a host or a test read the stacks. */
  navigationRef?: NavigationContainerRefWithCurrent<ParamListBase>;
}

/**
 * The root stack with the nested sign-in stack. "Splash" is a route only until the gate
 * closes, 5000 ms after start; then every splash entry leaves the history for good.
 */
export function RootNavigator({ services, screens, pagePath, navigationRef }: RootNavigatorProps) {
  const ownRef = useNavigationContainerRef<ParamListBase>();
  const container = navigationRef ?? ownRef;
  const [page] = useState<PageStart>(() =>
    typeof pagePath === 'string' ? { addressed: addressedRoute(pagePath) } : null,
  );
  const [loading, setLoading] = useState(false);
  useState(() =>
    services.platform.clock.setTimeout(() => {
      if (page && container.isReady()) dropSplash(container);
      setLoading(true);
    }, SPLASH_GATE_MS),
  );
  const components = useRouteComponents(screens, services, page);

  // A history entry from before the splash gate still holds the splash, which is no route any
  // more, so the stack refuses it: the entry is opened from its address instead.
  const reopenFromAddress = (action: { type: string }) => {
    const path = pageAddress();
    if (action.type !== 'RESET' || path === null) return;
    services.platform.clock.setTimeout(
      () => container.resetRoot(stateForAddress(path) ?? { routes: [{ name: 'StackScreen' }] }),
      0,
    );
  };

  const SignInScreens = useMemo(
    () =>
      function SignInScreens() {
        return (
          <SignInStack.Navigator screenOptions={hidden} initialRouteName="Auth">
            {SIGN_IN_ROUTES.map((name) => (
              <SignInStack.Screen key={name} name={name} component={components[name]} />
            ))}
          </SignInStack.Navigator>
        );
      },
    [components],
  );

  const rootRoutes = ROOT_ROUTES.filter((name) => !(loading && name === 'Splash'));
  return (
    <NavigationContainer
      ref={container}
      linking={page ? pageLinking : undefined}
      initialState={page ? SPLASH_ONLY : undefined}
      documentTitle={{ formatter: (_options, route) => pageTitle(route?.name) }}
      onUnhandledAction={page ? reopenFromAddress : undefined}
    >
      <RootStack.Navigator
        screenOptions={hidden}
        initialRouteName={loading ? 'StackScreen' : 'Splash'}
      >
        {rootRoutes.map((name) => (
          <RootStack.Screen
            key={name}
            name={name}
            component={name === 'StackScreen' ? SignInScreens : components[name]}
          />
        ))}
      </RootStack.Navigator>
    </NavigationContainer>
  );
}

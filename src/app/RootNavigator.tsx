import {
  NavigationContainer,
  NavigationContainerRef,
  NavigationProp,
  ParamListBase,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ComponentType, Ref, useEffect, useMemo, useState } from 'react';

import type { AppServices } from './AppServices';
import { ProfileParams, ROOT_ROUTES, RouteName, SIGN_IN_ROUTES } from './routes';
import type { ScreenDefinition } from './ScreenDefinition';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import type { ScreenDefinitions } from './screens';
import { describeScreenFailure } from './screenFailure';
import { leaveFailedScreen, screenNavigation } from './stackNavigation';

export const SPLASH_GATE_MS = 5000;

const RootStack = createNativeStackNavigator();
const SignInStack = createNativeStackNavigator();
const hidden = { headerShown: false } as const;

/** Creates the screen class when its route is pushed; it is dropped with the route. */
function routeComponent(definition: ScreenDefinition, services: AppServices): ComponentType {
  return function RouteScreen() {
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    const route = useRoute();
    const [screen] = useState(() =>
      definition.create({
        services,
        nav: screenNavigation(navigation),
        params: route.params as ProfileParams | undefined,
      }),
    );
    useEffect(() => screen.didFirstDraw(), [screen]);
    return (
      <ScreenErrorBoundary
        onError={(error) =>
          services.platform.log('Screen Error:', describeScreenFailure(error, screen.state))
        }
        onLeave={() => leaveFailedScreen(navigation)}
      >
        <definition.View screen={screen} />
      </ScreenErrorBoundary>
    );
  };
}

type RouteComponents = Record<Exclude<RouteName, 'StackScreen'>, ComponentType>;

function useRouteComponents(screens: ScreenDefinitions, services: AppServices): RouteComponents {
  return useMemo(() => {
    const entries = Object.entries(screens).map(([name, definition]) => [
      name,
      routeComponent(definition, services),
    ]);
    return Object.fromEntries(entries) as RouteComponents;
  }, [screens, services]);
}

export interface RootNavigatorProps {
  services: AppServices;
  screens: ScreenDefinitions;
  /** Lets a host or a test read the stacks. */
  navigationRef?: Ref<NavigationContainerRef<ParamListBase>>;
}

/**
 * The root stack with the nested sign-in stack. "Splash" is a route only until the gate
 * closes, 5000 ms after start; then every splash entry leaves the history for good.
 */
export function RootNavigator({ services, screens, navigationRef }: RootNavigatorProps) {
  const [loading, setLoading] = useState(false);
  useState(() => services.platform.clock.setTimeout(() => setLoading(true), SPLASH_GATE_MS));
  const components = useRouteComponents(screens, services);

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
    <NavigationContainer ref={navigationRef}>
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

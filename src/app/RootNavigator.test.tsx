/*
 * Drives the root navigator with small probe screens in place of the real ones and checks which
 * routes the stack holds, which screens are created and what is drawn. `start` renders the app and
 * returns readers for these; tests then act through the `nav` object that a created screen was
 * handed, as a real screen would. Timers are fake, so the splash gate at 5000 ms closes only when
 * a test advances the clock. Many tests advance past it first, to have the splash out of the stack
 * before the part they check. The device's back action is replaced by a list of captured
 * listeners.
 */
import {
  createNavigationContainerRef,
  NavigationState,
  PartialState,
} from '@react-navigation/native';
import { act, fireEvent, render, screen as view } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { createTestServices } from '../testSupport/screenContext';
import { RootNavigator } from './RootNavigator';
import type { ProfileParams, RouteName, ScreenNavigation } from './routes';
import { LazyScreens } from './LazyScreen';
import { defineScreen, type ScreenDefinitions } from './ScreenDefinition';
import { ScreenModel } from './ScreenModel';

interface Created {
  route: RouteName;
  nav: ScreenNavigation;
  params?: ProfileParams;
}

class RouteProbe extends ScreenModel<{ route: RouteName }> {
  constructor(route: RouteName) {
    super({ route });
  }
}

/** Screens that only show their route's name and remember the navigation they were given. */
function probeScreens(created: Created[]): ScreenDefinitions {
  // `StackScreen` has no probe: it is the entry of the nested sign-in stack, which shows its own
  // routes, beginning with `Auth`.
  const names: Exclude<RouteName, 'StackScreen'>[] = [
    'Splash',
    'Dashboard',
    'Timesheet',
    'Attendence',
    'Profile',
    'Task',
    'Ticket',
    'Login1',
    'Auth',
    'Register',
    'ForgetPass',
  ];
  const entries = names.map((route) => [
    route,
    defineScreen(
      ({ nav, params }) => {
        // Runs once for each instance created, so the number of entries for a route tells whether
        // a screen was kept or built again.
        created.push({ route, nav, params });
        return new RouteProbe(route);
      },
      ({ screen }: { screen: RouteProbe }) => <Text>{`route:${screen.state.route}`}</Text>,
    ),
  ]);
  return Object.fromEntries(entries) as ScreenDefinitions;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** Route names of the root stack, the sign-in stack's own routes in place of its entry. */
function flatten(state: AnyState | undefined): string[] {
  // Root routes Splash and StackScreen, the latter holding Auth and Login1, give ['Splash',
  // 'Auth', 'Login1']. A route without a state of its own is listed by its name.
  return (state?.routes ?? []).flatMap((route) =>
    route.state ? flatten(route.state as AnyState) : [route.name],
  );
}

/**
 * Definitions in `replaced` win over the probes of the same route. Such a screen adds nothing to
 * `created`, so `latest` and `count` don't know it and the test has to collect its `nav` itself.
 */
function start(replaced: Partial<ScreenDefinitions> = {}, pagePath?: string) {
  const created: Created[] = [];
  const ref = createNavigationContainerRef();
  const services = createTestServices();
  const rendered = render(
    <RootNavigator
      services={services}
      screens={{ ...probeScreens(created), ...replaced }}
      pagePath={pagePath}
      navigationRef={ref}
    />,
  );
  // Picks the newest instance, since a route may have been dropped and created again. Throwing
  // here names the route, where an undefined entry would fail later with a less telling error.
  const latest = (route: RouteName) => {
    const found = created.filter((c) => c.route === route);
    if (!found.length) throw new Error(`${route} was never created`);
    return found[found.length - 1];
  };
  const visible = () => flatten(ref.getRootState());
  const count = (route: RouteName) => created.filter((c) => c.route === route).length;
  const drawnRoutes = () =>
    rendered.queryAllByText(/^route:/).map((node) => String(node.props.children));
  return { created, latest, visible, count, services, drawnRoutes };
}

const focused = (visible: string[]) => visible[visible.length - 1];

/**
 * The async form of `act` also lets promise callbacks and the resulting renders finish, so the
 * state can be read right after the await.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function run(action: () => void) {
  await act(async () => action());
}

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

let backListeners: BackListener[] = [];
const BACK_PRESS: Parameters<BackListener>[0] = { type: 'hardwareBackPress', timeStamp: 0 };

/** The platform's back action: the newest listener first; false means the app is left. */
function pressHardwareBack(): boolean {
  let handled = false;
  act(() => {
    // `some` stops at the first listener that answers true, so older ones are not asked once a
    // newer one has handled the press. The list is copied because `reverse` works in place and
    // would otherwise change the order for the next press.
    handled = [...backListeners].reverse().some((listener) => listener(BACK_PRESS) === true);
  });
  return handled;
}

beforeEach(() => {
  jest.useFakeTimers();
  backListeners = [];
  // Each listener the app adds is kept in order of registration, and its `remove` takes it out
  // again, so an unmounted screen no longer answers a press.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('splash gate', () => {
  test('a stack holding only the splash at 5000 ms falls back to the welcome screen', async () => {
    const app = start();
    expect(focused(app.visible())).toBe('Splash');
    // Steps to one millisecond before the gate and then onto it, so a gate that closed too early
    // fails as well as one that closed too late.
    await advance(4999);
    expect(focused(app.visible())).toBe('Splash');
    await advance(1);
    expect(app.visible()).toEqual(['Auth']);
  });

  test('the splash leaves the history when the gate closes, so back cannot return to it', async () => {
    const app = start();
    await run(() => app.latest('Splash').nav.open('Dashboard'));
    expect(focused(app.visible())).toBe('Dashboard');
    await advance(5000);
    expect(app.visible()).toEqual(['Dashboard']);
  });

  test('before the gate closes, back on the dashboard shows the splash again', async () => {
    const app = start();
    await run(() => app.latest('Splash').nav.open('Dashboard'));
    // Going back leaves the splash as the only route again, so the gate ends as in the first test,
    // with the welcome screen.
    await run(() => app.latest('Dashboard').nav.goBack());
    expect(app.visible()).toEqual(['Splash']);
    await advance(5000);
    expect(app.visible()).toEqual(['Auth']);
  });
});

describe('opening a route by name', () => {
  test('pushes a route that is not in the stack, with its parameters', async () => {
    const app = start();
    await run(() => app.latest('Splash').nav.open('Dashboard'));
    await advance(5000);
    const params = { GetMyPersonalInformation: { id: 1 }, GetMyLocations: {} };
    await run(() => app.latest('Dashboard').nav.open('Profile', params));
    expect(app.visible()).toEqual(['Dashboard', 'Profile']);
    expect(app.latest('Profile').params).toEqual(params);
  });

  test('returns to the topmost route of that name and drops the routes above it', async () => {
    const app = start();
    await run(() => app.latest('Splash').nav.open('Dashboard'));
    await advance(5000);
    await run(() => app.latest('Dashboard').nav.open('Attendence'));
    await run(() => app.latest('Attendence').nav.open('Task'));
    // The count is taken before the return and compared after it: an equal number means the
    // dashboard already in the stack was uncovered, not replaced by a new one.
    const dashboards = app.created.filter((c) => c.route === 'Dashboard').length;
    await run(() => app.latest('Task').nav.open('Dashboard'));
    expect(app.visible()).toEqual(['Dashboard']);
    expect(app.created.filter((c) => c.route === 'Dashboard')).toHaveLength(dashboards);
  });

  test('a sign-in opens the dashboard above the sign-in stack, once even when asked twice', async () => {
    const app = start();
    await run(() => app.latest('Splash').nav.open('StackScreen'));
    await advance(5000);
    await run(() => app.latest('Auth').nav.open('Login1'));
    await run(() => app.latest('Login1').nav.open('Dashboard'));
    // Asks again through the login screen's own `nav`, although the dashboard already covers it,
    // as a double press could. The second request finds the dashboard in the stack and adds
    // nothing.
    await run(() => app.latest('Login1').nav.open('Dashboard'));
    expect(app.created.filter((c) => c.route === 'Dashboard')).toHaveLength(1);
    expect(focused(app.visible())).toBe('Dashboard');
    await run(() => app.latest('Dashboard').nav.goBack());
    expect(focused(app.visible())).toBe('Login1');
  });

  test('sign-out returns to the sign-in stack as it was left', async () => {
    const app = start();
    await run(() => app.latest('Splash').nav.open('StackScreen'));
    await advance(5000);
    await run(() => app.latest('Auth').nav.open('Login1'));
    const logins = app.created.filter((c) => c.route === 'Login1').length;
    await run(() => app.latest('Login1').nav.open('Dashboard'));
    // The sign-in stack still lies below the dashboard here, so opening it drops the dashboard and
    // uncovers Auth and Login1 with their instances kept. The next test covers the case where no
    // such entry exists.
    await run(() => app.latest('Dashboard').nav.open('StackScreen'));
    expect(app.visible()).toEqual(['Auth', 'Login1']);
    expect(app.created.filter((c) => c.route === 'Login1')).toHaveLength(logins);
  });

  test('sign-out from a dashboard opened by the splash drops it for a new welcome screen', async () => {
    const app = start();
    await run(() => app.latest('Splash').nav.open('Dashboard'));
    await advance(5000);
    await run(() => app.latest('Dashboard').nav.open('StackScreen'));
    expect(app.visible()).toEqual(['Auth']);
    // False means no listener had a route to pop, so the signed-out user can't get back to the
    // dashboard.
    expect(pressHardwareBack()).toBe(false);
  });
});

describe('a screen left', () => {
  /** A splash that notes, when first told it was left, what was drawn at that moment. */
  function leavingSplash(
    drawnWhenLeft: string[][],
    drawn: () => string[],
    navs: ScreenNavigation[],
  ) {
    class LeavingSplash extends ScreenModel<object> {
      constructor() {
        super({});
      }
      private left = false;

      didLeave(): void {
        // The first time only: the test's end takes the whole app away too.
        if (this.left) return;
        this.left = true;
        // Reads the drawn routes inside the callback, because the test is about order: the next
        // screen must already be on view when the splash hears that it was left.
        drawnWhenLeft.push(drawn());
      }
    }
    return defineScreen(
      ({ nav }) => {
        navs.push(nav);
        return new LeavingSplash();
      },
      () => <Text>route:Splash</Text>,
    );
  }

  test.each<[string, 'StackScreen' | 'Dashboard', string]>([
    ['the welcome screen', 'StackScreen', 'route:Auth'],
    ['the dashboard', 'Dashboard', 'route:Dashboard'],
  ])('hears it was left once %s has been drawn over it', async (_, next, drawn) => {
    const drawnWhenLeft: string[][] = [];
    const navs: ScreenNavigation[] = [];
    // The splash definition is needed before `start` has returned an app to read from. It gets a
    // closure over this variable, which is filled in right after the start and read only when the
    // splash is left.
    let drawnRoutes = (): string[] => [];
    const app = start({ Splash: leavingSplash(drawnWhenLeft, () => drawnRoutes(), navs) });
    drawnRoutes = app.drawnRoutes;
    await advance(100);
    expect(drawnWhenLeft).toEqual([]);
    await run(() => navs[0].open(next));
    expect(drawnWhenLeft).toHaveLength(1);
    expect(drawnWhenLeft[0]).toContain(drawn);
  });
});

describe('a screen dropped', () => {
  test('hears it once its route has left the stack, never while it is covered', async () => {
    let drops = 0;
    class DroppedDashboard extends ScreenModel<object> {
      constructor() {
        super({});
      }

      didDrop(): void {
        drops += 1;
      }
    }
    const navs: ScreenNavigation[] = [];
    const dashboard = defineScreen(
      ({ nav }) => {
        navs.push(nav);
        return new DroppedDashboard();
      },
      () => <Text>route:Dashboard</Text>,
    );
    const app = start({ Dashboard: dashboard });
    await run(() => app.latest('Splash').nav.open('Dashboard'));
    await advance(5000);
    await run(() => navs[0].open('Attendence'));
    await run(() => app.latest('Attendence').nav.goBack());
    // Being covered by Attendence and uncovered again must not count as a drop. Opening the
    // sign-in stack afterwards removes the dashboard's route, and that gives the single drop
    // expected below.
    expect(drops).toBe(0);
    await run(() => navs[0].open('StackScreen'));
    expect(app.visible()).toEqual(['Auth']);
    expect(drops).toBe(1);
  });
});

describe('going back', () => {
  test('from the only route of the sign-in stack drops the stack and shows the route below', async () => {
    const app = start();
    await run(() => app.latest('Splash').nav.open('StackScreen'));
    expect(app.visible()).toEqual(['Splash', 'Auth']);
    // `Auth` is the only route of the nested stack, so there is nothing to pop inside it and the
    // whole entry leaves the root stack. The gate has not closed yet, which is why the splash is
    // still below.
    await run(() => app.latest('Auth').nav.goBack());
    expect(app.visible()).toEqual(['Splash']);
  });

  test('from a page of the sign-in stack returns to the screen below it', async () => {
    const app = start();
    await run(() => app.latest('Splash').nav.open('StackScreen'));
    await advance(5000);
    await run(() => app.latest('Auth').nav.open('Login1'));
    await run(() => app.latest('Login1').nav.open('ForgetPass'));
    await run(() => app.latest('ForgetPass').nav.goBack());
    expect(app.visible()).toEqual(['Auth', 'Login1']);
  });

  test('the hardware back action pops like the back control and leaves the app at the root', async () => {
    const app = start();
    await run(() => app.latest('Splash').nav.open('Dashboard'));
    await advance(5000);
    await run(() => app.latest('Dashboard').nav.open('Timesheet'));
    expect(pressHardwareBack()).toBe(true);
    expect(app.visible()).toEqual(['Dashboard']);
    // With the dashboard as the only route left, no listener handles the second press.
    expect(pressHardwareBack()).toBe(false);
  });

  test('a covered screen keeps its instance and is not created again on return', async () => {
    const app = start();
    await run(() => app.latest('Splash').nav.open('Dashboard'));
    await advance(5000);
    await run(() => app.latest('Dashboard').nav.open('Attendence'));
    await run(() => app.latest('Attendence').nav.goBack());
    expect(app.created.filter((c) => c.route === 'Dashboard')).toHaveLength(1);
  });
});

describe('a screen whose drawing fails', () => {
  class SecretHolder extends ScreenModel<{ AccessToken: string; password: string }> {
    constructor() {
      super({ AccessToken: 'tok-5ecret', password: 'pa55word' });
    }
  }

  const failing = defineScreen(
    () => new SecretHolder(),
    ({ screen }: { screen: SecretHolder }) => {
      // Puts the token bare and the password between quotes into the message, so the logging test
      // covers a known state value and a quoted text at once.
      throw new TypeError(`bent reply for ${screen.state.AccessToken}, "${screen.state.password}"`);
    },
  );

  beforeEach(() => {
    // React reports every error a boundary catches on the console.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // In the second row the failing dashboard is the only route once the gate has closed, so the way
  // back has no screen to uncover and must lead to the welcome screen.
  test.each<[string, 'Attendence' | 'Dashboard', string[]]>([
    ['the screen below', 'Attendence', ['Dashboard']],
    ['the welcome screen when there is none below', 'Dashboard', ['Auth']],
  ])('shows a message whose way back leads to %s', async (_, failingRoute, after) => {
    const app = start({ [failingRoute]: failing });
    await run(() => app.latest('Splash').nav.open('Dashboard'));
    await advance(5000);
    // A failing dashboard was already opened by the splash above. It also replaced the probe, so
    // `latest('Dashboard')` would throw in that case.
    if (failingRoute !== 'Dashboard')
      await run(() => app.latest('Dashboard').nav.open(failingRoute));

    expect(view.getByText('This screen could not be shown.')).toBeOnTheScreen();
    await run(() => fireEvent.press(view.getByRole('button', { name: 'Go back' })));
    expect(app.visible()).toEqual(after);
  });

  test("logs the error without the screen's token, password or quoted values", async () => {
    const app = start({ Attendence: failing });
    await run(() => app.latest('Splash').nav.open('Dashboard'));
    await run(() => app.latest('Dashboard').nav.open('Attendence'));
    const lines = app.services.platform.logLines.filter((line) => line.label === 'Screen Error:');
    expect(lines.length).toBeGreaterThan(0);
    // The token must be masked with asterisks while the error's type and the rest of its wording
    // stay readable.
    expect(lines[0].value).toMatch(/^TypeError: bent reply for \*+, /);
    // Searches the whole log, whatever the label. Looking for '5ecret' instead of the full token
    // also catches one that was masked only in part.
    const logged = JSON.stringify(app.services.platform.logLines);
    expect(logged).not.toContain('5ecret');
    expect(logged).not.toContain('pa55word');
  });
});

describe('a screen whose code comes when it is first wanted', () => {
  class Fetched extends ScreenModel<object> {
    constructor() {
      super({});
    }
  }

  /** Lazy attendance and timesheet screens of one chunk, whose fetches the test answers. */
  function lazyAttendance() {
    // One entry for each call of the fetch function, so its length counts the fetches and a test
    // settles a given one by index. The entry is added synchronously, since a promise runs its
    // executor at once.
    const fetches: { resolve(): void; reject(): void }[] = [];
    let created = 0;
    const drawing = (text: string) =>
      defineScreen(
        () => {
          created += 1;
          return new Fetched();
        },
        () => <Text>{text}</Text>,
      );
    const screens = {
      Attendence: drawing('fetched attendance'),
      Timesheet: drawing('fetched timesheet'),
    };
    const chunk = new LazyScreens(
      () =>
        new Promise<typeof screens>((resolve, reject) =>
          fetches.push({
            resolve: () => resolve(screens),
            reject: () => reject(new Error('Loading module laterScreens.js failed.')),
          }),
        ),
    );
    return {
      entry: chunk.screen('Attendence'),
      sibling: chunk.screen('Timesheet'),
      fetches,
      // A function, because returning the number itself would fix it at 0. The count is shared by
      // both screens of the chunk.
      created: () => created,
    };
  }

  async function onDashboard(replaced: Partial<ScreenDefinitions>) {
    const app = start(replaced);
    await run(() => app.latest('Splash').nav.open('Dashboard'));
    await advance(5000);
    return app;
  }

  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  test('the route draws nothing until the code has come, then creates its screen once', async () => {
    const lazy = lazyAttendance();
    const app = await onDashboard({ Attendence: lazy.entry });
    await run(() => app.latest('Dashboard').nav.open('Attendence'));
    // The route enters the stack at once, but its screen is neither created nor drawn before the
    // fetch is answered.
    expect(focused(app.visible())).toBe('Attendence');
    expect(view.queryByText('fetched attendance')).toBeNull();
    expect(lazy.created()).toBe(0);

    await run(() => lazy.fetches[0].resolve());
    expect(view.getByText('fetched attendance')).toBeOnTheScreen();
    expect(lazy.created()).toBe(1);
    expect(lazy.fetches).toHaveLength(1);
  });

  test('a fetch that fails offers the way back, and opening the route again fetches anew', async () => {
    const lazy = lazyAttendance();
    const app = await onDashboard({ Attendence: lazy.entry });
    await run(() => app.latest('Dashboard').nav.open('Attendence'));
    await run(() => lazy.fetches[0].reject());
    expect(view.getByText('This screen could not be shown.')).toBeOnTheScreen();
    // Showing the failure must not start another fetch by itself, and neither must going back,
    // checked below. Only the next open does: the chunk forgets a failed fetch, so `load` calls
    // the fetch function a second time.
    expect(lazy.fetches).toHaveLength(1);
    const logged = app.services.platform.logLines.filter((line) => line.label === 'Screen Error:');
    expect(logged[0].value).toMatch(/^Error: Loading module/);

    await run(() => fireEvent.press(view.getByRole('button', { name: 'Go back' })));
    expect(app.visible()).toEqual(['Dashboard']);
    expect(lazy.fetches).toHaveLength(1);

    await run(() => app.latest('Dashboard').nav.open('Attendence'));
    expect(lazy.fetches).toHaveLength(2);
    await run(() => lazy.fetches[1].resolve());
    expect(view.getByText('fetched attendance')).toBeOnTheScreen();
    // One instance in total: the failed open never got as far as creating a screen.
    expect(lazy.created()).toBe(1);
  });

  test('a screen whose code came with another one opens from the same fetch', async () => {
    const dashboard = lazyAttendance();
    const app = await onDashboard({ Attendence: dashboard.entry, Timesheet: dashboard.sibling });
    // Asks for Attendence only, but the fetch brings the whole chunk. Timesheet is then at hand
    // and opens without a second fetch.
    app.latest('Dashboard').nav.prepare('Attendence');
    await run(() => dashboard.fetches[0].resolve());
    await run(() => app.latest('Dashboard').nav.open('Timesheet'));
    expect(view.getByText('fetched timesheet')).toBeOnTheScreen();
    expect(dashboard.fetches).toHaveLength(1);
  });

  test('a screen prepared ahead is drawn at once when opened, from the one fetch', async () => {
    const lazy = lazyAttendance();
    const app = await onDashboard({ Attendence: lazy.entry });
    app.latest('Dashboard').nav.prepare('Attendence');
    // Preparing starts the fetch while the dashboard is still showing; the open further down finds
    // the chunk loaded and adds no fetch.
    expect(lazy.fetches).toHaveLength(1);
    await run(() => lazy.fetches[0].resolve());
    await run(() => app.latest('Dashboard').nav.open('Attendence'));
    expect(view.getByText('fetched attendance')).toBeOnTheScreen();
    expect(lazy.fetches).toHaveLength(1);
  });
});

describe('opened at a page address', () => {
  // Each row gives the address, the route the splash opens and the resulting stack, with the
  // splash still at the bottom because the gate has not closed. Attendence and Timesheet appear
  // only over a dashboard: '/Attendence' with the sign-in stack chosen ends at Auth. Task and
  // Ticket go on top of whichever was chosen. An address inside the sign-in stack wins over the
  // splash's choice, so '/StackScreen/Login1' shows Auth and Login1 even when the dashboard was
  // asked for. Unknown addresses, '/' and '/Splash' leave the choice as it is.
  test.each([
    ['/Attendence', 'Dashboard', ['Splash', 'Dashboard', 'Attendence']],
    ['/Timesheet', 'Dashboard', ['Splash', 'Dashboard', 'Timesheet']],
    ['/Dashboard', 'Dashboard', ['Splash', 'Dashboard']],
    ['/Attendence', 'StackScreen', ['Splash', 'Auth']],
    ['/Dashboard', 'StackScreen', ['Splash', 'Auth']],
    ['/Task', 'StackScreen', ['Splash', 'Auth', 'Task']],
    ['/Ticket', 'Dashboard', ['Splash', 'Dashboard', 'Ticket']],
    ['/StackScreen/Login1', 'Dashboard', ['Splash', 'Auth', 'Login1']],
    ['/StackScreen/ForgetPass', 'StackScreen', ['Splash', 'Auth', 'ForgetPass']],
    ['/StackScreen', 'StackScreen', ['Splash', 'Auth']],
    ['/', 'Dashboard', ['Splash', 'Dashboard']],
    ['/Splash', 'StackScreen', ['Splash', 'Auth']],
    ['/Nowhere', 'StackScreen', ['Splash', 'Auth']],
  ] as const)('%s, the splash choosing %s, shows %j', async (path, chosen, expected) => {
    const app = start({}, path);
    // The address has no effect until the splash has made its choice.
    expect(app.visible()).toEqual(['Splash']);
    await run(() => app.latest('Splash').nav.open(chosen));
    // Lets work due without delay finish while staying far from the gate at 5000 ms.
    await advance(0);
    expect(app.visible()).toEqual(expected);
    // Placing the addressed screens above the splash must not create the splash anew.
    expect(app.count('Splash')).toBe(1);
  });

  test('the profile opened by address is handed no records, over the dashboard', async () => {
    const app = start({}, '/Profile');
    await run(() => app.latest('Splash').nav.open('Dashboard'));
    await advance(0);
    expect(app.visible()).toEqual(['Splash', 'Dashboard', 'Profile']);
    // An address carries no records, unlike an open from the dashboard, which may pass them as
    // parameters.
    expect(app.latest('Profile').params).toBeUndefined();
  });

  test('the gate drops the splash and keeps the screens above it; back lands on the dashboard', async () => {
    const app = start({}, '/Attendence');
    await run(() => app.latest('Splash').nav.open('Dashboard'));
    await advance(5000);
    expect(app.visible()).toEqual(['Dashboard', 'Attendence']);
    // Removing the splash from below changes the stack, yet both screens above it must keep their
    // instances.
    expect(app.count('Dashboard')).toBe(1);
    expect(app.count('Attendence')).toBe(1);
    await run(() => app.latest('Attendence').nav.goBack());
    expect(app.visible()).toEqual(['Dashboard']);
  });

  test('a splash that never moved on gives way to the welcome screen at the gate', async () => {
    const app = start({}, '/Dashboard');
    // The splash opens nothing here, so the addressed dashboard is not shown either and the gate
    // acts as it does without an address.
    await advance(5000);
    expect(app.visible()).toEqual(['Auth']);
  });

  test('after the start, opening routes works as without an address', async () => {
    const app = start({}, '/Task');
    await run(() => app.latest('Splash').nav.open('StackScreen'));
    await advance(5000);
    await run(() => app.latest('Task').nav.goBack());
    await run(() => app.latest('Auth').nav.open('Login1'));
    await run(() => app.latest('Login1').nav.open('Dashboard'));
    // The address counts for the start only: Task was left by going back, and the later opens
    // don't bring it up again.
    expect(app.visible()).toEqual(['Auth', 'Login1', 'Dashboard']);
  });
});

import { DashboardScreen } from '../screens/attendance/DashboardScreen';
import { AttendanceScreen } from '../screens/attendance/AttendanceScreen';
import {
  quietPeriod,
  startRoutedServer,
  storeLogin,
  TOKEN,
} from '../screens/attendance/testFixtures';
import { ProfileScreen } from '../screens/profile/ProfileScreen';
import { TimesheetScreen } from '../screens/timesheet/TimesheetScreen';
import type { LocalServer } from '../testSupport/localServer';
import { waitFor } from '../testSupport/localServer';
import { createTestContext } from '../testSupport/screenContext';
import type { ScreenContext } from './AppServices';

type TestContext = ReturnType<typeof createTestContext>;

const SCREENS: [name: string, open: (context: ScreenContext) => unknown][] = [
  ['dashboard', (context) => new DashboardScreen(context)],
  ['attendance', (context) => new AttendanceScreen(context)],
  ['timesheet', (context) => new TimesheetScreen(context)],
  ['profile', (context) => new ProfileScreen(context)],
];

let server: LocalServer;
beforeEach(async () => {
  server = await startRoutedServer(() => ({}));
});
afterEach(() => server.close());

describe.each(SCREENS)('the %s screen', (_name, open) => {
  it.each([
    ['signed out: nothing stored', (_context: TestContext) => undefined],
    [
      'a record left without its token',
      (context: TestContext) => {
        context.services.platform.storage.items.set('LoginInfo', JSON.stringify({ userID: 3 }));
      },
    ],
    [
      'a stored token that is no text',
      (context: TestContext) => {
        context.services.platform.secureStorage.items.set('AccessToken', '42');
      },
    ],
  ])('%s: gives way to the welcome screen and sends nothing', async (_case, store) => {
    const context = createTestContext(server.url);
    store(context);
    open(context);
    await waitFor(() => context.nav.opened.length > 0);
    await quietPeriod();
    expect(context.nav.opened).toEqual([{ name: 'Auth' }]);
    expect(server.requests).toEqual([]);
  });

  it('with a stored token: stays, and every request carries that token', async () => {
    const context = createTestContext(server.url);
    storeLogin(context.services);
    open(context);
    await waitFor(() => server.requests.length > 0);
    await quietPeriod();
    expect(context.nav.opened).toEqual([]);
    for (const request of server.requests) {
      expect(request.headers.authorization).toBe(`token ${TOKEN}`);
    }
  });
});

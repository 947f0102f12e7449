/*
 * Checks the drawn dashboard against a real DashboardScreen that talks to a local server, rather
 * than against a mocked model. Each test can bend the server's replies through `routes`, then
 * calls `drawDashboard`, which stores a login, builds the screen and renders the view once the
 * opening requests are done. The tests then look up controls by their accessible names, press
 * them, and read the result from the view, the screen's state or the routes recorded in
 * `context.nav.opened`.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { LocalServer } from '../../testSupport/localServer';
import { createTestContext } from '../../testSupport/screenContext';
import { DashboardScreen } from './DashboardScreen';
import { DashboardView } from './DashboardView';
import { readAppSettings } from '../../app/settingsSource';
import type { LoginRecord } from '../../app/loginRecord';
import { LOGIN, Routes, settled, startRoutedServer, storeLogin } from './testFixtures';

let server: LocalServer;
let routes: Routes;

// The server gets a function, not the object, so it reads whatever `routes` holds when asked. A
// fresh object for each test keeps one test's bent replies out of the next.
beforeEach(async () => {
  routes = {};
  server = await startRoutedServer(() => routes);
});

afterEach(() => server.close());

/**
 * Order matters here: the settings and the login must be in place before the screen is
 * constructed, because its constructor reads the default position and starts loading the stored
 * login at once. Entries in `env` win over the server address, as they are spread last.
 */
async function drawDashboard(login: LoginRecord = LOGIN, env: Record<string, string> = {}) {
  const context = createTestContext(server.url);
  context.services.settings = readAppSettings({ HRMS_SERVER_URL: server.url, ...env });
  storeLogin(context.services, login);
  const screen = new DashboardScreen(context);
  const { platform } = context.services;
  const operations = ['GetMyDailyAttendanceLog', 'GetMyPersonalInformation', 'GetMyLocations'];
  // These are the four requests that getAsyncData starts. Without the wait, a late day's log could
  // overwrite the `color` a test has just set.
  await Promise.all(
    [...operations, 'GetMyProfile'].map((operation) => settled(platform, operation)),
  );
  // The icon font loads asynchronously; let it settle before looking.
  render(<DashboardView screen={screen} />);
  await act(async () => undefined);
  return { screen, context };
}

/**
 * Finds any button by its accessibility label, so it also serves the Profile and Logout buttons,
 * which are not tiles.
 */
function tile(caption: string) {
  return view.getByRole('button', { name: caption });
}

/**
 * The tile's style is a list whose last entry is false while nothing is pressed; flattening merges
 * it and leaves the colour chosen by `active`.
 */
function backgroundOf(caption: string) {
  return StyleSheet.flatten(tile(caption).props.style).backgroundColor;
}

it.each([
  [true, 'Check-In', 'Check-Out'],
  [false, 'Check-Out', 'Check-In'],
])('with color %s draws %s active and %s inactive', async (color, active, inactive) => {
  const { screen } = await drawDashboard();
  // Set after loading, since the day's log sets `color` from its own count.
  act(() => screen.setState({ color }));
  expect(backgroundOf(active)).toBe('#ffffff');
  expect(backgroundOf(inactive)).toBe('#d7e2ea');
  expect(tile(active)).toBeEnabled();
  expect(tile(inactive)).toBeDisabled();
  expect(backgroundOf('Timing')).toBe('#ffffff');
  expect(backgroundOf('Time-Sheet')).toBe('#ffffff');
});

it('punches from the active tile only', async () => {
  const { screen } = await drawDashboard();
  // The stub keeps the press from sending a punch; pressPunchTile calls the method on the
  // instance, so the spy sees it.
  const punch = jest.spyOn(screen, 'PunchInOut').mockResolvedValue();
  fireEvent.press(tile('Check-Out'));
  expect(punch).not.toHaveBeenCalled();
  fireEvent.press(tile('Check-In'));
  expect(punch).toHaveBeenCalledTimes(1);
});

it.each([
  ['Timing', { name: 'Attendence' }],
  ['Time-Sheet', { name: 'Timesheet' }],
  ['Profile', { name: 'Profile', params: { GetMyPersonalInformation: {}, GetMyLocations: {} } }],
  ['Logout', { name: 'StackScreen' }],
])('"%s" opens its route', async (label, route) => {
  const { context } = await drawDashboard();
  fireEvent.press(tile(label));
  // Comparing the whole list also proves that one press opens one route and no more.
  expect(context.nav.opened).toEqual([route]);
});

it('shows who is signed in, the company and its city', async () => {
  await drawDashboard();
  expect(view.getByText('Dashboard')).toBeOnTheScreen();
  expect(view.getByText('Mira Talbot')).toBeOnTheScreen();
  expect(view.getByText('Kestrova Technology Services Pvt.Ltd')).toBeOnTheScreen();
  // The pin icon draws no text; the line keeps the space that follows it.
  expect(view.getByText(' Pune, Maharashtra', { normalizer: (text) => text })).toBeOnTheScreen();
});

it("shows the company's own name when the build names one", async () => {
  await drawDashboard(LOGIN, { HRMS_COMPANY_NAME: 'Tokyo Trial KK' });
  expect(view.getByText('Tokyo Trial KK')).toBeOnTheScreen();
  expect(view.queryByText('Kestrova Technology Services Pvt.Ltd')).toBeNull();
});

describe('bent replies', () => {
  // Truthy, yet neither a list nor a text, so a plain check for presence would let it through.
  const OBJECT = { x: 1 };

  it.each<[string, Routes, { punchInCount: number; active: string; picture: string }]>([
    [
      "a day's log of null entries",
      { GetMyDailyAttendanceLog: () => ({ body: { count: 1, results: [null] } }) },
      { punchInCount: 1, active: 'Check-Out', picture: '' },
    ],
    [
      "a day's log with a record where the list belongs",
      { GetMyDailyAttendanceLog: () => ({ body: { count: 1, results: OBJECT } }) },
      { punchInCount: 0, active: 'Check-In', picture: '' },
    ],
    [
      "a day's log that is a list, with a text count inside",
      { GetMyDailyAttendanceLog: () => ({ body: [{ count: '1', results: [] }] }) },
      { punchInCount: 0, active: 'Check-In', picture: '' },
    ],
    [
      'profile records of the wrong shape',
      {
        GetMyProfile: () => ({ body: { count: 1, results: [{ user: { profile: OBJECT } }] } }),
        GetMyPersonalInformation: () => ({ body: { count: 1, results: [null] } }),
        GetMyLocations: () => ({ body: { count: 1, results: 'Pune' } }),
      },
      { punchInCount: 0, active: 'Check-In', picture: '' },
    ],
    [
      'a picture that is a record',
      {
        GetMyProfile: () => ({
          body: { count: 1, results: [{ user: { profile: { picture: OBJECT } } }] },
        }),
      },
      { punchInCount: 0, active: 'Check-In', picture: '' },
    ],
  ])('draw the dashboard after %s', async (_, bent, expected) => {
    // The replies must be bent before the screen exists, because its constructor sets off the
    // requests.
    Object.assign(routes, bent);
    const { screen, context } = await drawDashboard();
    expect(screen.state.punchInCount).toBe(expected.punchInCount);
    expect(screen.state.ProfilePicture).toBe(expected.picture);
    expect(view.getByText('Mira Talbot')).toBeOnTheScreen();
    expect(tile(expected.active)).toBeEnabled();
    fireEvent.press(tile('Profile'));
    // The empty records show that nothing from a malformed reply was stored and handed on to the
    // profile.
    expect(context.nav.opened).toEqual([
      { name: 'Profile', params: { GetMyPersonalInformation: {}, GetMyLocations: {} } },
    ]);
  });

  // React throws when a plain object is drawn as a text child, so the name has to be dropped
  // before it reaches the view.
  it('draw the dashboard without a name when the stored name is a record', async () => {
    await drawDashboard({ ...LOGIN, fullname: OBJECT } as unknown as LoginRecord);
    expect(view.getByText('Kestrova Technology Services Pvt.Ltd')).toBeOnTheScreen();
    expect(view.queryByText('Mira Talbot')).toBeNull();
  });
});

import { act, fireEvent, render, screen as view } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { LocalServer } from '../../testSupport/localServer';
import { createTestContext } from '../../testSupport/screenContext';
import { DashboardScreen } from './DashboardScreen';
import { DashboardView } from './DashboardView';
import { settled, startRoutedServer, storeLogin } from './testFixtures';

let server: LocalServer;

beforeEach(async () => {
  server = await startRoutedServer(() => ({}));
});

afterEach(() => server.close());

async function drawDashboard() {
  const context = createTestContext(server.url);
  storeLogin(context.services);
  const screen = new DashboardScreen(context);
  await settled(context.services.platform, 'GetMyDailyAttendanceLog');
  // The icon font loads asynchronously; let it settle before looking.
  render(<DashboardView screen={screen} />);
  await act(async () => undefined);
  return { screen, context };
}

function tile(caption: string) {
  return view.getByRole('button', { name: caption });
}

function backgroundOf(caption: string) {
  return StyleSheet.flatten(tile(caption).props.style).backgroundColor;
}

it.each([
  [true, 'Check-In', 'Check-Out'],
  [false, 'Check-Out', 'Check-In'],
])('with color %s draws %s active and %s inactive', async (color, active, inactive) => {
  const { screen } = await drawDashboard();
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
  expect(context.nav.opened).toEqual([route]);
});

it('shows who is signed in, the company and its city', async () => {
  await drawDashboard();
  expect(view.getByText('Dashboard')).toBeOnTheScreen();
  expect(view.getByText('Mira Talbot')).toBeOnTheScreen();
  expect(view.getByText('Kestrova Technology Services Pvt.Ltd')).toBeOnTheScreen();
  expect(view.getByText(/ Pune, Maharashtra$/)).toBeOnTheScreen();
});

import { act, fireEvent, render, screen as view, within } from '@testing-library/react-native';

import type { LocalServer } from '../../testSupport/localServer';
import { createTestContext } from '../../testSupport/screenContext';
import { AttendanceScreen } from './AttendanceScreen';
import { AttendanceView } from './AttendanceView';
import { settled, startRoutedServer, storeLogin } from './testFixtures';

let server: LocalServer;

beforeEach(async () => {
  server = await startRoutedServer(() => ({}));
});

afterEach(() => server.close());

async function drawAttendance() {
  const context = createTestContext(server.url);
  storeLogin(context.services);
  const screen = new AttendanceScreen(context);
  await settled(context.services.platform, 'GetMyDailyAttendance');
  // The icon font loads asynchronously; let it settle before looking.
  render(<AttendanceView screen={screen} />);
  await act(async () => undefined);
  return { screen, context };
}

it('draws the summary, the punches and the month table', async () => {
  const { screen } = await drawAttendance();
  act(() =>
    screen.setState({
      GetMyDailyAttendance: {
        attendance_date: '2020-03-05',
        total_working_time: '07:45:10',
        total_break_count: '3',
        total_break_time: '00:41:00',
      },
      GetMyDailyAttendanceLog: [
        { employeeDailyAttendance: 41, puch_time: '09:15:22.000000' },
        { employeeDailyAttendance: 41, puch_time: '13:02:40.1' },
      ],
      month: [
        [
          '2020-03-02',
          'Present',
          '08:55:01',
          '18:40:03.512000',
          '08:44',
          '00:20',
          '1',
          'Approved',
          'null',
        ],
      ],
    }),
  );
  expect(view.getByText('2020-03-05')).toBeOnTheScreen();
  expect(view.getByText('07:45:10 hr')).toBeOnTheScreen();
  expect(view.getByText('3')).toBeOnTheScreen();
  expect(view.getByText('00:41:00')).toBeOnTheScreen();
  expect(view.getByText('Today Activity')).toBeOnTheScreen();
  expect(view.getAllByText('Punch In at')).toHaveLength(2);
  expect(view.getByText('09:15:22')).toBeOnTheScreen();
  expect(view.getByText('13:02:40')).toBeOnTheScreen();
  const table = within(view.getByTestId('month-table'));
  for (const text of [...screen.state.tableHead, ...screen.state.month[0]]) {
    expect(table.getByText(text)).toBeOnTheScreen();
  }
});

it('shows "00:00:00 hr" and only the header row before any data', async () => {
  await drawAttendance();
  expect(view.getByText('00:00:00 hr')).toBeOnTheScreen();
  expect(view.queryByText('Punch In at')).toBeNull();
  expect(within(view.getByTestId('month-table')).getAllByText(/./)).toHaveLength(9);
});

it('covers the screen with the overlay while loading', async () => {
  const { screen } = await drawAttendance();
  expect(view.queryByTestId('loading-overlay')).toBeNull();
  act(() => screen.setState({ loading: true }));
  expect(
    within(view.getByTestId('loading-overlay')).getByText('Please Wait...!'),
  ).toBeOnTheScreen();
});

it('goes back from the chevron', async () => {
  const { context } = await drawAttendance();
  fireEvent.press(view.getByRole('button', { name: 'Back' }));
  expect(context.nav.backs).toBe(1);
});

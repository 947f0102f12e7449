/*
 * Draws the ticket page with a working TicketScreen behind it and checks both sides: what can be
 * seen and pressed, and what ends up in `screen.state`. Tests start from drawTicket, which returns
 * the screen with its context. Where a test calls the screen object directly, the call sits in
 * act, so that the view has caught up before the next look. The date tests pick days in the
 * calendar's YYYY-MM-DD form and read the result in the form's DD-MM-YYYY form.
 */
import { act, fireEvent, render, screen as view, within } from '@testing-library/react-native';

import { chooseEntry, shownEntry } from '../../testSupport/pickers';
import { createTestContext } from '../../testSupport/screenContext';
import { TicketScreen } from './TicketScreen';
import { TicketView } from './TicketView';

// Switched on before a screen is built, so that the timers it starts wait for advanceTimersByTime.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const LABELS = ['Total Open', 'My Ticket', 'New', 'Pending', 'Hold', 'Overdue'];
/**
 * Matched to LABELS by position: 'Pending' at index 3 must have the bar '#ffe529'. Both lists are
 * written out instead of read from COUNTERS, so a change of order or colour there fails the test.
 */
const COLOURS = ['green', 'orange', 'blue', '#ffe529', '#fc0fc1', 'red'];

async function drawTicket() {
  const context = createTestContext();
  const screen = new TicketScreen(context);
  render(<TicketView screen={screen} />);
  // The icon font loads asynchronously; let it settle before looking.
  await act(async () => undefined);
  return { screen, context };
}

/**
 * For 'New' this finds 'New bar', the element whose width shows the percentage.
 */
const bar = (label: string) => view.getByTestId(`${label} bar`);

it('draws six counters at 0%, then at 50% with half-filled bars once the animation ran', async () => {
  const { screen } = await drawTicket();
  LABELS.forEach((label) => expect(view.getByText(label)).toBeOnTheScreen());
  // The six sample counters share one count text, so the number of matches is the number of tiles.
  expect(view.getAllByText('9/9')).toHaveLength(6);
  expect(view.getAllByText('0%')).toHaveLength(6);
  // The animation starts here, so this call has to come before the clock is moved; a timer not yet
  // started would miss the 1000 ms.
  act(() => screen.didFirstDraw());
  act(() => jest.advanceTimersByTime(1000));
  expect(view.getAllByText('50%')).toHaveLength(6);
  LABELS.forEach((label, index) =>
    expect(bar(label)).toHaveStyle({ width: '50%', backgroundColor: COLOURS[index] }),
  );
});

it('draws the table head in bold blue over five equal rows, in a labelled sideways scroller', async () => {
  await drawTicket();
  const table = view.getByLabelText('Ticket table');
  expect(table.props.horizontal).toBe(true);
  expect(table.props.focusable).toBe(true);
  expect(within(table).getByText('Created Date')).toHaveStyle({
    fontWeight: 'bold',
    color: '#3178b0',
    textAlign: 'center',
  });
  // Code and subject are the same in the sample rows, so five matches mean five rows.
  expect(within(table).getAllByText('20200513008')).toHaveLength(5);
  expect(within(table).getAllByText('Task progress')).toHaveLength(5);
});

it.each(['Add Ticket', 'Filter'])(
  '"%s" opens the ticket dialog; the cross closes it',
  async (name) => {
    const { screen } = await drawTicket();
    fireEvent.press(view.getByRole('button', { name }));
    const dialog = view.getByTestId('dialog-panel');
    // Searched inside the panel because the page behind it has an 'Add Ticket' of its own, on the
    // button. The heading stays the same when 'Filter' opened the dialog.
    expect(within(dialog).getByRole('heading', { name: 'Add Ticket' })).toBeOnTheScreen();
    ['Ticket Subject', 'Ticket Description', 'Target Due'].forEach((label) =>
      expect(within(dialog).getByText(label)).toBeOnTheScreen(),
    );
    fireEvent.press(within(dialog).getByRole('button', { name: 'Close' }));
    expect(screen.state.show).toBe(false);
    expect(view.queryByTestId('dialog-panel')).toBeNull();
  },
);

it('"Submit" changes nothing, whatever was entered', async () => {
  const { screen } = await drawTicket();
  fireEvent.press(view.getByRole('button', { name: 'Add Ticket' }));
  fireEvent.changeText(view.getByPlaceholderText('Ticket Subject'), 'Printer on fire');
  fireEvent.changeText(view.getByPlaceholderText('Ticket Description'), 'Third floor');
  // Taken after the typing, so that only the press counts. toBe compares identity: even a new
  // state object with equal contents would fail.
  const before = screen.state;
  fireEvent.press(view.getByRole('button', { name: 'Submit' }));
  expect(screen.state).toBe(before);
});

it('the three drop-downs show their first rows, and a choice in one leaves the others', async () => {
  const { screen } = await drawTicket();
  fireEvent.press(view.getByRole('button', { name: 'Add Ticket' }));
  const shown = (label: string) => shownEntry(view.getByLabelText(label));
  expect(['Priority', 'Project', 'Assign Staff'].map(shown)).toEqual([
    'High',
    'Harbourline Logistics',
    'Mira Solberg',
  ]);
  // Entries count from 0, so 3 is 'IT Help Desk', whose value is '7'.
  chooseEntry(view.getByLabelText('Project'), 3);
  // Only the drop-down that was used gets an entry; the other two show their first row without
  // one.
  expect(screen.state.choices).toEqual({ project: '7' });
  expect(['Priority', 'Project', 'Assign Staff'].map(shown)).toEqual([
    'High',
    'IT Help Desk',
    'Mira Solberg',
  ]);
});

describe('the date dialog', () => {
  async function openDateDialog() {
    const drawn = await drawTicket();
    fireEvent.press(view.getByRole('button', { name: 'Add Ticket' }));
    // The button's name contains the date, so this lookup also checks that a new form starts at
    // 27-05-2020.
    fireEvent.press(view.getByRole('button', { name: 'Target Due: 27-05-2020' }));
    return drawn;
  }
  const day = (calendarDay: string) => view.getByTestId(`due-date-calendar.day_${calendarDay}`);
  const month = () => view.getByTestId('due-date-calendar.header.title');
  const arrow = (name: string) => view.getByRole('button', { name });

  it('opens on the date; "Confirm" writes the chosen day as DD-MM-YYYY', async () => {
    await openDateDialog();
    expect(month()).toHaveTextContent('May 2020');
    fireEvent.press(day('2020-05-09'));
    fireEvent.press(view.getByRole('button', { name: 'Confirm' }));
    expect(view.queryByTestId('due-date-calendar')).toBeNull();
    // Day 9 of month 5 tells the two apart: swapped parts would read 05-09-2020.
    const field = view.getByRole('button', { name: 'Target Due: 09-05-2020' });
    expect(within(field).getByText('09-05-2020')).toBeOnTheScreen();
  });

  it('"Cancel" keeps the date', async () => {
    await openDateDialog();
    fireEvent.press(day('2020-05-09'));
    fireEvent.press(view.getByRole('button', { name: 'Cancel' }));
    expect(view.queryByTestId('due-date-calendar')).toBeNull();
    expect(view.getByRole('button', { name: 'Target Due: 27-05-2020' })).toBeOnTheScreen();
  });

  it.each([
    ['before May 2020', '27-05-2020', 'Previous month', 'May 2020'],
    ['after January 2025', '01-01-2025', 'Next month', 'January 2025'],
  ])('offers no month %s', async (_case, date, limitArrow, shownMonth) => {
    const { screen } = await drawTicket();
    // Set before the date dialog opens, because the calendar starts at the month of the date held
    // at that moment.
    act(() => screen.setState({ date }));
    act(() => screen.openDialog());
    act(() => screen.openDateDialog());
    expect(arrow(limitArrow)).toBeDisabled();
    // Pressed although disabled, to show that the month in the title stays.
    fireEvent.press(arrow(limitArrow));
    expect(month()).toHaveTextContent(shownMonth);
  });

  it('offers no day outside the limits in the first and the last month', async () => {
    const { screen } = await drawTicket();
    act(() => screen.openDialog());
    act(() => screen.openDateDialog());
    // 1 May 2020 is a Friday, so the May page also draws the last days of April to fill its first
    // week. They are visible but cannot be picked.
    expect(day('2020-04-30')).toBeDisabled();
    expect(day('2020-05-01')).toBeEnabled();
    act(() => screen.cancelDate());
    act(() => screen.setState({ date: '01-01-2025' }));
    act(() => screen.openDateDialog());
    expect(day('2025-01-02')).toBeDisabled();
    // The press must leave the picked day alone, so that "Confirm" writes back the date the dialog
    // opened with.
    fireEvent.press(day('2025-01-02'));
    fireEvent.press(view.getByRole('button', { name: 'Confirm' }));
    expect(screen.state.date).toBe('01-01-2025');
  });

  it('months in between can be left both ways', async () => {
    await openDateDialog();
    fireEvent.press(arrow('Next month'));
    expect(month()).toHaveTextContent('June 2020');
    expect(arrow('Previous month')).toBeEnabled();
    fireEvent.press(arrow('Previous month'));
    expect(month()).toHaveTextContent('May 2020');
  });

  it('offers the first and the last day', async () => {
    const { screen } = await drawTicket();
    act(() => screen.openDialog());
    act(() => screen.openDateDialog());
    expect(day('2020-05-01')).toBeEnabled();
    fireEvent.press(day('2020-05-01'));
    fireEvent.press(view.getByRole('button', { name: 'Confirm' }));
    expect(screen.state.date).toBe('01-05-2020');
    // One day before the last month: December 2024 can still be left forwards, and in January 2025
    // the 1st is the single day within the limits.
    act(() => screen.setState({ date: '31-12-2024' }));
    act(() => screen.openDateDialog());
    fireEvent.press(arrow('Next month'));
    fireEvent.press(day('2025-01-01'));
    fireEvent.press(view.getByRole('button', { name: 'Confirm' }));
    expect(screen.state.date).toBe('01-01-2025');
  });
});

it('the back chevron goes back', async () => {
  const { context } = await drawTicket();
  fireEvent.press(view.getByRole('button', { name: 'Back' }));
  expect(context.nav.backs).toBe(1);
});

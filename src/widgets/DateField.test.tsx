/*
 * Checks the date field through what a user sees and touches: typed text, the calendar icon, and
 * the days and arrows of the open calendar. The field is drawn with mock handlers, so nothing
 * feeds a change back into its props; value and open flag stay as each test set them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DateField, pickedDayText, type DateFieldProps } from './DateField';

/**
 * Props come last in the element, so a test can override any default, even a handler; the returned
 * mocks are then no longer the ones in use.
 */
function draw(props: Partial<DateFieldProps>) {
  const handlers = { onChangeText: jest.fn(), onCalendarPress: jest.fn(), onPickDay: jest.fn() };
  render(
    <DateField
      label="Date"
      value=""
      calendarOpen={false}
      calendarWidth={300}
      calendarHeight={400}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

// The icon font loads asynchronously; let it settle before looking.
const settle = () => act(async () => undefined);

// The value is no real day on purpose: the field must show it unchanged, since text is passed on
// both ways without being checked.
test('shows the date as text, hands typed text over and asks for the calendar from its icon', async () => {
  const handlers = draw({ value: '2021-13-40' });
  await settle();
  const field = screen.getByLabelText('Date');
  expect(field.props.value).toBe('2021-13-40');
  expect(field.props.placeholder).toBe('select date');
  fireEvent.changeText(field, '2020-2-30 typed');
  expect(handlers.onChangeText).toHaveBeenCalledWith('2020-2-30 typed');
  expect(screen.queryByTestId('calendar-Date')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Open calendar for Date' }));
  expect(handlers.onCalendarPress).toHaveBeenCalledTimes(1);
});

// The two date forms differ: the calendar's day ids are padded (2020-01-07), while the text handed
// over is not (2020-1-7).
test('an open calendar has the size asked for, starts at the field month and hands a chosen day over as date text', async () => {
  const handlers = draw({ value: '2020-1-15', calendarOpen: true });
  await settle();
  const calendar = screen.getByTestId('calendar-Date');
  expect(StyleSheet.flatten(calendar.props.style)).toMatchObject({ width: 300, height: 400 });
  fireEvent.press(screen.getByTestId('calendar-Date.day_2020-01-07'));
  expect(handlers.onPickDay).toHaveBeenCalledWith('2020-1-7');
});

// The first value fits the date pattern but rolls over: month 13, day 40 of 2021 becomes 9
// February 2022, whose month no longer matches, so it is refused. The other two fail the pattern
// itself. In each case the calendar gets no date to start from.
test.each(['2021-13-40', 'yesterday', ''])(
  'an open calendar over a field holding %p starts at the current month',
  async (value) => {
    draw({ value, calendarOpen: true });
    await settle();
    const today = new Date();
    const id = [today.getMonth() + 1, today.getDate()].map((n) => String(n).padStart(2, '0'));
    expect(
      screen.getByTestId(`calendar-Date.day_${today.getFullYear()}-${id.join('-')}`),
    ).toBeOnTheScreen();
  },
);

// Months count from 1 here but from 0 in Date, so December checks that the shift does not spill
// into the next year.
test.each([
  [{ year: 2020, month: 1, day: 7 }, '2020-1-7'],
  [{ year: 2019, month: 12, day: 31 }, '2019-12-31'],
  [{ year: 2024, month: 2, day: 29 }, '2024-2-29'],
])('a picked day %o is written %s', (day, text) => {
  expect(pickedDayText(day)).toBe(text);
});

test('the calendar names its month and moves between months from two labelled buttons', async () => {
  const handlers = draw({ value: '2020-1-15', calendarOpen: true });
  await settle();
  expect(screen.getByTestId('calendar-Date.header.title')).toHaveTextContent('January 2020');
  fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
  expect(screen.getByTestId('calendar-Date.header.title')).toHaveTextContent('February 2020');
  fireEvent.press(screen.getByTestId('calendar-Date.day_2020-02-07'));
  expect(handlers.onPickDay).toHaveBeenCalledWith('2020-2-7');
  fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
  // Two steps back from February 2020 cross the year's start, ending in December 2019.
  fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
  expect(screen.getByTestId('calendar-Date.header.title')).toHaveTextContent('December 2019');
  // An adjustable element would mean that the calendar's own slider header was drawn instead of
  // the custom one.
  expect(screen.queryByRole('adjustable')).toBeNull();
});

import { dateText, monthText } from './dates';

// Dates are built from local parts, as the phone's clock gives them.
test.each([
  ['5 March 2020', new Date(2020, 2, 5), '2020-3-5', '2020-3'],
  ['30 November 2021', new Date(2021, 10, 30), '2021-11-30', '2021-11'],
  [
    '31 December 2019, a minute to midnight',
    new Date(2019, 11, 31, 23, 59),
    '2019-12-31',
    '2019-12',
  ],
  ['1 January 2024, just after midnight', new Date(2024, 0, 1, 0, 1), '2024-1-1', '2024-1'],
])('%s gives %s and %s', (_case, date, day, month) => {
  expect(dateText(date)).toBe(day);
  expect(monthText(date)).toBe(month);
});

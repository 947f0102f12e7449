/*
 * Pins the two text helpers: the working-time badge with its zero fallback for an empty or missing
 * time, and the cut to eight characters.
 */
import { clockText, workingTimeText } from './attendanceTexts';

describe('workingTimeText', () => {
  it.each([
    [{ total_working_time: '08:02:11' }, '08:02:11 hr'],
    [{ total_working_time: '' }, '00:00:00 hr'],
    [{}, '00:00:00 hr'],
  ])('shows %j as %s', (summary, text) => {
    expect(workingTimeText(summary)).toBe(text);
  });
});

describe('clockText', () => {
  it.each([
    ['09:15:22.000000', '09:15:22'],
    ['09:15', '09:15'],
    ['', ''],
  ])('keeps the first 8 characters of %p', (time, text) => {
    expect(clockText(time)).toBe(text);
  });
});

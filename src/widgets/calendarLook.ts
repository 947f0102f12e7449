import { colors, fonts } from './theme';

/**
 * The month calendars' days in the app's own look: its font for the digits, its main colour for
 * the chosen day and today, its text colour for the other days (the calendar's own light blue and
 * cyan cannot be read on white). The month, arrows and day names are the app's own header's. The
 * calendar's sizes are left as they are.
 */
export const CALENDAR_THEME = {
  calendarBackground: colors.white,
  textDayFontFamily: fonts.regular,
  dayTextColor: colors.text,
  todayTextColor: colors.main,
  selectedDayBackgroundColor: colors.main,
  selectedDayTextColor: colors.white,
} as const;

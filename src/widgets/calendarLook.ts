import { colors, fonts } from './theme';

/**
 * The month calendars in the app's own look: its font for the digits, its main colour for the
 * chosen day and today, its text colour for the other days (the calendar's own light blue and
 * cyan cannot be read on white). The calendar's sizes are left as they are.
 */
export const CALENDAR_THEME = {
  calendarBackground: colors.white,
  textDayFontFamily: fonts.regular,
  textMonthFontFamily: fonts.regular,
  textDayHeaderFontFamily: fonts.regular,
  dayTextColor: colors.text,
  todayTextColor: colors.main,
  selectedDayBackgroundColor: colors.main,
  selectedDayTextColor: colors.white,
  arrowColor: colors.main,
  monthTextColor: colors.text,
  textSectionTitleColor: colors.mutedText,
} as const;

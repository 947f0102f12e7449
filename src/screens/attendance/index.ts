/*
 * Registers the attendance screens by name, pairing a factory that builds the screen from its
 * context with the view that draws it.
 */
import { defineScreen, ScreenDefinition } from '../../app/ScreenDefinition';
import { AttendanceScreen } from './AttendanceScreen';
import { AttendanceView } from './AttendanceView';
import { DashboardScreen } from './DashboardScreen';
import { DashboardView } from './DashboardView';

/**
 * `satisfies` checks the entries but keeps the exact keys in the type.
 */
export const attendanceScreens = {
  Dashboard: defineScreen((context) => new DashboardScreen(context), DashboardView),
  Attendence: defineScreen((context) => new AttendanceScreen(context), AttendanceView),
} satisfies Record<string, ScreenDefinition>;

/*
 * Holds the state behind the attendance page and fills it from three server requests. Construction
 * opens the session; once a login is found, the punches, the month and the day's summary are
 * requested side by side, none waiting for another. Each reply is read into its own state field,
 * and the month's records are then turned into rows of text for the table. Only the summary
 * request touches the loading flag.
 */
import {
  DayLogEntry,
  DaySummary,
  MonthDay,
  readDayLog,
  readDaySummary,
  readMonth,
} from '../../api/attendanceReplies';
import { firstOfCounted, isCounted, requireResults } from '../../api/replyReaders';
import type { ScreenContext } from '../../app/AppServices';
import { dateText, monthText } from '../../app/dates';
import type { LoginRecord } from '../../app/loginRecord';
import { SignedInScreenModel } from '../../app/SignedInScreenModel';
import { monthRow } from './attendanceTexts';

export interface AttendanceState {
  AccessToken?: string;
  LoginInfo?: LoginRecord;
  /** Empty until a summary arrives. */
  GetMyDailyAttendance: Partial<DaySummary>;
  GetMyDailyAttendanceLog: DayLogEntry[];
  GetMyMonthlyAttendance: MonthDay[];
  /**
   * The cells made from `GetMyMonthlyAttendance`, one inner array for each record, in the order of
   * `tableHead`.
   */
  month: string[][];
  loading: boolean;
  tableHead: string[];
}

/**
 * The order must match the cells `monthRow` returns, since nothing but position ties a cell to its
 * heading.
 */
export const TABLE_HEAD = [
  'Date',
  'P/A?',
  'Punch In',
  'Punch Out',
  'Production',
  'Break',
  'Break Count',
  'Status',
  'Leave Type',
];

/** Today's summary and punches and the current month's table; nothing here changes data. */
export class AttendanceScreen extends SignedInScreenModel<AttendanceState> {
  constructor(context: ScreenContext) {
    super(
      context,
      {
        GetMyDailyAttendance: {},
        GetMyDailyAttendanceLog: [],
        GetMyMonthlyAttendance: [],
        month: [],
        loading: false,
        tableHead: TABLE_HEAD,
      },
      'attendance',
    );
    void this.getAsyncData();
  }

  async getAsyncData(): Promise<void> {
    const login = await this.openSession('LoginInfo');
    // Without a login no request goes out, and the state stays as the constructor set it.
    if (!login) return;
    const { AccessToken, LoginInfo } = login;
    this.setState({ AccessToken, LoginInfo });
    void this.GetMyDailyAttendanceLog();
    void this.GetMyMonthlyAttendance();
    void this.GetMyDailyAttendance();
  }

  private today(): string {
    return dateText(this.platform.clock.now());
  }

  GetMyDailyAttendance(): Promise<void> {
    this.setState({ loading: true });
    return this.send(
      'GetMyDailyAttendance',
      { attendance_date: this.today() },
      (reply) => {
        const summary = firstOfCounted(readDaySummary(reply));
        // A reply that counts no records leaves the earlier summary in place; the overlay is
        // lowered either way.
        if (summary) this.setState({ GetMyDailyAttendance: summary });
        this.setState({ loading: false });
      },
      // A failed summary must not leave the overlay up, since nothing else lowers it.
      () => this.setState({ loading: false }),
    );
  }

  GetMyDailyAttendanceLog(): Promise<void> {
    return this.send('GetMyDailyAttendanceLog', { attendance_date: this.today() }, (reply) => {
      const log = readDayLog(reply);
      if (isCounted(log)) this.setState({ GetMyDailyAttendanceLog: requireResults(log) });
    });
  }

  GetMyMonthlyAttendance(): Promise<void> {
    const data = { month: monthText(this.platform.clock.now()) };
    return this.send('GetMyMonthlyAttendance', data, (reply) => {
      const month = readMonth(reply);
      if (!isCounted(month)) return;
      // The rows are built from the state, not from an argument, so the records must be stored
      // before the next call.
      this.setState({ GetMyMonthlyAttendance: requireResults(month) });
      this.getFotmatedData();
    });
  }

  getFotmatedData(): void {
    const month = this.state.GetMyMonthlyAttendance.map(monthRow);
    this.setState({ month });
    this.platform.log('month data', month);
  }

  goBack(): void {
    this.nav.goBack();
  }
}

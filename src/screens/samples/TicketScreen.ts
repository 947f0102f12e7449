import type { ScreenContext } from '../../app/AppServices';
import type { ScreenNavigation } from '../../app/routes';
import { ScreenModel } from '../../app/ScreenModel';
import type { AnimatedNumber } from '../../platform/types';
import { calendarDayOf, dayTextOf, isDueDayAllowed } from './ticketDates';
import { sampleTableData, TABLE_HEAD } from './ticketSamples';

export type TicketDropDown = 'priority' | 'project' | 'staff';

export interface TicketState {
  show: boolean;
  /** The percentage every counter's bar shows. */
  progressStatus: number;
  /** The row last chosen in each drop-down; none yet shows its first row. */
  choices: Partial<Record<TicketDropDown, string>>;
  /** The target due date, "DD-MM-YYYY". */
  date: string;
  tableHead: string[];
  tableData: string[][];
  /** The date dialog is open, on this "YYYY-MM-DD" day. */
  dateDialog: { day?: string } | null;
}

export const BAR_TARGET = 50;
export const BAR_DURATION_MS = 1000;

/** Ticket counters with animated bars, a sample table and a ticket dialog; nothing is sent. */
export class TicketScreen extends ScreenModel<TicketState> {
  readonly anim: AnimatedNumber;
  private readonly nav: ScreenNavigation;

  constructor({ services, nav }: ScreenContext) {
    super({
      show: false,
      progressStatus: 0,
      choices: {},
      date: '27-05-2020',
      tableHead: TABLE_HEAD,
      tableData: sampleTableData(),
      dateDialog: null,
    });
    this.anim = services.platform.animations.number(0);
    this.nav = nav;
  }

  didFirstDraw(): void {
    this.onAnimate();
  }

  /** The bars grow together from 0 to 50 per cent over a second. */
  onAnimate(): void {
    this.anim.addListener((value) => this.setState({ progressStatus: Math.trunc(value) }));
    this.anim.timing(BAR_TARGET, BAR_DURATION_MS);
  }

  openDialog(): void {
    this.setState({ show: true });
  }

  closeDialog(): void {
    this.setState({ show: false });
  }

  choose(dropDown: TicketDropDown, value: string): void {
    this.setState({ choices: { ...this.state.choices, [dropDown]: value } });
  }

  openDateDialog(): void {
    this.setState({ dateDialog: { day: calendarDayOf(this.state.date) } });
  }

  /** Takes a day of the dialog; days outside its limits are not offered and are refused. */
  pickDay(calendarDay: string): void {
    if (!this.state.dateDialog || !isDueDayAllowed(calendarDay)) return;
    this.setState({ dateDialog: { day: calendarDay } });
  }

  confirmDate(): void {
    const day = this.state.dateDialog?.day;
    this.setState({ dateDialog: null, ...(day ? { date: dayTextOf(day) } : {}) });
  }

  cancelDate(): void {
    this.setState({ dateDialog: null });
  }

  goBack(): void {
    this.nav.goBack();
  }
}

import { readDayLog, readPunchReply } from '../../api/attendanceReplies';
import { readProfilePicture } from '../../api/profilePictureReply';
import { firstOfCounted, requireCount, requireResults } from '../../api/replyReaders';
import type { RequestData } from '../../api/RestClient';
import type { ScreenContext } from '../../app/AppServices';
import { dateText } from '../../app/dates';
import { HandedRecord, requestHandedRecord } from '../../app/handedRecords';
import { companyIdOf, LoginRecord } from '../../app/loginRecord';
import type { ServerRecord } from '../../app/routes';
import { SignedInScreenModel } from '../../app/SignedInScreenModel';
import type { PositionError, PositionRequest } from '../../platform/types';
import { activePunchTile, punchInStateFor, punchRequest, PunchTile } from './punch';

export interface DashboardState {
  AccessToken: string | undefined;
  LoginInfo: LoginRecord;
  latitude: number;
  longitude: number;
  punchInCount: number;
  /**
   * True while Check-In is the active tile. It is derived from punchInCount, so the day's log sets
   * both in one step.
   */
  color: boolean;
  /** Absent when a reply gave no number for it; the punch then goes without it. */
  employee_daily_attendance_id: number | undefined;
  GetMyPersonalInformation: ServerRecord;
  GetMyLocations: ServerRecord;
  ProfilePicture: string;
}

export const PUNCH_FAILED_TOAST = 'Internet Problem !!';
export const LOGOUT_TOAST = 'Your are Succesfully logout...';

/**
 * Both times are in milliseconds: the request gives up after 15 seconds and accepts a cached
 * position up to 10 seconds old.
 */
export const POSITION_REQUEST: PositionRequest = {
  enableHighAccuracy: true,
  timeout: 15000,
  maximumAge: 10000,
};

/** Home of a signed-in employee: who is signed in, the punch tiles, the way to the other screens. */
export class DashboardScreen extends SignedInScreenModel<DashboardState> {
  /** Set from a punch until its refreshed day's log is in, so one tap too many sends nothing. */
  private punchInFlight = false;
  /** A name saved on the profile shows here at once: the stored record is watched. */
  private readonly stopWatchingRenames: () => void;

  constructor(context: ScreenContext) {
    const { settings } = context.services;
    super(
      context,
      {
        AccessToken: undefined,
        LoginInfo: {},
        latitude: settings.defaultLatitude,
        longitude: settings.defaultLongitude,
        punchInCount: 0,
        color: true,
        employee_daily_attendance_id: 0,
        GetMyPersonalInformation: {},
        GetMyLocations: {},
        ProfilePicture: '',
      },
      'dashboard',
    );
    this.stopWatchingRenames = context.services.loginStore.watchRenames((LoginInfo) =>
      this.setState({ LoginInfo }),
    );
    void this.getAsyncData();
    this.locateDevice();
  }

  didDrop(): void {
    this.stopWatchingRenames();
    this.services.handedRecords.forget('dashboard');
  }

  get companyName(): string {
    return this.services.settings.companyName;
  }

  get companyLocation(): string {
    return this.services.settings.companyLocation;
  }

  async getAsyncData(): Promise<void> {
    const login = await this.openSession('Logininfo');
    if (!login) return;
    const { AccessToken, LoginInfo } = login;
    // Has to come before the requests, because they take the company from `state.LoginInfo`, which
    // is still empty until now.
    this.setState({ AccessToken, LoginInfo: LoginInfo ?? {} });
    void this.GetMyDailyAttendanceLog();
    void this.GetMyPersonalInformation();
    void this.GetMyLocations();
    void this.GetMyProfile();
  }

  private locateDevice(): void {
    // A failed permission request is turned into false, so it ends at the same log line as a
    // refusal and the default coordinates stay.
    this.platform.location
      .requestFinePermission()
      .catch(() => false)
      .then((granted) => {
        if (!granted) {
          this.platform.log('ACCESS_FINE_LOCATION permission denied');
          return;
        }
        this.platform.clock.setTimeout(() => this.takePosition(), 0);
      });
  }

  private takePosition(): void {
    this.platform.location.currentPosition(POSITION_REQUEST).then(
      (position) => {
        this.platform.log('position', position);
        this.setState({
          latitude: position.coords.latitude,
          longitude: position.coords.longitude,
        });
      },
      (error: Partial<PositionError> | undefined) => {
        // The optional chaining covers a rejection that carries no error at all.
        this.platform.log('position Error:', { code: error?.code, message: error?.message });
      },
    );
  }

  private companyQuery(): RequestData {
    return { companyID: companyIdOf(this.state.LoginInfo) };
  }

  GetMyDailyAttendanceLog(): Promise<void> {
    const data = { attendance_date: dateText(this.platform.clock.now()) };
    return this.send('GetMyDailyAttendanceLog', data, (reply) => {
      const log = readDayLog(reply);
      // Count and list are both checked before the state is touched, so a reply with a count but
      // no list changes neither the tiles nor the record id.
      const count = requireCount(log);
      const [first] = requireResults(log);
      this.setState({
        punchInCount: count,
        employee_daily_attendance_id: first ? first.employeeDailyAttendance : 0,
        color: punchInStateFor(count),
      });
    });
  }

  GetMyPersonalInformation(): Promise<void> {
    return this.askHandedRecord('GetMyPersonalInformation');
  }

  GetMyLocations(): Promise<void> {
    return this.askHandedRecord('GetMyLocations');
  }

  /**
   * A record to hand to the profile, or the request of a profile opened by its address above;
   * a reply that counts none leaves the one held.
   */
  private askHandedRecord(operation: HandedRecord): Promise<void> {
    return this.services.handedRecords
      .request(operation, 'dashboard', () =>
        requestHandedRecord(this.send, operation, this.state.LoginInfo),
      )
      .then(
        (first) => {
          if (first) this.setState({ [operation]: first });
        },
        () => undefined,
      );
  }

  GetMyProfile(): Promise<void> {
    return this.send('GetMyProfile', this.companyQuery(), (reply) => {
      const picture = firstOfCounted(readProfilePicture(reply));
      if (picture !== undefined) this.setState({ ProfilePicture: picture });
    });
  }

  /** Sends nothing before the stored login is read, or while an earlier punch is unsettled. */
  PunchInOut(): Promise<void> {
    if (!this.api || this.punchInFlight) return Promise.resolve();
    // Raised before anything asynchronous starts, so a second tap in the same turn is already
    // turned away.
    this.punchInFlight = true;
    return this.send(
      'PunchInOut',
      punchRequest(this.state),
      (reply) => {
        const { employee_daily_attendance_id, refusal } = readPunchReply(reply);
        this.setState({ employee_daily_attendance_id });
        // A refused punch must not look like one that went through.
        if (refusal) this.platform.toast.show(refusal);
        // Returned so that the punch stays in flight until the refresh is settled too. Without the
        // return, a tap in between would be sent with the old count.
        return this.GetMyDailyAttendanceLog();
      },
      () => this.platform.toast.show(PUNCH_FAILED_TOAST),
    ).finally(() => {
      // Runs after success and failure alike; otherwise one failed punch would block the tiles for
      // as long as the screen lives.
      this.punchInFlight = false;
    });
  }

  activeTile(): PunchTile {
    return activePunchTile(this.state.color);
  }

  /** Only the active tile punches; which punch follows from the count, not from the tile. */
  pressPunchTile(tile: PunchTile): void {
    if (tile === this.activeTile()) void this.PunchInOut();
  }

  /** The profile opened here gets the records as they stand; one opened later asks anew. */
  openProfile(): void {
    this.services.handedRecords.forget('dashboard');
    const { GetMyPersonalInformation, GetMyLocations } = this.state;
    this.nav.open('Profile', { GetMyPersonalInformation, GetMyLocations });
  }

  openTiming(): void {
    this.nav.open('Attendence');
  }

  openTimesheet(): void {
    this.nav.open('Timesheet');
  }

  logout(): void {
    this.platform.toast.show(LOGOUT_TOAST);
    this.nav.open('StackScreen');
    this.services.loginStore.clear();
  }
}

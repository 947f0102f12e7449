/*
 * Drives a DashboardScreen against a local server and a fake platform, and checks the requests it
 * sends, the state it reaches, its toasts and its navigation. The server answers from the shared
 * `routes` table, which is rebuilt before each test and read through a closure, so a test can swap
 * a reply while the screen is live. openDashboard returns once the first day's log is handled, and
 * punchAndSettle carries one punch through to the refreshed log. Tests that must look between
 * those moments hold a reply back and release it by hand.
 */
import type { LoginRecord } from '../../app/loginRecord';
import type { FakePlatform } from '../../platform/fake';
import type { LocalServer, ScriptedReply } from '../../testSupport/localServer';
import { waitFor } from '../../testSupport/localServer';
import { createTestContext } from '../../testSupport/screenContext';
import { DashboardScreen } from './DashboardScreen';
import {
  EMPTY_LIST,
  handledCount,
  heldReply,
  labelsOf,
  LOGIN,
  NOT_JSON,
  queryOf,
  requestsOf,
  Routes,
  settled,
  startRoutedServer,
  storeLogin,
  quietPeriod,
  TOKEN,
} from './testFixtures';

/**
 * These must equal the default coordinates in the test context's settings, because the screen
 * starts from those and several waits detect a taken position by the latitude moving away from
 * this value.
 */
const DEFAULT_LATITUDE = 18.5204303;
const DEFAULT_LONGITUDE = 73.8567437;
/**
 * The two ids differ on purpose: a state holding 41 got its record from the day's log, one holding
 * 77 got it from the punch reply.
 */
const ATTENDANCE_ID = 41;
const PUNCH_REPLY_ID = 77;

/**
 * Count and list length agree here, so the tile derived from the count matches the entries.
 * dayLog(0) has an empty list, which the screen turns into record id 0.
 */
function dayLog(count: number): ScriptedReply {
  const results = Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    employeeDailyAttendance: ATTENDANCE_ID,
    puch_time: '09:00:00.000000',
  }));
  return { body: { count, results } };
}

let server: LocalServer;
let routes: Routes;

beforeEach(async () => {
  routes = {
    GetMyDailyAttendanceLog: () => dayLog(0),
    PunchInOut: () => ({ body: { status: 1, employee_daily_attendance_id: PUNCH_REPLY_ID } }),
  };
  server = await startRoutedServer(() => routes);
});

afterEach(() => server.close());

interface Options {
  login?: LoginRecord | null;
  now?: Date;
  permissionGranted?: boolean;
  position?: 'arrives' | 'times out' | 'never';
}

/** A dashboard whose stored login has been read and whose first day's log is in. */
async function openDashboard(options: Options = {}) {
  const context = createTestContext(server.url);
  const { platform } = context.services;
  // An explicit null is passed on to storeLogin, while a missing option falls back to LOGIN; `??`
  // would treat the two alike.
  storeLogin(context.services, options.login === undefined ? LOGIN : options.login);
  // Replaced before the screen is built, because construction starts the chain that reads the
  // clock for the date of the day's log.
  if (options.now) platform.clock.now = () => options.now as Date;
  platform.location.permissionGranted = options.permissionGranted ?? true;
  if (options.position === 'times out') {
    platform.location.outcome = { error: { code: 3, message: 'Timeout expired' } };
  } else if (options.position !== 'arrives') {
    // A missing `position` ends up here together with 'never'; only 'arrives' keeps the outcome
    // the fake starts with.
    platform.location.outcome = undefined;
  }
  const screen = new DashboardScreen(context);
  // The other three start-up requests may still be open when this returns, so a test that depends
  // on them has to wait for them itself.
  await settled(platform, 'GetMyDailyAttendanceLog');
  return { screen, context, platform };
}

function punches() {
  return requestsOf(server, 'PunchInOut').map((request) => request.json as Record<string, unknown>);
}

/** Taps the active tile and waits until that punch and its refreshed day's log are handled. */
async function punchAndSettle(screen: DashboardScreen, platform: FakePlatform) {
  // Both counts are taken before the tap because replies handled earlier stay counted. After
  // opening, one log is already in, so the first punch waits for log number two; a fixed number
  // would let a later punch return too early.
  const punchesBefore = handledCount(platform, 'PunchInOut');
  const logsBefore = handledCount(platform, 'GetMyDailyAttendanceLog');
  screen.pressPunchTile(screen.activeTile());
  await settled(platform, 'PunchInOut', punchesBefore + 1);
  await settled(platform, 'GetMyDailyAttendanceLog', logsBefore + 1);
}

describe('start-up', () => {
  it('sends the four requests in order with the stored token and never logs the token', async () => {
    const { platform } = await openDashboard();
    // openDashboard waits for the day's log alone, so the remaining requests may not have reached
    // the server yet.
    await waitFor(() => server.requests.length === 4);
    // The order is read from the screen's own log lines, since requests sent side by side may
    // reach the server in a different order.
    const sent = labelsOf(platform).filter((label) => label.endsWith(' data'));
    expect(sent).toEqual([
      'GetMyDailyAttendanceLog data',
      'GetMyPersonalInformation data',
      'GetMyLocations data',
      'GetMyProfile data',
    ]);
    expect(server.requests.map((request) => request.headers.authorization)).toEqual(
      Array(4).fill(`token ${TOKEN}`),
    );
    // Serialising whole log lines also finds a token nested in logged data, which a look at the
    // labels would miss.
    expect(JSON.stringify(platform.logLines)).not.toContain('9f2c-secret');
    expect(platform.network.listenerCount).toBe(5);
  });

  it('asks for one position on a 0 ms timer and takes its coordinates', async () => {
    const context = createTestContext(server.url);
    const { platform } = context.services;
    storeLogin(context.services);
    const timers: { callback: () => void; ms: number }[] = [];
    // The callback is kept instead of run, which freezes the screen between the granted permission
    // and the position request. `push` returns the new length, so the stub still gives back a
    // number.
    platform.clock.setTimeout = (callback, ms) => timers.push({ callback, ms });
    const screen = new DashboardScreen(context);
    await waitFor(() => timers.length === 1);
    expect(timers[0].ms).toBe(0);
    // A granted permission only schedules the request; nothing is asked of the device until the
    // timer fires.
    expect(platform.location.requests).toEqual([]);

    timers[0].callback();
    await waitFor(() => screen.state.latitude !== DEFAULT_LATITUDE);
    expect(platform.location.requests).toEqual([
      { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 },
    ]);
    expect(screen.state).toMatchObject({ latitude: 12.9715987, longitude: 77.5945627 });
  });

  // The two rows stop at different points: a refusal ends before a timer is set, a timeout reaches
  // the rejection handler of the position request. Both leave the coordinates the constructor put
  // in the state.
  it.each([
    [
      'the permission is refused',
      { permissionGranted: false },
      'ACCESS_FINE_LOCATION permission denied',
    ],
    ['the position times out', { position: 'times out' as const }, 'position Error:'],
  ])('punches with the default coordinates when %s', async (_, options, logLabel) => {
    const { screen, platform } = await openDashboard(options);
    // The label marks the end of the failed attempt. Punching before it would only show that no
    // position had arrived yet.
    await waitFor(() => labelsOf(platform).includes(logLabel));
    await punchAndSettle(screen, platform);
    expect(punches()[0]).toMatchObject({
      latitude: DEFAULT_LATITUDE,
      longitude: DEFAULT_LONGITUDE,
    });
  });

  it('sends nothing when the stored login cannot be read, and keeps the text out of the log', async () => {
    const context = createTestContext(server.url);
    const { platform } = context.services;
    // Raw text is written past storeLogin so that reading the login fails instead of finding
    // nothing.
    platform.secureStorage.items.set('AccessToken', 'not-json-9f2c-secret');
    const screen = new DashboardScreen(context);
    await waitFor(() => labelsOf(platform).includes('getAsyncData Error:'));
    // Check-In is the active tile from the start, so this tap does reach PunchInOut; it stops
    // there because no session was opened.
    screen.pressPunchTile('Check-In');
    // A stray request would need time to arrive, so the empty list means something only after a
    // wait.
    await quietPeriod();
    expect(server.requests).toEqual([]);
    expect(JSON.stringify(platform.logLines)).not.toContain('9f2c-secret');
  });
});

describe('punch', () => {
  // The count decides type and tile: 0 and 2 offer Check-In, 1 and 3 offer Check-Out, and 2 sends
  // 'PunchInAgain' where 0 sends 'PunchIn'. The record is 0 only for the empty day; otherwise it
  // comes from the first entry of the log.
  it.each([
    [0, 'PunchIn', 0, 'Check-In'],
    [1, 'PunchOut', ATTENDANCE_ID, 'Check-Out'],
    [2, 'PunchInAgain', ATTENDANCE_ID, 'Check-In'],
    [3, 'PunchOut', ATTENDANCE_ID, 'Check-Out'],
  ])(
    'with %i punches today sends %s for record %i from the %s tile',
    async (count, type, id, tile) => {
      // Set before opening, because the first log is requested while the dashboard opens.
      routes.GetMyDailyAttendanceLog = () => dayLog(count);
      const { screen, platform } = await openDashboard();
      expect(screen.state.punchInCount).toBe(count);
      expect(screen.state.color).toBe(tile === 'Check-In');
      expect(screen.activeTile()).toBe(tile);

      await punchAndSettle(screen, platform);
      expect(punches()).toEqual([
        expect.objectContaining({ type, employee_daily_attendance_id: id }),
      ]);
    },
  );

  it('sends the fields in their order, the company as stored and the coordinates as numbers', async () => {
    const { screen, platform } = await openDashboard({ position: 'arrives' });
    // Without this wait the punch could go out with the default coordinates, as the position
    // arrives independently of the day's log.
    await waitFor(() => screen.state.latitude !== DEFAULT_LATITUDE);
    await punchAndSettle(screen, platform);
    const body = requestsOf(server, 'PunchInOut')[0].body.toString('utf8');
    expect(JSON.parse(body)).toEqual({
      userID: 31,
      employeeID: 52,
      companyID: 7,
      employee_daily_attendance_id: 0,
      type: 'PunchIn',
      address: 'capital',
      latitude: 12.9715987,
      longitude: 77.5945627,
    });
    // `toEqual` ignores the order of keys, so the order needs its own check on the keys parsed
    // from the raw body.
    expect(Object.keys(JSON.parse(body))).toEqual([
      'userID',
      'employeeID',
      'companyID',
      'employee_daily_attendance_id',
      'type',
      'address',
      'latitude',
      'longitude',
    ]);
  });

  it.each([
    [0, 'Check-Out'],
    [1, 'Check-In'],
  ])('with %i punches today sends nothing from the inactive %s tile', async (count, tile) => {
    routes.GetMyDailyAttendanceLog = () => dayLog(count);
    const { screen, platform } = await openDashboard();
    screen.pressPunchTile(tile as 'Check-In' | 'Check-Out');
    // Looks at both ends: no send was logged at the tap, and after a pause nothing has reached the
    // server either.
    expect(labelsOf(platform)).not.toContain('PunchInOut data');
    await quietPeriod();
    expect(punches()).toEqual([]);
  });

  it('sends "PunchIn" with record 0 when tapped before the first day\'s log arrives', async () => {
    const firstLog = heldReply();
    // Holding the first log keeps the count and the record id at the zeros the constructor set.
    routes.GetMyDailyAttendanceLog = firstLog.script;
    const context = createTestContext(server.url);
    storeLogin(context.services);
    const screen = new DashboardScreen(context);
    // A request at the server proves that the session is open; a tap before that would be dropped.
    await waitFor(() => requestsOf(server, 'GetMyDailyAttendanceLog').length === 1);
    // Swapped only once the first request has arrived, so that one stays held while the refresh
    // after the punch is answered at once.
    routes.GetMyDailyAttendanceLog = () => dayLog(1);

    screen.pressPunchTile('Check-In');
    await waitFor(() => punches().length === 1);
    expect(punches()[0]).toMatchObject({ type: 'PunchIn', employee_daily_attendance_id: 0 });
    // The held reply has to be released, because the wait below counts two handled logs: this one
    // and the refresh.
    firstLog.release(dayLog(0));
    await settled(context.services.platform, 'GetMyDailyAttendanceLog', 2);
  });

  it("flips the tiles only when the refreshed day's log arrives", async () => {
    const { screen, platform } = await openDashboard();
    const refreshed = heldReply();
    routes.GetMyDailyAttendanceLog = refreshed.script;

    screen.pressPunchTile('Check-In');
    await settled(platform, 'PunchInOut');
    await waitFor(() => requestsOf(server, 'GetMyDailyAttendanceLog').length === 2);
    // Between the two replies only the record id has moved, from 0 to 77. Count and color wait for
    // the log, so the same tile stays active.
    expect(screen.state).toMatchObject({
      color: true,
      punchInCount: 0,
      employee_daily_attendance_id: PUNCH_REPLY_ID,
    });
    expect(screen.activeTile()).toBe('Check-In');

    refreshed.release(dayLog(1));
    await settled(platform, 'GetMyDailyAttendanceLog', 2);
    // The log's first entry replaces the id from the punch reply, so 77 becomes 41.
    expect(screen.state).toMatchObject({
      color: false,
      punchInCount: 1,
      employee_daily_attendance_id: ATTENDANCE_ID,
    });
    expect(screen.activeTile()).toBe('Check-Out');
  });

  it('sends nothing for taps while a punch and its refreshed log are under way', async () => {
    const { screen, platform } = await openDashboard();
    const punchReply = heldReply();
    const refreshed = heldReply();
    routes.PunchInOut = punchReply.script;
    routes.GetMyDailyAttendanceLog = refreshed.script;

    screen.pressPunchTile('Check-In');
    await waitFor(() => punches().length === 1);
    // The first extra tap falls while the punch itself is unanswered.
    screen.pressPunchTile('Check-In');
    punchReply.release({ body: { employee_daily_attendance_id: PUNCH_REPLY_ID } });
    await waitFor(() => requestsOf(server, 'GetMyDailyAttendanceLog').length === 2);
    // The second extra tap falls after the punch reply but before the refreshed log. It is held
    // off only because the punch counts as under way until that log is handled.
    screen.pressPunchTile('Check-In');
    refreshed.release(dayLog(1));
    await settled(platform, 'GetMyDailyAttendanceLog', 2);

    // A further punch shows that the block is lifted again. The released log set the count to 1,
    // so it goes out as 'PunchOut', and two types in the list mean that neither extra tap got
    // through.
    routes.PunchInOut = () => ({ body: { employee_daily_attendance_id: ATTENDANCE_ID } });
    routes.GetMyDailyAttendanceLog = () => dayLog(2);
    await punchAndSettle(screen, platform);
    expect(punches().map((punch) => punch.type)).toEqual(['PunchIn', 'PunchOut']);
  });

  it('toasts "Internet Problem !!" on a failed punch, keeps the tiles and lets the next tap send', async () => {
    // A reply that cannot be parsed takes the failure path of the punch, which toasts and does not
    // refresh the day.
    routes.PunchInOut = () => NOT_JSON;
    const { screen, platform } = await openDashboard();
    screen.pressPunchTile('Check-In');
    await settled(platform, 'PunchInOut');
    expect(platform.toasts).toEqual(['Internet Problem !!']);
    expect(screen.state).toMatchObject({ color: true, punchInCount: 0 });
    expect(screen.state.employee_daily_attendance_id).toBe(0);

    routes.PunchInOut = () => ({ body: { employee_daily_attendance_id: ATTENDANCE_ID } });
    await punchAndSettle(screen, platform);
    // The type is 'PunchIn' both times because the failed punch left the count at 0.
    expect(punches().map((punch) => punch.type)).toEqual(['PunchIn', 'PunchIn']);
    // One log comes from opening and one from the second punch; the failed punch asked for none.
    expect(requestsOf(server, 'GetMyDailyAttendanceLog')).toHaveLength(2);
  });

  it.each([
    ['null', null],
    ['a list', [{ employee_daily_attendance_id: PUNCH_REPLY_ID }]],
    ['an id that is a record', { status: 1, employee_daily_attendance_id: { id: PUNCH_REPLY_ID } }],
  ])('after a punch reply that is %s the day is still refreshed', async (_, body) => {
    routes.PunchInOut = () => ({ body });
    const { screen, platform } = await openDashboard();
    // Holding the refresh makes the state between the two replies visible; otherwise the log would
    // overwrite the id before the test could look.
    const refreshed = heldReply();
    routes.GetMyDailyAttendanceLog = refreshed.script;
    screen.pressPunchTile('Check-In');
    await settled(platform, 'PunchInOut');
    await waitFor(() => requestsOf(server, 'GetMyDailyAttendanceLog').length === 2);
    // No body in the table yields a numeric id, and the screen stores that absence instead of
    // keeping the earlier 0.
    expect(screen.state.employee_daily_attendance_id).toBeUndefined();

    refreshed.release(dayLog(1));
    await settled(platform, 'GetMyDailyAttendanceLog', 2);
    expect(screen.state).toMatchObject({
      punchInCount: 1,
      employee_daily_attendance_id: ATTENDANCE_ID,
    });
    expect(screen.activeTile()).toBe('Check-Out');
  });

  // A message is toasted only when the status is 0: 'Punch recorded' arrives with status 1 and
  // stays silent, and a refusal without a message has nothing to show.
  it.each([
    [
      'refused with a message',
      { status: 0, message: 'You are already punched in' },
      ['You are already punched in'],
    ],
    ['refused without a message', { status: 0 }, []],
    [
      'taken',
      { status: 1, message: 'Punch recorded', employee_daily_attendance_id: PUNCH_REPLY_ID },
      [],
    ],
  ])('a punch %s toasts %j and asks for the day again', async (_, body, toasts) => {
    routes.PunchInOut = () => ({ body });
    const { screen, platform } = await openDashboard();
    // Swapped after opening, so the day starts empty and the refresh reports one entry. The tile
    // then turns to Check-Out even for a refused punch, because the log decides it and not the
    // punch reply.
    routes.GetMyDailyAttendanceLog = () => dayLog(1);
    await punchAndSettle(screen, platform);
    expect(platform.toasts).toEqual(toasts);
    expect(requestsOf(server, 'GetMyDailyAttendanceLog')).toHaveLength(2);
    expect(screen.activeTile()).toBe('Check-Out');
  });

  it("leaves the state as it was when the day's log has no results list", async () => {
    // The count is valid and only the list is missing, so this shows that the count is not taken
    // on its own.
    routes.GetMyDailyAttendanceLog = () => ({ body: { count: 1 } });
    const { screen, platform } = await openDashboard();
    expect(labelsOf(platform)).toContain('GetMyDailyAttendanceLog Error:');
    expect(screen.state).toMatchObject({
      punchInCount: 0,
      color: true,
      employee_daily_attendance_id: 0,
    });
  });
});

describe('company id', () => {
  // An absent id and 0 both go out as 16 in the queries, where values are text. The punch carries
  // the stored value instead: 0 stays 0, and an absent id leaves the field out.
  it.each([
    ['absent', undefined, '16', undefined],
    ['0', 0, '16', 0],
    ['7', 7, '7', 7],
  ])('with companyID %s', async (_, companyID, sentOnProfile, sentOnPunch) => {
    const { screen, platform } = await openDashboard({ login: { ...LOGIN, companyID } });
    await settled(platform, 'GetMyProfile');
    for (const operation of ['GetMyProfile', 'GetMyPersonalInformation', 'GetMyLocations']) {
      expect(queryOf(requestsOf(server, operation)[0])).toEqual({ companyID: sentOnProfile });
    }
    await punchAndSettle(screen, platform);
    const punch = punches()[0];
    // Reading a missing key also gives undefined, so the presence of the key is checked
    // separately.
    expect('companyID' in punch).toBe(sentOnPunch !== undefined);
    expect(punch.companyID).toBe(sentOnPunch);
  });
});

describe('profile', () => {
  it('opens "Profile" with two empty records before any reply', async () => {
    const context = createTestContext(server.url);
    storeLogin(context.services);
    const screen = new DashboardScreen(context);
    // Called in the same turn as the constructor, before any reply can be handled, so the records
    // are those of the initial state.
    screen.openProfile();
    expect(context.nav.opened).toEqual([
      { name: 'Profile', params: { GetMyPersonalInformation: {}, GetMyLocations: {} } },
    ]);
  });

  it('takes the picture and hands over the first records of the replies', async () => {
    const personal = { id: 3, blood_group: 'O+' };
    const location = { id: 9, location_name: 'Pune HQ' };
    routes.GetMyProfile = () => ({
      body: { count: 1, results: [{ user: { profile: { picture: 'http://pics/m.png' } } }] },
    });
    routes.GetMyPersonalInformation = () => ({ body: { count: 1, results: [personal] } });
    // Two locations are counted, and only the first is expected in the profile's parameters.
    routes.GetMyLocations = () => ({ body: { count: 2, results: [location, { id: 10 }] } });
    const { screen, context, platform } = await openDashboard();
    await Promise.all(
      ['GetMyProfile', 'GetMyPersonalInformation', 'GetMyLocations'].map((op) =>
        settled(platform, op),
      ),
    );
    expect(screen.state.ProfilePicture).toBe('http://pics/m.png');
    screen.openProfile();
    expect(context.nav.opened).toEqual([
      { name: 'Profile', params: { GetMyPersonalInformation: personal, GetMyLocations: location } },
    ]);
  });

  it('keeps the empty records when the replies hold none', async () => {
    routes.GetMyPersonalInformation = () => EMPTY_LIST;
    const { screen, context, platform } = await openDashboard();
    // Both replies must be handled first; otherwise the empty records would merely be the ones the
    // screen starts with.
    await settled(platform, 'GetMyPersonalInformation');
    await settled(platform, 'GetMyLocations');
    screen.openProfile();
    expect(context.nav.opened[0].params).toEqual({
      GetMyPersonalInformation: {},
      GetMyLocations: {},
    });
  });
});

describe('navigation and sign-out', () => {
  it('opens "Attendence" from "Timing" and "Timesheet" from "Time-Sheet"', async () => {
    const { screen, context } = await openDashboard();
    screen.openTiming();
    screen.openTimesheet();
    expect(context.nav.opened.map((route) => route.name)).toEqual(['Attendence', 'Timesheet']);
  });

  it('toasts, opens the sign-in stack and clears both stored entries', async () => {
    const { screen, context, platform } = await openDashboard();
    screen.logout();
    expect(platform.toasts).toEqual(['Your are Succesfully logout...']);
    expect(context.nav.opened).toEqual([{ name: 'StackScreen' }]);
    // The stored entries disappear later than the toast and the navigation, which are already
    // visible when logout returns.
    await waitFor(
      () => platform.storage.items.size === 0 && platform.secureStorage.items.size === 0,
    );
    // Loading from emptied storage has to resolve with both entries undefined, not reject.
    await expect(context.services.loginStore.load()).resolves.toMatchObject({
      AccessToken: undefined,
      LoginInfo: undefined,
    });
  });
});

describe("date of the day's log", () => {
  // Date counts months from 0, so `new Date(2020, 2, 5)` is 5 March and goes out as '2020-3-5',
  // without padding zeros. The constructor takes local time, and the text keeps that local day
  // even at 23:59.
  it.each([
    [new Date(2020, 2, 5, 9, 30), '2020-3-5'],
    [new Date(2020, 10, 12, 17, 0), '2020-11-12'],
    [new Date(2020, 11, 31, 23, 59), '2020-12-31'],
  ])('on %s sends %s', async (now, expected) => {
    await openDashboard({ now });
    expect(queryOf(requestsOf(server, 'GetMyDailyAttendanceLog')[0])).toEqual({
      attendance_date: expected,
    });
  });
});

/*
 * Tests the timesheet screen model without a view, against a local server whose replies are
 * scripted per operation in routes. Opening a screen sends three start-up requests; most tests
 * wait for those replies, clear the request record and then call screen methods. They wait for an
 * operation to settle and compare the state, toasts, log labels and requests sent. Replies can be
 * swapped or held back in mid-test, which is how refreshes, failures and overlapping saves are
 * told apart.
 */
import type { LoginRecord } from '../../app/loginRecord';
import type { LocalServer, RecordedRequest, ScriptedReply } from '../../testSupport/localServer';
import { waitFor } from '../../testSupport/localServer';
import { createTestContext } from '../../testSupport/screenContext';
import {
  heldReply,
  labelsOf,
  LOGIN,
  NOT_JSON,
  queryOf,
  quietPeriod,
  requestsOf,
  Routes,
  settled,
  startRoutedServer,
  storeLogin,
  TOKEN,
} from '../attendance/testFixtures';
import { SAVE_FAILED_TOAST, TimesheetScreen } from './TimesheetScreen';

/**
 * The employee in the record differs from the name expected in the tables, which shows that the
 * name is not taken from the record.
 */
const DRAFT = {
  timesheet_id: 41,
  timesheet_date: '2020-03-04',
  projects: { project_id: 1, project_name: 'HRMS Mobile App' },
  workCode: { work_code_id: 2, work_code_name: 'Code Review' },
  workhours: '5.5',
  timesheetStatus: { timesheet_status_id: 1, timesheet_status_name: 'Draft' },
  ticket_number: 'HMA-210',
  work_description: 'Profile editors',
  employee: { fullname: 'Someone Else' },
};

/**
 * The status object is replaced whole, not merged, so this record has a status name but no status
 * id.
 */
const SUBMITTED = {
  ...DRAFT,
  timesheet_id: 17,
  timesheet_date: '2020-03-02',
  timesheetStatus: { timesheet_status_name: 'Submitted' },
};

/**
 * These sit inside the first result of the work-code reply, under workCode; they are not the
 * results themselves.
 */
const CODES = [
  { work_code_id: 1, work_code_name: 'Development' },
  { work_code_id: 2, work_code_name: 'Code Review' },
];

/**
 * Gives back a function because a route is a script that is run to produce its reply; the count
 * follows from the results.
 */
const list = (results: unknown[]) => () => ({
  body: { status: 1, count: results.length, results },
});
/**
 * Fields in extra are spread last, so a create reply can add the timesheetID of the new record.
 */
const changed =
  (message: string, extra: Record<string, unknown> = {}) =>
  () => ({
    body: { status: 1, message, ...extra },
  });
/**
 * A refusal is still readable JSON, so its message can be shown. NOT_JSON stands for the other
 * case, a reply that cannot be read and ends in the error path.
 */
const refused = () => ({ status: 400, body: { status: 0, message: 'workingHours is required.' } });

/**
 * Date counts months from 0, so 2 is March; the screen is expected to send it as 2020-3, without a
 * leading zero.
 */
const MARCH_5 = new Date(2020, 2, 5, 10, 0);

let server: LocalServer;
let routes: Routes;

// Server and routes are made anew for each test, so a reply replaced in one test does not reach
// the next.
beforeEach(async () => {
  routes = {
    GetMyProjectList: list([{ project_id: 1, project_name: 'HRMS Mobile App' }]),
    GetMyMonthlyTimesheetList: list([SUBMITTED]),
    GetMyMonthlyDraftTimesheetList: list([DRAFT]),
    GetMyWorkCodeByProjectID: list([{ project_id: 1, workCode: CODES }]),
  };
  // The server gets a function instead of the object, so it can look up the routes as they stand
  // when a request comes in.
  server = await startRoutedServer(() => routes);
});

afterEach(() => server.close());

/**
 * Login and clock are set before the screen is built, because building it starts requests that
 * already carry the token, the company and the month. It returns without waiting, so a test can
 * watch the start-up itself.
 */
function openTimesheet({ now = MARCH_5, login = LOGIN }: { now?: Date; login?: LoginRecord } = {}) {
  const context = createTestContext(server.url);
  storeLogin(context.services, login);
  context.services.platform.clock.now = () => now;
  const screen = new TimesheetScreen(context);
  return { screen, context, platform: context.services.platform };
}

/** A screen whose three start-up requests have all been answered. */
async function openedTimesheet(options?: Parameters<typeof openTimesheet>[0]) {
  const opened = openTimesheet(options);
  await settled(opened.platform, 'GetMyProjectList');
  await settled(opened.platform, 'GetMyMonthlyTimesheetList');
  await settled(opened.platform, 'GetMyMonthlyDraftTimesheetList');
  // Emptying the array in place drops the start-up requests, so a test counts its own from zero.
  // The platform's log is not cleared, which is why later waits still count the start-up replies.
  server.requests.length = 0;
  return opened;
}

/** Field names in the order they went out: the query string of a GET, the JSON body of a POST. */
function fieldOrder(request: RecordedRequest): string[] {
  // The recorded URL is only a path with a query, which URL cannot parse alone; the host is a
  // filler that does not affect the result.
  if (request.method === 'GET') return [...new URL(request.url, 'http://host').searchParams.keys()];
  return Object.keys(request.json as object);
}

/**
 * Takes the operation from the path: /m/v1.0/MyTimesheetDelete/ gives MyTimesheetDelete. A path of
 * another shape becomes an empty string, so an unexpected request still shows up in the
 * comparison.
 */
function operationsSent(): string[] {
  return server.requests.map((request) => /^\/m\/v1\.0\/([^/]+)\//.exec(request.url)?.[1] ?? '');
}

/**
 * The two list requests expected, in this order, after a successful change and after a work-code
 * reply that has results.
 */
const REFRESH = ['GetMyMonthlyTimesheetList', 'GetMyMonthlyDraftTimesheetList'];

/**
 * Waits for the second reply of both lists, the first being the one from start-up. It therefore
 * fits one refresh after openedTimesheet; a further refresh would need a higher count.
 */
async function refreshed(platform: ReturnType<typeof openTimesheet>['platform']) {
  await settled(platform, 'GetMyMonthlyTimesheetList', 2);
  await settled(platform, 'GetMyMonthlyDraftTimesheetList', 2);
}

describe('start-up', () => {
  it('removes its notice and asks for projects, the month and the drafts, in that order', async () => {
    const { platform } = openTimesheet();
    expect(platform.network.listenerCount).toBe(5);
    await waitFor(() => server.requests.length === 3);
    expect(labelsOf(platform).filter((label) => /^GetMy\w+ data$/.test(label))).toEqual([
      'GetMyProjectList data',
      'GetMyMonthlyTimesheetList data',
      'GetMyMonthlyDraftTimesheetList data',
    ]);
    // Field order is checked apart from the values, since toEqual ignores the order of object
    // keys. Values from a query are texts, hence '7' here and the number 7 in the JSON bodies
    // below.
    expect(server.requests.map((request) => [fieldOrder(request), queryOf(request)])).toEqual([
      [['companyID'], { companyID: '7' }],
      [['companyID', 'month'], { companyID: '7', month: '2020-3' }],
      [['companyID', 'month'], { companyID: '7', month: '2020-3' }],
    ]);
    expect(server.requests.map((request) => request.headers.authorization)).toEqual(
      Array(3).fill(`token ${TOKEN}`),
    );
    // The log is turned into one text first, so a secret nested deep inside a logged value would
    // be found as well.
    expect(JSON.stringify(platform.logLines)).not.toContain('9f2c-secret');
  });

  // January 7 gives 2020-1-7: neither the month nor the day is padded. The second header row lacks
  // 'Action', matching the month table's seven cells against the drafts' eight.
  it('starts with the form empty, today as its date and the two header rows', () => {
    const { screen } = openTimesheet({ now: new Date(2020, 0, 7, 9, 0) });
    expect(screen.state).toMatchObject({
      show: false,
      update: false,
      timesheeDate: '2020-1-7',
      workingHours: '',
      ticketNumber: '',
      description: '',
      loading: false,
      showcalenderpicker: false,
    });
    expect(screen.state.tableHead).toEqual([
      'Employee',
      'Date',
      'Projects',
      'Work Code',
      'Hours',
      'Status',
      'Ticket',
      'Action',
    ]);
    expect(screen.state.tableHead1).toEqual(screen.state.tableHead.slice(0, 7));
  });

  // The cases sit on month edges, the last minute of March and the first of November. November has
  // index 10 in Date, so a forgotten + 1 would send 2020-10.
  it.each([
    [new Date(2020, 2, 31, 23, 59), '2020-3'],
    [new Date(2020, 10, 1, 0, 0), '2020-11'],
  ])('on %s sends month %s', async (now, month) => {
    openTimesheet({ now });
    await waitFor(() => server.requests.length === 3);
    // The first request asks for the projects and carries no month, so it is left out.
    expect(server.requests.slice(1).map((request) => queryOf(request).month)).toEqual([
      month,
      month,
    ]);
  });

  it('works the month out when each request goes, not when the screen opened', async () => {
    const { screen, context } = await openedTimesheet();
    // The clock moves from March to November after the start-up; a month remembered from the
    // opening would still be sent as 2020-3.
    context.services.platform.clock.now = () => new Date(2020, 10, 2, 8, 0);
    await screen.MyTimesheetSubmitForApproval();
    expect(requestsOf(server, 'MyTimesheetSubmitForApproval')[0].json).toEqual({
      companyID: 7,
      month: '2020-11',
    });
  });

  it('leaves companyID out of every request when the login has none', async () => {
    // The field is deleted from a copy, because LOGIN is shared with the other tests.
    const withoutCompany = { ...LOGIN };
    delete withoutCompany.companyID;
    const { screen, platform } = openTimesheet({ login: withoutCompany });
    await settled(platform, 'GetMyMonthlyDraftTimesheetList');
    // Editing a draft first makes the next submit an update; addTimesheet further down makes the
    // last one a create, so both bodies are covered.
    screen.editDraft(await firstDraft(screen));
    await settled(platform, 'GetMyWorkCodeByProjectID');
    await screen.submit();
    await screen.MyTimesheetDelete(41);
    await screen.MyTimesheetSubmitForApproval();
    await screen.addTimesheet();
    await screen.submit();
    // Guards the loop below, which would pass without checking anything if no requests had been
    // recorded.
    expect(server.requests.length).toBeGreaterThan(7);
    for (const request of server.requests) {
      expect(fieldOrder(request)).not.toContain('companyID');
    }
  });
});

/**
 * Waits on the state instead of the reply, so the record is there to be edited when it is
 * returned.
 */
async function firstDraft(screen: TimesheetScreen) {
  await waitFor(() => screen.state.GetMyMonthlyDraftTimesheetList.length > 0);
  return screen.state.GetMyMonthlyDraftTimesheetList[0];
}

describe('the two tables', () => {
  it("builds seven cells per timesheet and eight per draft, always with the employee's own name", async () => {
    const { screen, platform } = await openedTimesheet();
    // The first five cells are the same in both fixtures except for the date, so the drafts are
    // spelled out separately below.
    const cells = ['Mira Talbot', '2020-03-02', 'HRMS Mobile App', 'Code Review', '5.5'];
    expect(screen.state.month).toEqual([[...cells, 'Submitted', 'HMA-210']]);
    expect(screen.state.draft).toHaveLength(1);
    expect(screen.state.draft[0].slice(0, 7)).toEqual([
      'Mira Talbot',
      '2020-03-04',
      'HRMS Mobile App',
      'Code Review',
      '5.5',
      'Draft',
      'HMA-210',
    ]);
    // The eighth cell is no text but an object holding the draft record, the same kind of record
    // that editDraft and confirmDelete take.
    expect(screen.state.draft[0][7]).toEqual({
      draft: expect.objectContaining({ timesheet_id: 41 }),
    });
    expect(platform.logLines).toContainEqual({ label: 'month data', value: screen.state.month });
    expect(labelsOf(platform)).toContain('draft data');
  });

  it('draws empty cells for a record without project, work code or status, and skips non-records', async () => {
    // Partial is what lets the three fields be deleted from the copy. The other two list entries,
    // a text and null, must give no row at all, while the bare record still gives one.
    const bare: Partial<typeof DRAFT> = { ...DRAFT };
    delete bare.projects;
    delete bare.workCode;
    delete bare.timesheetStatus;
    routes.GetMyMonthlyDraftTimesheetList = list([bare, 'not a record', null]);
    // A text or null where an object belongs must give an empty cell, just like a missing field,
    // and must not stop the row from being built.
    routes.GetMyMonthlyTimesheetList = list([{ ...SUBMITTED, projects: 'bent', workCode: null }]);
    const { screen } = await openedTimesheet();
    expect(screen.state.draft.map((row) => row.slice(0, 7))).toEqual([
      ['Mira Talbot', '2020-03-04', '', '', '5.5', '', 'HMA-210'],
    ]);
    expect(screen.state.month).toEqual([
      ['Mira Talbot', '2020-03-02', '', '', '5.5', 'Submitted', 'HMA-210'],
    ]);
  });

  // Both replies are held so that their order can be chosen. The drafts are released first: the
  // overlay goes down although the month is still awaited, which shows that loading is a plain
  // flag and not a count of open requests.
  it('raises the overlay for each list and lowers it with the first list reply', async () => {
    const month = heldReply();
    const drafts = heldReply();
    routes.GetMyMonthlyTimesheetList = month.script;
    routes.GetMyMonthlyDraftTimesheetList = drafts.script;
    const { screen, platform } = openTimesheet();
    await waitFor(() => server.requests.length === 3);
    expect(screen.state.loading).toBe(true);
    drafts.release(list([DRAFT])());
    await settled(platform, 'GetMyMonthlyDraftTimesheetList');
    expect(screen.state.loading).toBe(false);
    expect(screen.state.month).toEqual([]);
    month.release(list([SUBMITTED])());
    await settled(platform, 'GetMyMonthlyTimesheetList');
    expect(screen.state.month).toHaveLength(1);
  });

  it.each([
    ['fails', () => NOT_JSON],
    ['has no results', () => ({ body: { status: 0, message: 'month is required.' } })],
  ])('lowers the overlay and keeps the table when a list reply %s', async (_, reply) => {
    const { screen, platform } = await openedTimesheet();
    routes.GetMyMonthlyTimesheetList = reply;
    routes.GetMyMonthlyDraftTimesheetList = reply;
    // The calls are not awaited, so the overlay can be seen raised before the replies arrive.
    void screen.GetMyMonthlyTimesheetList();
    void screen.GetMyMonthlyDraftTimesheetList();
    expect(screen.state.loading).toBe(true);
    await refreshed(platform);
    expect(screen.state.loading).toBe(false);
    expect(screen.state.month).toHaveLength(1);
    expect(screen.state.draft).toHaveLength(1);
    expect(platform.toasts).toEqual([]);
  });

  // The two bad replies differ: an unreadable one leaves the list of one project alone, while a
  // readable one without results empties it. The failure comes first, while there is still a
  // project to keep.
  it('takes no projects from a reply without results and keeps them after a failure', async () => {
    const { screen } = await openedTimesheet();
    expect(screen.state.GetMyProjectList).toEqual([
      { project_id: 1, project_name: 'HRMS Mobile App' },
    ]);
    routes.GetMyProjectList = () => NOT_JSON;
    await screen.GetMyProjectList();
    expect(screen.state.GetMyProjectList).toHaveLength(1);
    routes.GetMyProjectList = () => ({ body: { status: 0 } });
    await screen.GetMyProjectList();
    expect(screen.state.GetMyProjectList).toEqual([]);
  });
});

describe('the form', () => {
  it('"Edit" fills the form in one step, then asks for the codes of the draft\'s project and refreshes', async () => {
    const { screen, platform } = await openedTimesheet();
    // Each notification stores a copy of the state, so later changes cannot alter what was seen.
    // The first copy must already hold all the form fields; otherwise a view could draw the dialog
    // half filled.
    const seen: object[] = [];
    screen.subscribe(() => seen.push({ ...screen.state }));
    screen.editDraft(screen.state.GetMyMonthlyDraftTimesheetList[0]);
    expect(seen[0]).toMatchObject({
      show: true,
      update: true,
      timesheetID: 41,
      ProjectName: 1,
      workcode: 2,
      timesheeDate: '2020-03-04',
      workingHours: '5.5',
      ticketNumber: 'HMA-210',
      description: 'Profile editors',
    });
    await settled(platform, 'GetMyWorkCodeByProjectID');
    await refreshed(platform);
    // The refresh follows the work-code reply, so choosing a draft's project reloads both tables
    // as well.
    expect(operationsSent()).toEqual(['GetMyWorkCodeByProjectID', ...REFRESH]);
    const [codes] = server.requests;
    expect([fieldOrder(codes), queryOf(codes)]).toEqual([
      ['companyID', 'projectID'],
      { companyID: '7', projectID: '1' },
    ]);
    // The choice gets the inner workCode array of the first result, not the result record around
    // it.
    expect(screen.state.GetMyWorkCodeByProjectID).toEqual(CODES);
  });

  it('"Edit" then "Submit" updates that draft with the form fields in order', async () => {
    routes.MyTimesheetUpdate = changed('Timesheet updated.');
    const { screen, platform } = await openedTimesheet();
    screen.editDraft(screen.state.GetMyMonthlyDraftTimesheetList[0]);
    // Hours stay text from the input to the request: '6' is sent, not the number 6.
    screen.changeHours('6');
    await screen.submit();
    const [update] = requestsOf(server, 'MyTimesheetUpdate');
    // The body has the fields of a create in the same order, with timesheetID added at the end.
    expect(fieldOrder(update)).toEqual([
      'companyID',
      'projectID',
      'workCodeID',
      'timesheeDate',
      'workingHours',
      'ticketNumber',
      'description',
      'timesheetID',
    ]);
    expect(update.json).toEqual({
      companyID: 7,
      projectID: 1,
      workCodeID: 2,
      timesheeDate: '2020-03-04',
      workingHours: '6',
      ticketNumber: 'HMA-210',
      description: 'Profile editors',
      timesheetID: 41,
    });
    expect(requestsOf(server, 'MyTimesheetCreate')).toEqual([]);
    expect(platform.toasts).toEqual(['Timesheet updated.']);
    expect(screen.state.show).toBe(false);
  });

  it('" Add Timesheet" after an edit creates a new timesheet from the values the edit left', async () => {
    routes.MyTimesheetCreate = changed('Timesheet saved as a draft.', { timesheetID: 99 });
    const { screen, platform } = await openedTimesheet();
    screen.editDraft(screen.state.GetMyMonthlyDraftTimesheetList[0]);
    // Closing hides the form without clearing it, and addTimesheet then sets show and turns update
    // off. The ticket number left by the edit is proof that the values survive both steps.
    screen.closeForm();
    screen.addTimesheet();
    expect(screen.state).toMatchObject({ show: true, update: false, ticketNumber: 'HMA-210' });
    await screen.submit();
    const [create] = requestsOf(server, 'MyTimesheetCreate');
    expect(fieldOrder(create)).toEqual([
      'companyID',
      'projectID',
      'workCodeID',
      'timesheeDate',
      'workingHours',
      'ticketNumber',
      'description',
    ]);
    expect(create.json).toEqual({
      companyID: 7,
      projectID: 1,
      workCodeID: 2,
      timesheeDate: '2020-03-04',
      workingHours: '5.5',
      ticketNumber: 'HMA-210',
      description: 'Profile editors',
    });
    expect(requestsOf(server, 'MyTimesheetUpdate')).toEqual([]);
    // The id 99 comes from the create reply and replaces 41, the id that the edit had left in the
    // state.
    expect(screen.state).toMatchObject({ timesheetID: 99, show: false });
    expect(platform.toasts).toEqual(['Timesheet saved as a draft.']);
  });

  it('sends typed and picked values as they are, and closing keeps them', async () => {
    routes.MyTimesheetCreate = changed('Timesheet saved as a draft.', { timesheetID: 100 });
    const { screen } = await openedTimesheet();
    screen.addTimesheet();
    // Work code 3 is not in the loaded list; the screen passes on what it is given, without
    // checking it. The same goes for the typed date and for the hours with their spaces and comma.
    screen.chooseWorkCode(3);
    screen.changeDate('5/3/2020 typed');
    screen.changeHours(' 7,5 ');
    screen.changeTicketNumber('T-1');
    screen.changeDescription('line one\nline two');
    screen.closeForm();
    screen.addTimesheet();
    expect(server.requests).toEqual([]);
    await screen.submit();
    // No project was chosen, so projectID goes out as an empty text instead of being left out.
    expect(requestsOf(server, 'MyTimesheetCreate')[0].json).toEqual({
      companyID: 7,
      projectID: '',
      workCodeID: 3,
      timesheeDate: '5/3/2020 typed',
      workingHours: ' 7,5 ',
      ticketNumber: 'T-1',
      description: 'line one\nline two',
    });
  });

  it('a day picked in the calendar becomes the date and closes the calendar', () => {
    const { screen } = openTimesheet();
    screen.openCalendar();
    expect(screen.state.showcalenderpicker).toBe(true);
    screen.closeForm();
    // Closing the form does not touch the calendar flag; picking a day is what clears it.
    expect(screen.state.showcalenderpicker).toBe(true);
    screen.pickDay('2020-1-7');
    expect(screen.state).toMatchObject({ timesheeDate: '2020-1-7', showcalenderpicker: false });
  });

  it('choosing "Select Project " asks for the codes of an empty project and keeps the work code', async () => {
    routes.GetMyWorkCodeByProjectID = () => ({
      status: 400,
      body: { status: 0, message: 'projectID is required.', count: 0, results: [] },
    });
    const { screen, platform } = await openedTimesheet();
    screen.chooseWorkCode(2);
    // The prompt row stands for null, which the state keeps as an empty text. The request is still
    // sent, with projectID present but empty.
    screen.chooseProject(null);
    expect(screen.state).toMatchObject({ ProjectName: '', workcode: 2 });
    await settled(platform, 'GetMyWorkCodeByProjectID');
    // A wait for a known reply cannot show that something did not happen, so this pause gives a
    // stray request or state change time to appear.
    await quietPeriod();
    expect(queryOf(requestsOf(server, 'GetMyWorkCodeByProjectID')[0])).toEqual({
      companyID: '7',
      projectID: '',
    });
    expect(screen.state.workcode).toBe(2);
  });

  it.each([
    ['an empty list', { status: 0, count: 0, results: [] }],
    ['no results', { status: 0, message: 'projectID 3 is not one of your projects.' }],
  ])('a work-code reply with %s changes nothing and fetches nothing', async (_, body) => {
    const { screen, platform } = await openedTimesheet();
    // Project 1 is chosen first to fill the codes, so that there is something to keep when the
    // next reply brings none.
    screen.chooseProject(1);
    await settled(platform, 'GetMyWorkCodeByProjectID');
    await refreshed(platform);
    routes.GetMyWorkCodeByProjectID = () => ({ status: 404, body });
    server.requests.length = 0;
    screen.chooseProject(3);
    // The count is 2 because the reply for project 1 is already in the log, although the request
    // record was cleared.
    await settled(platform, 'GetMyWorkCodeByProjectID', 2);
    await quietPeriod();
    expect(operationsSent()).toEqual(['GetMyWorkCodeByProjectID']);
    expect(labelsOf(platform)).toContain('GetMyWorkCodeByProjectID Error:');
    // The chosen project moves on to 3 while the codes of project 1 remain, because the reply is
    // handled as an error.
    expect(screen.state).toMatchObject({ ProjectName: 3, GetMyWorkCodeByProjectID: CODES });
  });

  it('a first record without codes empties the work-code choice', async () => {
    routes.GetMyWorkCodeByProjectID = list([{ project_id: 2 }]);
    const { screen, platform } = await openedTimesheet();
    // Seeds the codes, so the empty list at the end must come from the reply and cannot be a
    // leftover of the initial state. A result without workCode counts as no codes, unlike a reply
    // without results, which changes nothing.
    screen.setState({ GetMyWorkCodeByProjectID: CODES });
    screen.chooseProject(2);
    await settled(platform, 'GetMyWorkCodeByProjectID');
    expect(screen.state.GetMyWorkCodeByProjectID).toEqual([]);
  });
});

describe('create, update, delete and submit for approval', () => {
  // Stops at the open alert, so that each test can press its own button.
  async function askedToDelete() {
    const opened = await openedTimesheet();
    opened.screen.confirmDelete(opened.screen.state.GetMyMonthlyDraftTimesheetList[0]);
    return opened;
  }

  it('"Delete" asks first and cannot be closed by tapping outside; "Cancel" sends nothing', async () => {
    const { platform } = await askedToDelete();
    const [alert] = platform.alert.shown;
    expect(alert).toMatchObject({
      title: 'Delete Alert',
      message: 'Do you want to timesheet ?',
      options: { cancelable: false },
    });
    expect(alert.buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
    platform.alert.press('Cancel');
    await quietPeriod();
    // The start-up requests were cleared before, so an empty record means that neither the
    // question nor the cancel sent anything.
    expect(server.requests).toEqual([]);
    expect(labelsOf(platform)).toContain('Cancel');
  });

  it('"OK" deletes the row\'s timesheet', async () => {
    routes.MyTimesheetDelete = changed('Timesheet deleted.');
    const { platform } = await askedToDelete();
    platform.alert.press('OK');
    await settled(platform, 'MyTimesheetDelete');
    const [deletion] = requestsOf(server, 'MyTimesheetDelete');
    expect(fieldOrder(deletion)).toEqual(['companyID', 'timesheetID']);
    // The id comes from the record given to confirmDelete and not from the form, which was not
    // opened here.
    expect(deletion.json).toEqual({ companyID: 7, timesheetID: 41 });
  });

  // Name, operation and call for the four changes; the tables of cases below reuse them. The
  // methods are called directly, so create and update do not depend on how submit chooses between
  // them.
  const SUCCESSES: [string, string, (screen: TimesheetScreen) => Promise<void>][] = [
    ['create', 'MyTimesheetCreate', (screen) => screen.MyTimesheetCreate()],
    ['update', 'MyTimesheetUpdate', (screen) => screen.MyTimesheetUpdate()],
    ['delete', 'MyTimesheetDelete', (screen) => screen.MyTimesheetDelete(41)],
    ['submit', 'MyTimesheetSubmitForApproval', (screen) => screen.MyTimesheetSubmitForApproval()],
  ];

  it.each(SUCCESSES)(
    '%s with status 1 toasts its message and refreshes both tables',
    async (_, operation, run) => {
      routes[operation] = changed(`${operation} done`);
      const { screen, platform } = await openedTimesheet();
      // These replies are set after the start-up, which got the default lists. The month growing
      // from one row to two and the drafts shrinking to none show that both tables were replaced
      // by the refresh.
      routes.GetMyMonthlyTimesheetList = list([SUBMITTED, { ...SUBMITTED, timesheet_id: 18 }]);
      routes.GetMyMonthlyDraftTimesheetList = list([]);
      await run(screen);
      await refreshed(platform);
      expect(operationsSent()).toEqual([operation, ...REFRESH]);
      expect(platform.toasts).toEqual([`${operation} done`]);
      expect(screen.state.month).toHaveLength(2);
      expect(screen.state.draft).toEqual([]);
    },
  );

  it('submit for approval sends the company and the month only', async () => {
    routes.MyTimesheetSubmitForApproval = changed('2 timesheets submitted.');
    const { screen } = await openedTimesheet();
    await screen.MyTimesheetSubmitForApproval();
    const [submission] = requestsOf(server, 'MyTimesheetSubmitForApproval');
    expect(fieldOrder(submission)).toEqual(['companyID', 'month']);
    // The body names no timesheets: the month is what tells the server which ones are meant.
    expect(submission.json).toEqual({ companyID: 7, month: '2020-3' });
  });

  // The last column lists the expected toasts. A message is shown if it is a non-empty text; an
  // empty one or an array gives no toast. A reply without a status counts as a refusal too.
  const REFUSALS: [string, ScriptedReply, string[]][] = [
    ['status 0 and a message', refused(), ['workingHours is required.']],
    ['status 0 and no message', { status: 400, body: { status: 0 } }, []],
    ['status 0 and an empty message', { status: 400, body: { status: 0, message: '' } }, []],
    ['status 0 and a message that is no text', { body: { status: 0, message: ['x'] } }, []],
    [
      'no status and a message',
      { status: 409, body: { message: 'Already submitted.' } },
      ['Already submitted.'],
    ],
  ];
  // Crosses the four changes with the five refusals, giving 20 cases. The last column holds the
  // toasts, and as const keeps each row a tuple with its own types.
  const REFUSED_CHANGES = SUCCESSES.flatMap(([name, operation, run]) =>
    REFUSALS.map(
      ([answer, reply, toasts]) => [name, answer, operation, run, reply, toasts] as const,
    ),
  );

  it.each(REFUSED_CHANGES)(
    '%s answered with %s toasts only the message, keeps the form as typed and fetches nothing',
    async (_, _answer, operation, run, reply, toasts) => {
      routes[operation] = () => reply;
      const { screen, platform } = await openedTimesheet();
      // Taken before the change, so the final check can compare both tables with what they held
      // after the start-up.
      const tables = { month: screen.state.month, draft: screen.state.draft };
      screen.addTimesheet();
      screen.changeHours('7.5');
      screen.changeDescription('Sprint review');
      await run(screen);
      await settled(platform, operation);
      await quietPeriod();
      expect(platform.toasts).toEqual(toasts);
      expect(operationsSent()).toEqual([operation]);
      // The form must survive a refusal: it stays open with the typed values, and saving is off
      // again so that the user can correct and resend. timesheetID is still empty because no draft
      // was edited.
      expect(screen.state).toMatchObject({
        show: true,
        update: false,
        timesheetID: '',
        workingHours: '7.5',
        description: 'Sprint review',
        saving: false,
        ...tables,
      });
    },
  );

  it.each(SUCCESSES)(
    '%s that fails toasts "Please fill correct detail !!!" except submit',
    async (_, operation, run) => {
      routes[operation] = () => NOT_JSON;
      const { screen, platform } = await openedTimesheet();
      screen.addTimesheet();
      await run(screen);
      await quietPeriod();
      expect(labelsOf(platform)).toContain(`${operation} Error:`);
      // Submit for approval does not come from the form, so its failure is logged under the
      // operation's label without a toast. The other three show the shared failure text.
      expect(platform.toasts).toEqual(
        operation === 'MyTimesheetSubmitForApproval' ? [] : [SAVE_FAILED_TOAST],
      );
      expect(operationsSent()).toEqual([operation]);
      expect(screen.state.show).toBe(true);
    },
  );

  it('a second "Submit" while a create is under way sends nothing; the reply frees the form again', async () => {
    const held = heldReply();
    routes.MyTimesheetCreate = held.script;
    const { screen, platform } = await openedTimesheet();
    screen.addTimesheet();
    // Not awaited, because the reply is held back and the promise would not settle before the
    // release.
    void screen.submit();
    await waitFor(() => requestsOf(server, 'MyTimesheetCreate').length === 1);
    expect(screen.state.saving).toBe(true);
    await screen.submit();
    // Calling the create directly must be held back as well, so the guard cannot rest on submit or
    // on the disabled button alone.
    await screen.MyTimesheetCreate();
    await quietPeriod();
    expect(requestsOf(server, 'MyTimesheetCreate')).toHaveLength(1);
    held.release(refused());
    await settled(platform, 'MyTimesheetCreate');
    expect(screen.state.saving).toBe(false);
    // The refusal above freed the form; now an unreadable reply has to free it too. The count
    // reaches 3 only if saving was cleared after the failed second request.
    routes.MyTimesheetCreate = () => NOT_JSON;
    await screen.submit();
    expect(requestsOf(server, 'MyTimesheetCreate')).toHaveLength(2);
    await screen.submit();
    expect(requestsOf(server, 'MyTimesheetCreate')).toHaveLength(3);
  });

  it('an update under way holds back a create as well', async () => {
    const held = heldReply();
    routes.MyTimesheetUpdate = held.script;
    const { screen, platform } = await openedTimesheet();
    screen.editDraft(screen.state.GetMyMonthlyDraftTimesheetList[0]);
    void screen.submit();
    await waitFor(() => requestsOf(server, 'MyTimesheetUpdate').length === 1);
    // Switches the form to creating while the update is still open. Create and update share the
    // one saving flag, so the submit that follows sends nothing.
    screen.addTimesheet();
    await screen.submit();
    expect(requestsOf(server, 'MyTimesheetCreate')).toEqual([]);
    held.release(changed('Timesheet updated.')());
    await settled(platform, 'MyTimesheetUpdate');
    expect(screen.state.saving).toBe(false);
  });

  // These two do not look at the saving flag: two calls of each give four requests, sent while the
  // earlier ones are still unanswered.
  it('delete and submit for approval may be repeated while one is under way', async () => {
    const held = heldReply();
    routes.MyTimesheetDelete = held.script;
    routes.MyTimesheetSubmitForApproval = held.script;
    const { screen } = await openedTimesheet();
    void screen.MyTimesheetDelete(41);
    void screen.MyTimesheetDelete(41);
    void screen.MyTimesheetSubmitForApproval();
    void screen.MyTimesheetSubmitForApproval();
    await waitFor(() => server.requests.length === 4);
    expect(operationsSent()).toEqual([
      'MyTimesheetDelete',
      'MyTimesheetDelete',
      'MyTimesheetSubmitForApproval',
      'MyTimesheetSubmitForApproval',
    ]);
    held.release(refused());
  });
});

it('goes back from the chevron', () => {
  const { screen, context } = openTimesheet();
  // The test context counts steps back, so one call must leave exactly one.
  screen.goBack();
  expect(context.nav.backs).toBe(1);
});

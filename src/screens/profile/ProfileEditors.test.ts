import { dateText } from '../../app/dates';
import type { FakePlatform } from '../../platform/fake';
import { waitFor } from '../../testSupport/localServer';
import {
  EMPTY_LIST,
  heldReply,
  LOGIN,
  NOT_JSON,
  quietPeriod,
  requestsOf,
  settled,
} from '../attendance/testFixtures';
import {
  BANK,
  EMERGENCY,
  FAMILY,
  listReply,
  openProfile,
  PERSONAL,
  PROFILE,
  profileServerForTests,
  reloadHandled,
} from './profileFixtures';
import { DIALOGS, ProfileScreen } from './ProfileScreen';
import { DashboardScreen } from '../attendance/DashboardScreen';
import { createRecordingNavigation } from '../../testSupport/screenContext';
import type { DialogFlag, EditField } from './profileState';

/**
 * Shared by the tests below. Their exact request counts depend on requests recorded in one test
 * not carrying over into the next.
 */
const harness = profileServerForTests();

/**
 * A successful save: status 1 with a message, which the screen shows as its toast.
 */
const SAVED = { body: { status: 1, message: 'Saved.' } };

/**
 * Keeps the order in which the server recorded the requests; lastBody depends on it.
 */
function bodiesOf(operation: string): Record<string, unknown>[] {
  return requestsOf(harness.server, operation).map((r) => r.json as Record<string, unknown>);
}

/** The body holds exactly these fields, in this order. */
function expectBody(operation: string, expected: Record<string, unknown>): void {
  const body = lastBody(operation);
  expect(body).toEqual(expected);
  // toEqual ignores the order of keys, so comparing the two key lists is what pins the order of
  // the fields.
  expect(Object.keys(body)).toEqual(Object.keys(expected));
}

/**
 * Gives undefined when nothing was sent, so call it after submit has seen the request arrive.
 */
function lastBody(operation: string): Record<string, unknown> {
  const bodies = bodiesOf(operation);
  return bodies[bodies.length - 1];
}

/** Presses "Submit" and waits until its reply or failure is handled. */
async function submit(screen: ProfileScreen, platform: FakePlatform, action: SaveAction) {
  // Counting first lets one test submit the same action repeatedly: the first call waits for
  // request 1, the next for request 2, and neither is satisfied by an older one.
  const before = requestsOf(harness.server, action).length;
  // The promise is not awaited; progress is followed through the server's requests and the
  // platform instead.
  void screen[action]();
  await waitFor(() => requestsOf(harness.server, action).length === before + 1);
  // Arrival of the request says nothing about its reply, so this second wait is needed before the
  // state can be checked.
  await settled(platform, action, before + 1);
}

/**
 * One string serves twice: as the method called on the screen and as the operation name under
 * which the server's routes and requests are found.
 */
type SaveAction =
  | 'UpdateMyProfile'
  | 'AddUpdateMyPersonalInformation'
  | 'AddUpdateMyEmergencyInformation'
  | 'AddUpdateMyFamilyInformation'
  | 'AddUpdateMyBankInformation';

/**
 * The sections whose save carries a record key. A row holds the dialog flag, the save operation,
 * the loader, the name of the key field, and the id the fixture record is loaded with.
 */
const SECTIONS: [DialogFlag, SaveAction, string, string, number][] = [
  [
    'emergenc',
    'AddUpdateMyEmergencyInformation',
    'GetMyEmergencyInformation',
    'employee_emergency_information_id',
    EMERGENCY.employee_emergency_information_id,
  ],
  [
    'family',
    'AddUpdateMyFamilyInformation',
    'GetMyFamilyInformation',
    'employee_family_information_id',
    FAMILY.employee_family_information_id,
  ],
  [
    'bank',
    'AddUpdateMyBankInformation',
    'GetMyBankInformation',
    'employee_bank_information_id',
    BANK.employee_bank_information_id,
  ],
];

// The key sent depends on what the loader has answered: "" while nothing is in, 0 after an empty
// list, and the first record's id once one is loaded. The next three tests take these cases in
// turn.
describe.each(SECTIONS)('the %s dialog', (flag, action, loader, keyField, loadedId) => {
  beforeEach(() => {
    harness.routes[action] = () => SAVED;
  });

  it('adds with key 0 when the section has no record', async () => {
    // The route is emptied before opening, so the section's first reply already reports no record.
    harness.routes[loader] = () => EMPTY_LIST;
    const { screen, platform } = await openProfile(harness);
    screen.openDialog(flag);
    await submit(screen, platform, action);
    expect(lastBody(action)).toMatchObject({ companyID: 7, [keyField]: 0 });
  });

  it('replaces the first loaded record', async () => {
    const { screen, platform } = await openProfile(harness);
    screen.openDialog(flag);
    await submit(screen, platform, action);
    expect(lastBody(action)[keyField]).toBe(loadedId);
  });

  it('sends "" before the section has answered', async () => {
    const held = heldReply();
    harness.routes[loader] = held.script;
    // The loader's reply is held back, so opening must not wait for things to settle.
    const { screen, platform } = await openProfile(harness, { settle: false });
    // Makes sure the loader has really been asked and is still unanswered when the dialog opens.
    await waitFor(() => requestsOf(harness.server, loader).length === 1);
    screen.openDialog(flag);
    await submit(screen, platform, action);
    expect(lastBody(action)[keyField]).toBe('');
    // Lets the pending request finish instead of leaving it open when the test ends.
    held.release(EMPTY_LIST);
  });

  // The failure comes first because it must leave the dialog as it was; the same open dialog is
  // then submitted again with a readable reply.
  it('on any reply closes, reloads and shows the message; a failure keeps all', async () => {
    const { screen, platform } = await openProfile(harness);
    screen.openDialog(flag);
    // Takes the first field named in the dialog's own fills table, so the test needs no field list
    // per section.
    const [field] = Object.keys(DIALOGS[flag]?.fills ?? {}) as EditField[];
    screen.changeField(field, 'typed before');
    harness.routes[action] = () => NOT_JSON;
    await submit(screen, platform, action);
    await quietPeriod();
    expect(screen.state[flag]).toBe(true);
    expect(screen.state[field]).toBe('typed before');
    // Still the one request from opening: a failed save starts no reload.
    expect(requestsOf(harness.server, 'GetMyProfile')).toHaveLength(1);
    expect(platform.toasts).toEqual([]);

    // Status 0 is a refusal, yet it is still a reply: the dialog closes, the message is shown and
    // the reload runs, just as after a success.
    harness.routes[action] = () => ({ body: { status: 0, message: 'Refused.' } });
    await submit(screen, platform, action);
    expect(screen.state[flag]).toBe(false);
    expect(platform.toasts).toEqual(['Refused.']);
    // Round 1 was the opening, so the reload after the save is round 2.
    await reloadHandled(screen, platform, 2);
  });
});

describe('filling a dialog from the loaded record', () => {
  beforeEach(() => {
    harness.routes.AddUpdateMyBankInformation = () => SAVED;
    harness.routes.UpdateMyProfile = () => SAVED;
    harness.routes.AddUpdateMyPersonalInformation = () => SAVED;
  });

  it('sends the bank record with only the typed branch changed', async () => {
    const { screen, platform } = await openProfile(harness);
    screen.openDialog('bank');
    screen.changeField('bank_branch', 'Aundh');
    await submit(screen, platform, 'AddUpdateMyBankInformation');
    // The id is taken out so that it can be placed second, straight after companyID; expectBody
    // compares the order too. Overriding bank_branch after the spread changes its value but leaves
    // its position.
    const { employee_bank_information_id: id, ...bank } = BANK;
    expectBody('AddUpdateMyBankInformation', {
      companyID: 7,
      employee_bank_information_id: id,
      ...bank,
      bank_branch: 'Aundh',
    });
  });

  // The body is expected as companyID, then the head, then the tail. The dialog fields em_phone
  // and re_phone have their own names in the state but both travel as phone.
  it.each([
    [
      'emergenc',
      'AddUpdateMyEmergencyInformation',
      'em_phone',
      { employee_emergency_information_id: 12, name: EMERGENCY.name },
      { relationship: EMERGENCY.relationship, phone: '+91 90000 22222' },
    ],
    [
      'family',
      'AddUpdateMyFamilyInformation',
      're_phone',
      { employee_family_information_id: 44, name: FAMILY.name },
      { relationship: 'Mother', phone: '+91 90000 22222', date_of_birth: '1965-04-19' },
    ],
  ] as const)(
    'the %s dialog sends its record with only the typed phone changed',
    async (flag, action, field, head, tail) => {
      harness.routes[action] = () => SAVED;
      const { screen, platform } = await openProfile(harness);
      screen.openDialog(flag);
      screen.changeField(field, '+91 90000 22222');
      await submit(screen, platform, action);
      expectBody(action, { companyID: 7, ...head, ...tail });
    },
  );

  // The gender goes out as an id, 2, although the login holds a name, so it has to be matched
  // against the gender list. Only the mobile number is typed here; the other values come from what
  // was loaded.
  it('sends the profile record’s values, the gender named in the login, and its place ids', async () => {
    const { screen, platform } = await openProfile(harness);
    screen.openDialog('show');
    screen.changeField('Mobile', '+91 90000 11111');
    await submit(screen, platform, 'UpdateMyProfile');
    expectBody('UpdateMyProfile', {
      companyID: 7,
      FirstName: 'Priya',
      LastName: 'Deshpande',
      Mobile: '+91 90000 11111',
      genderID: 2,
      JoiningDate: '2021-07-12',
      address: 'Flat 304, Baner Road',
      countryID: 1,
      stateID: 21,
      City: 'Pune',
      PostalCode: '411045',
    });
  });

  it('sends the handed-over personal record with only the typed field changed', async () => {
    // Month index 2 is March, so the pinned day appears in the body as marriage_anniversary
    // "2026-3-7", without zero padding. Dates taken from the record keep their own form, such as
    // "1993-11-02".
    const now = new Date(2026, 2, 7);
    const { screen, platform } = await openProfile(harness, {
      now,
      params: { GetMyPersonalInformation: PERSONAL, GetMyLocations: {} },
    });
    screen.openDialog('personal');
    screen.changeField('religion', 'Jain');
    await submit(screen, platform, 'AddUpdateMyPersonalInformation');
    expectBody('AddUpdateMyPersonalInformation', {
      companyID: 7,
      date_of_birth: '1993-11-02',
      marriage_anniversary: '2026-3-7',
      blood_group: 'B+',
      pan: 'AKQPD4821M',
      aadhar: '482193756204',
      passport_no: 'T4829173',
      passport_exp_date: '2031-08-14',
      nationality: 'Indian',
      religion: 'Jain',
      maritalStatusID: 2,
      number_of_children: '0',
      permanent_address: '12, Shanti Kunj',
      permanent_address_countryID: 1,
      permanent_address_stateID: 21,
      permanent_city: 'Pune',
      permanent_postal_code: '411052',
      phone: '+91 20 2543 8812',
    });
  });

  // The last two columns are the expected country and state ids. Names found in the loaded lists
  // give their ids, Nepal 2 and Karnataka 20; names the lists lack, or null places, give "".
  it.each([
    ['names the places without ids', { country_name: 'Nepal' }, { state_name: 'Karnataka' }, 2, 20],
    ['names places the lists lack', { country_name: 'Peru' }, { state_name: 'Lima' }, '', ''],
    ['holds no places', null, null, '', ''],
  ])('falls back to the lists when the personal record %s', async (_, country, state, c, s) => {
    // The marital status is reduced to its name as well, so in the three cases its id 1 can only
    // come from matching "Married" in a list.
    const personal = {
      ...PERSONAL,
      maritalStatus: { marital_status_name: 'Married' },
      permanent_address_country: country,
      permanent_address_state: state,
    };
    const { screen } = await openProfile(harness, {
      params: { GetMyPersonalInformation: personal, GetMyLocations: {} },
    });
    screen.openDialog('personal');
    expect(screen.state).toMatchObject({
      maritalStatusID: 1,
      permanent_address_countryID: c,
      permanent_address_stateID: s,
    });
  });

  it('keeps the initial values where the records hold nothing', async () => {
    // Only the employee's own records are emptied. Routes with other names keep their replies, so
    // the empty genderID below comes from the login's "Other" and not from an empty gender list.
    for (const operation of Object.keys(harness.routes)) {
      if (operation.startsWith('GetMy')) harness.routes[operation] = () => EMPTY_LIST;
    }
    // Month index 0 is January; a date with no value in the record falls back to this day, which
    // is why date_of_birth is "2026-1-5" further down.
    const now = new Date(2026, 0, 5);
    const { screen, platform } = await openProfile(harness, {
      now,
      login: { ...LOGIN, companyID: undefined, gender: 'Other' },
    });
    screen.openDialog('show');
    await submit(screen, platform, 'UpdateMyProfile');
    // Without a company in the login, this save and the personal one send 16 instead.
    expectBody('UpdateMyProfile', {
      companyID: 16,
      FirstName: '',
      LastName: '',
      Mobile: '',
      genderID: '',
      JoiningDate: dateText(now),
      address: '',
      countryID: '',
      stateID: '',
      City: '',
      PostalCode: '',
    });
    screen.openDialog('personal');
    await submit(screen, platform, 'AddUpdateMyPersonalInformation');
    expect(lastBody('AddUpdateMyPersonalInformation')).toMatchObject({
      companyID: 16,
      date_of_birth: '2026-1-5',
      maritalStatusID: '',
      pan: '',
    });
    screen.openDialog('bank');
    await submit(screen, platform, 'AddUpdateMyBankInformation');
    // The bank save applies no such fallback: with no company in the login, the property is absent
    // from its body altogether.
    expect(lastBody('AddUpdateMyBankInformation')).not.toHaveProperty('companyID');
  });

  it('keeps what was touched across closing, saving and reloads; the rest follows the record', async () => {
    const { screen, platform } = await openProfile(harness);
    screen.openDialog('bank');
    // Types exactly the value already loaded. The field counts as touched because it was changed
    // by hand, not because its text differs.
    screen.changeField('bank_name', BANK.bank_name);
    screen.closeDialog('bank');
    // The reload brings new values for both fields, but only the untouched branch follows, to
    // "Wakad"; the name stays "HDFC Bank".
    harness.routes.GetMyBankInformation = () =>
      listReply([{ ...BANK, bank_name: 'Other Bank', bank_branch: 'Wakad' }]);
    screen.call();
    await reloadHandled(screen, platform, 2);
    screen.openDialog('bank');
    expect(screen.state).toMatchObject({ bank_name: 'HDFC Bank', bank_branch: 'Wakad' });

    // Set before the submit, since the save itself starts the reload that fetches this record.
    // That reload is round 3, after the opening and the explicit call.
    harness.routes.GetMyBankInformation = () => listReply([{ ...BANK, bank_branch: 'Hinjewadi' }]);
    await submit(screen, platform, 'AddUpdateMyBankInformation');
    await reloadHandled(screen, platform, 3);
    screen.openDialog('bank');
    expect(screen.state).toMatchObject({ bank_name: 'HDFC Bank', bank_branch: 'Hinjewadi' });
  });

  it('sends null for a prompt chosen after a value', async () => {
    const { screen, platform } = await openProfile(harness);
    screen.openDialog('show');
    expect(screen.state.Gender).toBe(2);
    // null is a choice like any other: closing and reopening must not refill the field with the
    // loaded 2.
    screen.changeField('Gender', null);
    screen.closeDialog('show');
    screen.openDialog('show');
    await submit(screen, platform, 'UpdateMyProfile');
    expect(lastBody('UpdateMyProfile').genderID).toBeNull();
  });

  it('takes the names from the profile’s user, never a split of the full name', async () => {
    // The record carries a full name beside a user whose profile is empty, so a name split out of
    // the former would show up in the two fields.
    harness.routes.GetMyProfile = () =>
      listReply([{ ...PROFILE, fullname: 'Priya Deshpande', user: { profile: {} } }]);
    const { screen } = await openProfile(harness);
    screen.openDialog('show');
    expect(screen.state).toMatchObject({ FirstName: '', LastName: '' });
  });
});

describe('a save in flight', () => {
  it('lets a second "Submit" of that dialog send nothing until the reply, other dialogs still save', async () => {
    // Holding the reply keeps the family save in flight while the other presses happen.
    const held = heldReply();
    harness.routes.AddUpdateMyFamilyInformation = held.script;
    harness.routes.GetMyFamilyInformation = () => EMPTY_LIST;
    harness.routes.AddUpdateMyBankInformation = () => SAVED;
    const { screen, platform } = await openProfile(harness);
    screen.openDialog('family');
    void screen.AddUpdateMyFamilyInformation();
    // The first save must have reached the server before the second press, otherwise the count at
    // the end could not tell the two apart.
    await waitFor(() => bodiesOf('AddUpdateMyFamilyInformation').length === 1);
    expect(screen.isSaving('family')).toBe(true);
    void screen.AddUpdateMyFamilyInformation();
    // Completes while the family save is still pending, which shows that the block applies per
    // dialog and not to the whole screen.
    await submit(screen, platform, 'AddUpdateMyBankInformation');
    // Gives an unwanted second family request time to arrive before the requests are counted.
    await quietPeriod();
    expect(bodiesOf('AddUpdateMyFamilyInformation')).toHaveLength(1);

    held.release(SAVED);
    await settled(platform, 'AddUpdateMyFamilyInformation');
    expect(screen.isSaving('family')).toBe(false);
    // A failed save must lift the block as well. Both submits go out, so the total is one held
    // request plus two, 3.
    harness.routes.AddUpdateMyFamilyInformation = () => NOT_JSON;
    await submit(screen, platform, 'AddUpdateMyFamilyInformation');
    await submit(screen, platform, 'AddUpdateMyFamilyInformation');
    expect(bodiesOf('AddUpdateMyFamilyInformation')).toHaveLength(3);
  });
});

describe('the personal card after a save', () => {
  // Differs from PERSONAL in religion and state, so the comparison can tell the reloaded record
  // from the one handed over.
  const SAVED_PERSONAL = {
    ...PERSONAL,
    religion: 'Jain',
    permanent_address_state: { state_name: 'Goa' },
  };

  // Company id 0 counts as missing, so the request carries 16. The record was handed over at
  // opening, which makes the first recorded request for it the one that followed the save.
  it('shows the record saved, asked for with the fallback company', async () => {
    harness.routes.AddUpdateMyPersonalInformation = () => SAVED;
    harness.routes.GetMyPersonalInformation = () => listReply([SAVED_PERSONAL]);
    const { screen, platform } = await openProfile(harness, {
      login: { ...LOGIN, companyID: 0 },
      params: { GetMyPersonalInformation: PERSONAL, GetMyLocations: {} },
    });
    screen.openDialog('personal');
    await submit(screen, platform, 'AddUpdateMyPersonalInformation');
    await settled(platform, 'GetMyPersonalInformation');
    expect(screen.state.GetMyPersonalInformation).toEqual(SAVED_PERSONAL);
    expect(requestsOf(harness.server, 'GetMyPersonalInformation')[0].url).toBe(
      '/m/v1.0/GetMyPersonalInformation/?companyID=16',
    );
    expect(platform.toasts).toEqual(['Saved.']);
  });

  // The last column is how often the record is asked for. A refused save does not ask, an accepted
  // one asks once; an empty or unreadable answer to that request leaves the record already shown.
  it.each([
    ['a refused save', { body: { status: 0, message: 'No.' } }, listReply([SAVED_PERSONAL]), 0],
    ['a reply without a record', SAVED, EMPTY_LIST, 1],
    ['a failed reload of the record', SAVED, NOT_JSON, 1],
  ])('keeps the handed-over record after %s', async (_, saveReply, recordReply, asked) => {
    harness.routes.AddUpdateMyPersonalInformation = () => saveReply;
    harness.routes.GetMyPersonalInformation = () => recordReply;
    const { screen, platform } = await openProfile(harness, {
      params: { GetMyPersonalInformation: PERSONAL, GetMyLocations: {} },
    });
    screen.openDialog('personal');
    await submit(screen, platform, 'AddUpdateMyPersonalInformation');
    // Needed for the case that expects 0 requests: a stray one gets time to appear.
    await quietPeriod();
    expect(requestsOf(harness.server, 'GetMyPersonalInformation')).toHaveLength(asked);
    expect(screen.state.GetMyPersonalInformation).toEqual(PERSONAL);
  });

  // The dialog still closes, since a missing message affects the toast and nothing else.
  it('shows no toast for a reply without a message', async () => {
    harness.routes.UpdateMyProfile = () => ({ body: { status: 1 } });
    const { screen, platform } = await openProfile(harness);
    screen.openDialog('show');
    await submit(screen, platform, 'UpdateMyProfile');
    expect(screen.state.show).toBe(false);
    expect(platform.toasts).toEqual([]);
  });
});

describe('a saved name', () => {
  it.each([
    ['accepted', SAVED, 'Asha Kulkarni'],
    ['refused', { body: { status: 0, message: 'LastName is too long.' } }, 'Mira Talbot'],
    ['not answered', NOT_JSON, 'Mira Talbot'],
  ])(
    '%s, is the name of the profile, the dashboard below it and the stored login',
    async (_, reply, shown) => {
      harness.routes.UpdateMyProfile = () => reply;
      const { screen, context, platform } = await openProfile(harness);
      const dashboard = new DashboardScreen({
        services: context.services,
        nav: createRecordingNavigation(),
      });
      await waitFor(() => dashboard.state.LoginInfo.fullname === 'Mira Talbot');
      screen.openDialog('show');
      screen.changeField('FirstName', ' Asha ');
      screen.changeField('LastName', 'Kulkarni ');
      await submit(screen, platform, 'UpdateMyProfile');
      const stored = await context.services.loginStore.load();
      expect(stored.LoginInfo).toEqual({ ...LOGIN, gender: 'female', fullname: shown });
      expect(screen.state.LoginInfo.fullname).toBe(shown);
      expect(dashboard.state.LoginInfo).toEqual(stored.LoginInfo);

      dashboard.didDrop();
      screen.changeField('LastName', 'Rao');
      harness.routes.UpdateMyProfile = () => SAVED;
      await submit(screen, platform, 'UpdateMyProfile');
      await waitFor(() => screen.state.LoginInfo.fullname === 'Asha Rao');
      await context.services.loginStore.load();
      expect(dashboard.state.LoginInfo.fullname).toBe(shown);
    },
  );
});

describe('calendars', () => {
  // The calendar's flag is separate from the dialog's: closing and reopening the dialog leaves it
  // true, and pickDate lowers it.
  it('a picked day writes the field and hides the calendar, which otherwise stays open', async () => {
    const { screen } = await openProfile(harness);
    screen.openDialog('family');
    screen.showCalendar('sre_date_of_birth');
    screen.closeDialog('family');
    screen.openDialog('family');
    expect(screen.state.sre_date_of_birth).toBe(true);
    screen.pickDate('re_date_of_birth', 'sre_date_of_birth', '1990-12-31');
    expect(screen.state).toMatchObject({
      re_date_of_birth: '1990-12-31',
      sre_date_of_birth: false,
    });
    // A picked day counts as touched, like typed text, so reopening does not replace it with the
    // loaded date.
    screen.closeDialog('family');
    screen.openDialog('family');
    expect(screen.state.re_date_of_birth).toBe('1990-12-31');
  });
});

import { waitFor } from '../../testSupport/localServer';
import {
  EMPTY_LIST,
  heldReply,
  LOGIN,
  labelsOf,
  NOT_JSON,
  queryOf,
  quietPeriod,
  requestsOf,
  settled,
  storeLogin,
  TOKEN,
} from '../attendance/testFixtures';
import {
  COUNTRIES,
  EMPTY_HANDED,
  listReply,
  LOADERS,
  openProfile,
  PERSONAL,
  PROFILE,
  profileServerForTests,
  reloadHandled,
} from './profileFixtures';
import { PERSONAL_RECORD_MISSING_TOAST, ProfileScreen } from './ProfileScreen';
import { DashboardScreen } from '../attendance/DashboardScreen';
import { createRecordingNavigation, createTestContext } from '../../testSupport/screenContext';

const harness = profileServerForTests();

/**
 * Takes the path segment after the version, so "/m/v1.0/GetCountryList/" gives "GetCountryList";
 * an address of another shape gives "".
 */
function operationOf(url: string): string {
  return /\/m\/v1\.0\/([^/]+)\//.exec(url)?.[1] ?? '';
}

describe('start-up and the full reload', () => {
  it('sends the thirteen requests in order with the token, then the first country’s states', async () => {
    // The spy passes calls through, so the server still answers. It records the order in which
    // requests are started, which their arrival at the server need not match.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    try {
      const { platform } = await openProfile(harness);
      const started = fetchSpy.mock.calls.map(([url]) => operationOf(String(url)));
      expect(started).toEqual([...LOADERS, 'GetStateList']);
      expect(platform.network.listenerCount).toBe(5);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the spied fetch.
      fetchSpy.mockRestore();
    }
    // The state list goes last because its query needs the id of the first country, known only
    // once the country list is in.
    const [states] = requestsOf(harness.server, 'GetStateList');
    expect(queryOf(states)).toEqual({ countryID: String(COUNTRIES[0].country_id) });
    const lists = ['GetCountryList', 'GetGenderList', 'GetEducationTypeList'];
    for (const list of lists) {
      // Comparing the whole address shows that these lists are asked for without a companyID or
      // any other query.
      expect(requestsOf(harness.server, list)[0].url).toBe(`/m/v1.0/${list}/`);
    }
    expect(harness.server.requests.map((r) => r.headers.authorization)).toEqual(
      Array(14).fill(`token ${TOKEN}`),
    );
  });

  // An id of 0 is treated like a missing one: both send 16. The expected values are text because
  // they are read back from the query string.
  it.each([
    ['without a company id', { ...LOGIN, companyID: undefined }, '16'],
    ['with company id 0', { ...LOGIN, companyID: 0 }, '16'],
    ['with its own company', LOGIN, '7'],
  ])('a stored login %s sends that companyID from every section loader', async (_, login, sent) => {
    await openProfile(harness, { login });
    // Relies on the section loaders taking the first nine places in LOADERS; a new one must go
    // before the reference lists.
    for (const operation of LOADERS.slice(0, 9)) {
      expect(queryOf(requestsOf(harness.server, operation)[0])).toEqual({ companyID: sent });
    }
  });

  it('shows the overlay from the reload until the state list is in', async () => {
    const states = heldReply();
    harness.routes.GetStateList = states.script;
    // The state list is held, so opening must not wait for everything to settle.
    const { screen, platform } = await openProfile(harness, { settle: false });
    // With the thirteen replies handled, the overlay being up can only be due to the state list.
    for (const operation of LOADERS) await settled(platform, operation);
    await waitFor(() => requestsOf(harness.server, 'GetStateList').length === 1);
    expect(screen.state.loading).toBe(true);
    states.release(listReply([{ state_id: 5, state_name: 'Goa' }]));
    await waitFor(() => !screen.state.loading);
    expect(screen.state.GetStateList).toEqual([{ state_id: 5, state_name: 'Goa' }]);
  });

  // The number is how many state requests are expected: none when there is no first country to ask
  // for, one when the state list itself fails. In each case the overlay must come down, or the
  // screen would stay covered.
  it.each([
    ['the country list fails', { GetCountryList: () => NOT_JSON }, 0],
    ['the country list holds no country', { GetCountryList: () => EMPTY_LIST }, 0],
    ['the state list fails', { GetStateList: () => NOT_JSON }, 1],
    [
      'the country list has no results',
      { GetCountryList: () => ({ body: { status: 0, detail: 'Invalid token.' } }) },
      0,
    ],
  ])('lowers the overlay when %s', async (_, routes, stateRequests) => {
    Object.assign(harness.routes, routes);
    const { screen, platform } = await openProfile(harness, { settle: false });
    await settled(platform, 'GetCountryList');
    await waitFor(() => !screen.state.loading);
    // Gives an unwanted state request time to arrive before the count.
    await quietPeriod();
    expect(requestsOf(harness.server, 'GetStateList')).toHaveLength(stateRequests);
  });

  // The list becomes [] rather than undefined, and the other lists load normally despite the odd
  // reply.
  it('leaves an empty list for a reference reply without results', async () => {
    harness.routes.GetGenderList = () => ({ body: { detail: 'Not found.' } });
    const { screen } = await openProfile(harness);
    expect(screen.state.GetGenderList).toEqual([]);
    expect(screen.state.GetCountryList).toEqual(COUNTRIES);
  });

  // The reply handled last wins, whichever reload asked for it. The second reload's "Later Bank"
  // arrives first, then the held reply of the first reload overwrites it with "Earlier Bank".
  it('lets overlapping reloads keep the last reply of each section', async () => {
    const { screen, platform } = await openProfile(harness);
    const first = heldReply();
    harness.routes.GetMyBankInformation = first.script;
    screen.call();
    // The first reload's request must have reached the held script before the route is replaced,
    // or both reloads would get the new reply.
    await waitFor(() => requestsOf(harness.server, 'GetMyBankInformation').length === 2);
    harness.routes.GetMyBankInformation = () =>
      listReply([{ employee_bank_information_id: 31, bank_name: 'Later Bank' }]);
    screen.call();
    await settled(platform, 'GetMyBankInformation', 2);
    first.release(listReply([{ employee_bank_information_id: 31, bank_name: 'Earlier Bank' }]));
    await settled(platform, 'GetMyBankInformation', 3);
    expect(screen.state.GetMyBankInformation.bank_name).toBe('Earlier Bank');
    // The opening and two reloads make three rounds; the overlay must be down after the last even
    // though two of them overlapped.
    await reloadHandled(screen, platform, 3);
    expect(screen.state.loading).toBe(false);
  });
});

describe('section loaders', () => {
  // A reply with count 0 changes the count and nothing else, so a record and a count of 0 can
  // stand side by side in the state.
  it('keeps the record and id of an earlier reply when a later one has count 0', async () => {
    const { screen, platform } = await openProfile(harness);
    expect(screen.state).toMatchObject({
      GetMyBankInformationcount: 1,
      employee_bank_information_id: 31,
      GetMyBankInformation: { bank_name: 'HDFC Bank' },
    });
    harness.routes.GetMyBankInformation = () => EMPTY_LIST;
    // Without a count in the reply, undefined is stored as the count, and the id 12 loaded earlier
    // stays.
    harness.routes.GetMyEmergencyInformation = () => ({ body: { results: [] } });
    screen.call();
    await reloadHandled(screen, platform, 2);
    expect(screen.state.GetMyBankInformationcount).toBe(0);
    expect(screen.state.employee_bank_information_id).toBe(31);
    expect(screen.state.GetMyBankInformation.bank_name).toBe('HDFC Bank');
    expect(screen.state.GetMyEmergencyInformationcount).toBeUndefined();
    expect(screen.state.employee_emergency_information_id).toBe(12);
  });

  // With no earlier record to keep, the id stays at its initial "", while the count of 0 shows
  // that the section has answered.
  it('stores count 0 on a first reply and leaves the record empty and the id ""', async () => {
    harness.routes.GetMyFamilyInformation = () => EMPTY_LIST;
    const { screen } = await openProfile(harness);
    expect(screen.state.GetMyFamilyInformationcount).toBe(0);
    expect(screen.state.GetMyFamilyInformation).toEqual({});
    expect(screen.state.employee_family_information_id).toBe('');
  });

  it('keeps every education record in reply order, with the first one’s id', async () => {
    // The ids are out of order on purpose: sorting would change the list, and taking the smallest
    // would give 7 instead of the first, 31.
    const records = [31, 7, 19].map((id) => ({
      employee_education_information_id: id,
      class_or_degree: `degree ${id}`,
    }));
    harness.routes.GetMyEducationInformation = () => listReply(records);
    const { screen } = await openProfile(harness);
    expect(screen.state.GetMyEducationInformation).toEqual(records);
    expect(screen.state.employee_education_information_id).toBe(31);
    expect(screen.state.GetMyEducationInformationcount).toBe(3);
  });

  // The count alone is not enough: with no first record to read, the loader logs the error and
  // does not store even the 2.
  it('logs a count above 0 without a record as a failure and changes nothing', async () => {
    harness.routes.GetMyExperienceInformation = () => ({ body: { count: 2, results: [] } });
    const { screen, platform } = await openProfile(harness);
    expect(labelsOf(platform)).toContain('GetMyExperienceInformation Error:');
    expect(screen.state.GetMyExperienceInformationcount).toBeUndefined();
  });

  it('composes the address and stores the picture as JSON text', async () => {
    const { screen, platform } = await openProfile(harness);
    expect(screen.state.address).toBe('Flat 304, Baner Road ,Pune ,411045');
    expect(screen.state.ProfilePicture).toBe('http://media.example/priya.png');
    // The picture is written to storage asynchronously, after the state already holds it. The
    // stored text keeps its JSON quotes, so a reader has to parse it.
    await waitFor(() => platform.storage.items.has('ProfilePicture'));
    expect(platform.storage.items.get('ProfilePicture')).toBe('"http://media.example/priya.png"');
  });

  // An empty reply has two outcomes: on a first load the fields keep their empty initial values,
  // and after a loaded profile the earlier address stays.
  it('writes nothing for a profile reply without records, and keeps an earlier profile', async () => {
    harness.routes.GetMyProfile = () => EMPTY_LIST;
    const { screen, platform } = await openProfile(harness);
    await quietPeriod();
    expect(platform.storage.items.has('ProfilePicture')).toBe(false);
    expect(screen.state).toMatchObject({ address: '', ProfilePicture: '', GetMyProfile: {} });

    harness.routes.GetMyProfile = () => listReply([PROFILE]);
    screen.call();
    await reloadHandled(screen, platform, 2);
    harness.routes.GetMyProfile = () => EMPTY_LIST;
    screen.call();
    await reloadHandled(screen, platform, 3);
    expect(screen.state.address).toBe('Flat 304, Baner Road ,Pune ,411045');
  });

  // The record's other fields are present, yet none reach the state: a failing profile is dropped
  // as a whole.
  it('fails a profile record without a user and writes none of its fields', async () => {
    harness.routes.GetMyProfile = () => listReply([{ ...PROFILE, user: undefined }]);
    const { screen, platform } = await openProfile(harness);
    expect(labelsOf(platform)).toContain('GetMyProfile Error:');
    expect(screen.state).toMatchObject({ GetMyProfile: {}, address: '' });
  });

  it('keeps the first approver record', async () => {
    harness.routes.GetMyApprovers = () => listReply([{ employee_approver_id: 3 }, { x: 1 }]);
    const { screen } = await openProfile(harness);
    expect(screen.state.GetMyApprovers).toEqual({ employee_approver_id: 3 });
  });
});

describe('the records the dashboard hands over', () => {
  const LOCATION = { location: { location_name: 'Kestrova Park, Baner' }, start_date: '2026-1-1' };
  // These two are not part of the full reload; they are asked for only when the screen is opened
  // without them.
  const HANDED = ['GetMyPersonalInformation', 'GetMyLocations'];

  // Being handed over is what counts, not the content: empty records also prevent the requests.
  it.each([
    ['empty records', EMPTY_HANDED],
    ['its records', { GetMyPersonalInformation: PERSONAL, GetMyLocations: LOCATION }],
  ])('opened from the dashboard with %s, it asks for neither again', async (_, params) => {
    const { screen } = await openProfile(harness, { params });
    await quietPeriod();
    for (const operation of HANDED) expect(requestsOf(harness.server, operation)).toEqual([]);
    expect(screen.state).toMatchObject(params);
  });

  it.each([
    ['its own company', LOGIN, '7'],
    ['company id 0', { ...LOGIN, companyID: 0 }, '16'],
  ])(
    'opened by its address with %s, it asks for both as the dashboard does and keeps the first records',
    async (_, login, sent) => {
      // Both replies hold a second record that must be ignored, since the screen keeps one record
      // per operation.
      harness.routes.GetMyPersonalInformation = () => listReply([PERSONAL, { pan: 'OTHER' }]);
      harness.routes.GetMyLocations = () => listReply([LOCATION, { start_date: '2020-1-1' }]);
      const { screen, platform } = await openProfile(harness, { byAddress: true, login });
      for (const operation of HANDED) {
        await settled(platform, operation);
        const requests = requestsOf(harness.server, operation);
        // Comparing the complete list of addresses checks the query and also that there was
        // exactly one request.
        expect(requests.map((request) => request.url)).toEqual([
          `/m/v1.0/${operation}/?companyID=${sent}`,
        ]);
        expect(requests[0].headers.authorization).toBe(`token ${TOKEN}`);
      }
      expect(screen.state.GetMyPersonalInformation).toEqual(PERSONAL);
      expect(screen.state.GetMyLocations).toEqual(LOCATION);
    },
  );

  // An empty answer still counts as an answer, so the dialog opens, with blank fields, instead of
  // waiting.
  it('opened by its address for an employee without records, it keeps empty ones', async () => {
    const { screen, platform } = await openProfile(harness, { byAddress: true });
    await settled(platform, 'GetMyLocations');
    await settled(platform, 'GetMyPersonalInformation');
    expect(screen.state).toMatchObject(EMPTY_HANDED);
    screen.openDialog('personal');
    expect(screen.state).toMatchObject({ personal: true, pan: '' });
  });

  it('opens the Personal Information dialog only once its record is in, then on that record', async () => {
    const personal = heldReply();
    harness.routes.GetMyPersonalInformation = personal.script;
    const { screen, platform } = await openProfile(harness, { byAddress: true });
    // Tapped while the record is still on its way: the tap is remembered and opens the dialog when
    // the reply is handled. The bank dialog does not depend on that record and opens at once.
    screen.openDialog('personal');
    screen.openDialog('bank');
    expect(screen.state).toMatchObject({ personal: false, bank: true, pan: '' });
    personal.release(listReply([PERSONAL]));
    await settled(platform, 'GetMyPersonalInformation');
    expect(screen.state).toMatchObject({
      personal: true,
      pan: 'AKQPD4821M',
      date_of_birth: '1993-11-02',
      permanent_address_stateID: 21,
    });
    // The tap joined the request already in flight instead of starting another.
    expect(requestsOf(harness.server, 'GetMyPersonalInformation')).toHaveLength(1);
  });

  it('keeps the dialog shut when its record fails to come, says why, and asks again at the next tap', async () => {
    const personal = heldReply();
    harness.routes.GetMyPersonalInformation = personal.script;
    const { screen, platform } = await openProfile(harness, { byAddress: true });
    screen.openDialog('personal');
    personal.release(NOT_JSON);
    await settled(platform, 'GetMyPersonalInformation');
    await quietPeriod();
    expect(screen.state.personal).toBe(false);
    expect(platform.toasts).toEqual([PERSONAL_RECORD_MISSING_TOAST]);
    expect(requestsOf(harness.server, 'GetMyPersonalInformation')).toHaveLength(1);

    harness.routes.GetMyPersonalInformation = () => listReply([PERSONAL]);
    screen.openDialog('personal');
    expect(screen.state.personal).toBe(false);
    await settled(platform, 'GetMyPersonalInformation', 2);
    expect(screen.state).toMatchObject({ personal: true, pan: 'AKQPD4821M' });
    expect(requestsOf(harness.server, 'GetMyPersonalInformation')).toHaveLength(2);
    expect(platform.toasts).toEqual([PERSONAL_RECORD_MISSING_TOAST]);
  });

  it('against a server without the record, every tap asks once more and says it could not be loaded', async () => {
    harness.routes.GetMyPersonalInformation = () => NOT_JSON;
    const { screen, platform } = await openProfile(harness, { byAddress: true });
    await settled(platform, 'GetMyPersonalInformation');
    expect(platform.toasts).toEqual([]);
    for (const tap of [1, 2]) {
      screen.openDialog('personal');
      await settled(platform, 'GetMyPersonalInformation', tap + 1);
      expect(screen.state.personal).toBe(false);
      expect(platform.toasts).toEqual(Array(tap).fill(PERSONAL_RECORD_MISSING_TOAST));
    }
    expect(requestsOf(harness.server, 'GetMyPersonalInformation')).toHaveLength(3);
  });
});

describe('a profile opened by its address over the dashboard', () => {
  const LOCATION = { location: { location_name: 'Kestrova Park, Baner' }, start_date: '2026-1-1' };
  const HANDED = ['GetMyPersonalInformation', 'GetMyLocations'] as const;

  /** Both screens on one app's services, created in this order, as a reload at /Profile does. */
  function bothScreens(order: ('dashboard' | 'profile')[]) {
    const context = createTestContext(harness.server.url);
    storeLogin(context.services, LOGIN);
    const made: { dashboard?: DashboardScreen; profile?: ProfileScreen } = {};
    for (const kind of order) {
      const own = { services: context.services, nav: createRecordingNavigation() };
      if (kind === 'dashboard') made.dashboard = new DashboardScreen(own);
      else made.profile = new ProfileScreen(own);
    }
    const { services } = context;
    return { ...(made as Required<typeof made>), services, platform: services.platform };
  }

  it.each([[['dashboard', 'profile']], [['profile', 'dashboard']]] as const)(
    'created %j, the two screens ask for each record once and both show it',
    async (order) => {
      harness.routes.GetMyPersonalInformation = () => listReply([PERSONAL]);
      harness.routes.GetMyLocations = () => listReply([LOCATION]);
      const { dashboard, profile, platform } = bothScreens([...order]);
      await reloadHandled(profile, platform);
      await waitFor(() => profile.state.GetMyLocations === dashboard.state.GetMyLocations);
      await waitFor(() => 'pan' in profile.state.GetMyPersonalInformation);
      await quietPeriod();
      for (const operation of HANDED) expect(requestsOf(harness.server, operation)).toHaveLength(1);
      expect(profile.state).toMatchObject({
        GetMyPersonalInformation: PERSONAL,
        GetMyLocations: LOCATION,
      });
      expect(dashboard.state).toMatchObject({
        GetMyPersonalInformation: PERSONAL,
        GetMyLocations: LOCATION,
      });
      profile.openDialog('personal');
      expect(profile.state).toMatchObject({ personal: true, pan: 'AKQPD4821M' });
    },
  );

  it('shares a failure too: the edit icon then asks the server itself', async () => {
    harness.routes.GetMyPersonalInformation = () => NOT_JSON;
    const { profile, platform } = bothScreens(['dashboard', 'profile']);
    await reloadHandled(profile, platform);
    await settled(platform, 'GetMyPersonalInformation');
    await quietPeriod();
    expect(requestsOf(harness.server, 'GetMyPersonalInformation')).toHaveLength(1);

    harness.routes.GetMyPersonalInformation = () => listReply([PERSONAL]);
    profile.openDialog('personal');
    await settled(platform, 'GetMyPersonalInformation', 2);
    expect(profile.state).toMatchObject({ personal: true, pan: 'AKQPD4821M' });
  });

  it.each([
    ['after the avatar opened a profile', (dashboard: DashboardScreen) => dashboard.openProfile()],
    ['after the dashboard left the stack', (dashboard: DashboardScreen) => dashboard.didDrop()],
  ])('%s, a profile opened later asks for itself', async (_, before) => {
    const { dashboard, services, platform } = bothScreens(['dashboard']);
    for (const operation of HANDED) await settled(platform, operation);
    before(dashboard);
    const later = new ProfileScreen({ services, nav: createRecordingNavigation() });
    await reloadHandled(later, platform);
    for (const operation of HANDED) {
      await settled(platform, operation, 2);
      expect(requestsOf(harness.server, operation)).toHaveLength(2);
    }
  });
});

describe('the location line and the way back', () => {
  const LOCATIONS = { location: { location_name: 'Kestrova Park, Baner' }, start_date: '2026-1-1' };

  // The space and the comma reach the opener as they are; encoding the name would change the
  // expected address.
  it('opens the navigation to the place name, unencoded', async () => {
    const { screen, platform } = await openProfile(harness, {
      params: { GetMyPersonalInformation: {}, GetMyLocations: LOCATIONS },
    });
    screen.openLocation();
    expect(platform.openedUrls).toEqual(['google.navigation:q=Kestrova Park, Baner']);
  });

  it('survives an opener that refuses, and opens nothing without a location', async () => {
    const { screen, platform } = await openProfile(harness, {
      params: { GetMyPersonalInformation: {}, GetMyLocations: LOCATIONS },
    });
    const attempts: string[] = [];
    // The replacement records the address before refusing, so an attempt is counted even though it
    // fails.
    platform.urls.open = (url) => {
      attempts.push(url);
      return Promise.reject(new Error('no handler'));
    };
    screen.openLocation();
    // Gives the rejected promise time to surface; left unhandled, it could do so outside the call
    // that caused it.
    await quietPeriod(10);
    // Replaces the record with one that has a start date but no location, so the second call must
    // add no attempt to the list.
    screen.setState({ GetMyLocations: { start_date: '2026-1-1' } });
    screen.openLocation();
    expect(attempts).toEqual(['google.navigation:q=Kestrova Park, Baner']);
  });

  it('goes back to the dashboard', async () => {
    const { screen, context } = await openProfile(harness);
    screen.goBack();
    expect(context.nav.backs).toBe(1);
  });
});

/*
 * Supplies sample records and a scripted local server for tests of the profile screen. A test file
 * calls `profileServerForTests` once, which starts a fresh server and route table before each
 * test; a test may then replace routes and call `openProfile`. That builds a context against the
 * server's address, stores a login, creates the screen and, unless told otherwise, waits for its
 * first load. The harness object is the state shared between the hooks and the tests.
 */
import type { LoginRecord } from '../../app/loginRecord';
import type { ProfileParams } from '../../app/routes';
import type { FakePlatform } from '../../platform/fake';
import { LocalServer, ScriptedReply, waitFor } from '../../testSupport/localServer';
import { createTestContext } from '../../testSupport/screenContext';
import { LOGIN, Routes, settled, startRoutedServer, storeLogin } from '../attendance/testFixtures';
import { ProfileScreen } from './ProfileScreen';

export function listReply(results: unknown[]): ScriptedReply {
  // `count` follows the array: `listReply([BANK])` answers 1 and `listReply([])` answers 0, the
  // count for which `addOrUpdateKey` returns the id 0.
  return { body: { count: results.length, results } };
}

/**
 * The country and state ids sit at the top level and there is no nested `country` or `state`
 * record, so `profileChoice` can only find them by its first lookup.
 */
export const PROFILE = {
  employee_code: 'KTS-0107',
  employee_mobile: '+91 98220 41736',
  employee_joining_date: '2021-07-12',
  employee_address: 'Flat 304, Baner Road',
  city: 'Pune',
  postal_code: '411045',
  country_id: 1,
  state_id: 21,
  user: {
    first_name: 'Priya',
    last_name: 'Deshpande',
    profile: { picture: 'http://media.example/priya.png' },
  },
};

export const BANK = {
  employee_bank_information_id: 31,
  bank_name: 'HDFC Bank',
  bank_account_no: '50100234567891',
  bank_ifsc_code: 'HDFC0001234',
  bank_branch: 'Baner',
  bank_address: 'Baner Road, Pune',
};

export const EMERGENCY = {
  employee_emergency_information_id: 12,
  name: 'Suresh Deshpande',
  relationship: 'Father',
  phone: '+91 98230 55512',
};

export const FAMILY = {
  employee_family_information_id: 44,
  name: 'Asha Deshpande',
  relationship: 'Mother',
  phone: '+91 98230 55513',
  date_of_birth: '1965-04-19',
};

/**
 * Not served by `fullProfileRoutes`: the profile state takes its personal information from the
 * screen's params.
 */
export const PERSONAL = {
  pan: 'AKQPD4821M',
  aadhar: '482193756204',
  passport_no: 'T4829173',
  passport_exp_date: '2031-08-14',
  date_of_birth: '1993-11-02',
  maritalStatus: { marital_status_id: 2, marital_status_name: 'Unmarried' },
  marriage_anniversary: null,
  blood_group: 'B+',
  nationality: 'Indian',
  religion: 'Hindu',
  number_of_children: 0,
  permanent_address: '12, Shanti Kunj',
  permanent_city: 'Pune',
  permanent_postal_code: '411052',
  permanent_address_country: { country_id: 1, country_name: 'India' },
  permanent_address_state: { state_id: 21, state_name: 'Maharashtra' },
  phone: '+91 20 2543 8812',
};

export const COUNTRIES = [
  { country_id: 1, country_name: 'India' },
  { country_id: 2, country_name: 'Nepal' },
];
/**
 * Both states belong to country 1, the country of `PROFILE`, and 21 is the profile's own
 * `state_id`.
 */
export const STATES = [
  { state_id: 20, state_name: 'Karnataka', country_id: 1 },
  { state_id: 21, state_name: 'Maharashtra', country_id: 1 },
];
export const GENDERS = [
  { gender_id: 1, gender_name: 'Male' },
  { gender_id: 2, gender_name: 'Female' },
];

/** A server with a whole profile: every section and list answers with records. */
export function fullProfileRoutes(): Routes {
  return {
    GetMyProfile: () => listReply([PROFILE]),
    GetMyEmergencyInformation: () => listReply([EMERGENCY]),
    GetMyFamilyInformation: () => listReply([FAMILY]),
    GetMyBankInformation: () => listReply([BANK]),
    GetCountryList: () => listReply(COUNTRIES),
    GetStateList: () => listReply(STATES),
    GetGenderList: () => listReply(GENDERS),
  };
}

/**
 * GetStateList is not among these thirteen, so `reloadHandled` does not count its replies and
 * relies on the overlay for it.
 */
export const LOADERS = [
  'GetMyProfile',
  'GetMyEmergencyInformation',
  'GetMyFamilyInformation',
  'GetMyBankInformation',
  'GetMyCertificationInformation',
  'GetMyEducationInformation',
  'GetMyExperienceInformation',
  'GetMyDocumentInformation',
  'GetMyApprovers',
  'GetCountryList',
  'GetGenderList',
  'GetEducationTypeList',
  'GetEmployeeDocumentsTypeList',
];

export interface ProfileHarness {
  server: LocalServer;
  routes: Routes;
}

/** One server per test file whose routes a test may change before opening the screen. */
export function profileServerForTests(): ProfileHarness {
  // The object is returned before any hook has run, so `server` is still unset then, hence the
  // cast. Read `harness.server` inside a test; copying it out earlier gives undefined.
  const harness = { routes: {} } as ProfileHarness;
  beforeEach(async () => {
    harness.routes = fullProfileRoutes();
    // Passing a function rather than the table lets a test assign a whole new `routes` object
    // after the server has started.
    harness.server = await startRoutedServer(() => harness.routes);
  });
  afterEach(() => harness.server.close());
  return harness;
}

/** What the dashboard hands over before its own replies are in. */
export const EMPTY_HANDED: ProfileParams = { GetMyPersonalInformation: {}, GetMyLocations: {} };

export interface OpenOptions {
  login?: LoginRecord;
  /** The records handed over by the dashboard; EMPTY_HANDED unless given. */
  params?: ProfileParams;
  /** Opened by its address or a reload: nothing handed over. */
  byAddress?: boolean;
  now?: Date;
  /** Whether to wait for the first reload to be handled, state list included. */
  settle?: boolean;
}

/** Waits until the screen has handled `times` replies of each of the thirteen and lowered the overlay. */
export async function reloadHandled(
  screen: ProfileScreen,
  platform: FakePlatform,
  times = 1,
): Promise<void> {
  for (const operation of LOADERS) await settled(platform, operation, times);
  // Checked last because `loading` also starts as false: waiting on it alone could return before
  // the load has begun.
  await waitFor(() => !screen.state.loading);
}

export async function openProfile(harness: ProfileHarness, options: OpenOptions = {}) {
  // `byAddress` wins over `params`: when both are given, the screen still gets nothing handed
  // over.
  const params = options.byAddress ? undefined : (options.params ?? EMPTY_HANDED);
  const context = createTestContext(harness.server.url, params);
  const { platform } = context.services;
  // The login and the fixed clock are set before the screen is constructed, so whatever it reads
  // on creation already sees them.
  storeLogin(context.services, options.login ?? { ...LOGIN, gender: 'female' });
  if (options.now) platform.clock.now = () => options.now as Date;
  const screen = new ProfileScreen(context);
  // Pass `settle: false` to look at the screen while its first replies are still outstanding.
  if (options.settle ?? true) await reloadHandled(screen, platform);
  return { screen, context, platform };
}

/*
 * Calls the operations of PublicApi and EmployeeApi against one local server and checks the
 * method, path, headers and body that arrive. Two tables hold the expected name, kind and path;
 * one test compares them with the methods the classes really have, and another sends one request
 * per row. Adding, renaming or removing an operation therefore needs the matching change in its
 * table. The server is shared by the whole file, and its record is emptied before each test
 * because the tests read the first request.
 */
import { LocalServer, startLocalServer } from '../testSupport/localServer';
import { EmployeeApi } from './EmployeeApi';
import type { FormPart } from './multipart';
import { PublicApi } from './PublicApi';
import { readMultipart } from './readMultipart';
import type { Reply } from './RestClient';

/**
 * An upload also travels as a POST, but it takes form parts and sends multipart data, so it needs
 * its own input and its own checks.
 */
type Kind = 'GET' | 'POST' | 'upload';
type Operation = (data?: unknown) => Promise<Reply>;

const PUBLIC: [string, Kind, string][] = [
  ['GetAppInformation', 'GET', 'm/v1.0/GetAppInformation/'],
  ['Login', 'POST', 'api-token-auth/'],
];

const EMPLOYEE: [string, Kind, string][] = [
  ['UserLogin', 'POST', 'm/v1.0/UserLogin/'],
  ['PunchInOut', 'POST', 'm/v1.0/PunchInOut/'],
  ['GetMyDailyAttendance', 'GET', 'm/v1.0/GetMyDailyAttendance/'],
  ['GetMyDailyAttendanceLog', 'GET', 'm/v1.0/GetMyDailyAttendanceLog/'],
  ['GetMyMonthlyAttendance', 'GET', 'm/v1.0/GetMyMonthlyAttendance/'],
  ['GetMyProjectList', 'GET', 'm/v1.0/GetMyProjectList/'],
  ['GetMyWorkCodeByProjectID', 'GET', 'm/v1.0/GetMyWorkCodeByProjectID/'],
  ['GetMyMonthlyTimesheetList', 'GET', 'm/v1.0/GetMyMonthlyTimesheetList/'],
  ['MyTimesheetCreate', 'POST', 'm/v1.0/MyTimesheetCreate/'],
  ['MyTimesheetSubmitForApproval', 'POST', 'm/v1.0/MyTimesheetSubmitForApproval/'],
  ['MyTimesheetDelete', 'POST', 'm/v1.0/MyTimesheetDelete/'],
  ['MyTimesheetUpdate', 'POST', 'm/v1.0/MyTimesheetUpdate/'],
  ['GetMyMonthlyDraftTimesheetList', 'GET', 'm/v1.0/GetMyMonthlyDraftTimesheetList/'],
  ['GetMyProfile', 'GET', 'm/v1.0/GetMyProfile/'],
  ['GetMyPersonalInformation', 'GET', 'm/v1.0/GetMyPersonalInformation/'],
  ['GetMyEmergencyInformation', 'GET', 'm/v1.0/GetMyEmergencyInformation/'],
  ['GetMyFamilyInformation', 'GET', 'm/v1.0/GetMyFamilyInformation/'],
  ['GetMyBankInformation', 'GET', 'm/v1.0/GetMyBankInformation/'],
  ['GetMyCertificationInformation', 'GET', 'm/v1.0/GetMyCertificationInformation/'],
  ['GetMyEducationInformation', 'GET', 'm/v1.0/GetMyEducationInformation/'],
  ['GetMyExperienceInformation', 'GET', 'm/v1.0/GetMyExperienceInformation/'],
  ['GetMyDocumentInformation', 'GET', 'm/v1.0/GetMyDocumentInformation/'],
  ['GetMyLocations', 'GET', 'm/v1.0/GetMyLocations/'],
  ['GetMyApprovers', 'GET', 'm/v1.0/GetMyApprovers/'],
  ['UpdateMyProfile', 'POST', 'm/v1.0/UpdateMyProfile/'],
  ['GetCountryList', 'GET', 'm/v1.0/GetCountryList/'],
  ['GetStateList', 'GET', 'm/v1.0/GetStateList/'],
  ['GetGenderList', 'GET', 'm/v1.0/GetGenderList/'],
  ['GetEducationTypeList', 'GET', 'm/v1.0/GetEducationTypeList/'],
  ['GetEmployeeDocumentsTypeList', 'GET', 'm/v1.0/GetEmployeeDocumentsTypeList/'],
  ['AddUpdateMyPersonalInformation', 'POST', 'm/v1.0/AddUpdateMyPersonalInformation/'],
  ['AddUpdateMyEmergencyInformation', 'POST', 'm/v1.0/AddUpdateMyEmergencyInformation/'],
  ['AddUpdateMyFamilyInformation', 'POST', 'm/v1.0/AddUpdateMyFamilyInformation/'],
  ['AddUpdateMyBankInformation', 'POST', 'm/v1.0/AddUpdateMyBankInformation/'],
  ['AddUpdateMyCertificationInformation', 'upload', 'm/v1.0/AddUpdateMyCertificationInformation/'],
  ['AddUpdateMyEducationInformation', 'POST', 'm/v1.0/AddUpdateMyEducationInformation/'],
  ['AddUpdateMyExperienceInformation', 'POST', 'm/v1.0/AddUpdateMyExperienceInformation/'],
  ['AddUpdateMyDocumentInformation', 'upload', 'm/v1.0/AddUpdateMyDocumentInformation/'],
  ['UpdateMyProfilePicture', 'upload', 'm/v1.0/UpdateMyProfilePicture/'],
];

/**
 * The space shows how a query is encoded (%20, not +), and the number shows that a JSON body keeps
 * it a number while a query writes it as text.
 */
const DATA = { companyID: 16, note: 'a b' };
/**
 * One text part and one file part, so an upload has to carry both kinds.
 */
const FORM: FormPart[] = [
  { name: 'companyID', value: 16 },
  {
    name: 'file',
    uri: 'data:application/pdf;base64,JVBERi0=',
    type: 'application/pdf',
    fileName: 'c.pdf',
  },
];

/**
 * Set in beforeAll, after the test tables have been built, so its address can be read only inside
 * hooks, tests and functions they call.
 */
let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer(() => ({ body: { status: 1 } }));
});

afterAll(() => server.close());

// Setting the length to 0 empties the existing array in place, so no other reference to it is left
// holding old requests.
beforeEach(() => {
  server.requests.length = 0;
});

// Puts the real fetch back after a test that spied on it, even when that test failed.
afterEach(() => jest.restoreAllMocks());

/**
 * Built anew at each call, because the server has no address yet while the file is loading.
 */
function services() {
  return {
    PublicApi: new PublicApi(server.url),
    EmployeeApi: new EmployeeApi(server.url, 'token X'),
  };
}

/**
 * Looks a method up by its name from a table. The cast gives up type checking, so the explicit
 * error names a row that matches no method.
 */
function operation(api: PublicApi | EmployeeApi, name: string): Operation {
  const member = (api as unknown as Record<string, Operation | undefined>)[name];
  if (typeof member !== 'function') throw new Error(`${name} is not an operation`);
  // A method taken off its object loses its "this"; binding gives it back.
  return member.bind(api);
}

/**
 * Class methods are not enumerable, so Object.keys would find none of them. Only the class's own
 * prototype is read: inherited methods are left out, while a private helper method would be listed
 * and would need a row.
 */
function operationsOf(service: typeof PublicApi | typeof EmployeeApi): string[] {
  return Object.getOwnPropertyNames(service.prototype).filter((name) => name !== 'constructor');
}

test.each([
  ['PublicApi', PublicApi, PUBLIC],
  ['EmployeeApi', EmployeeApi, EMPLOYEE],
] as const)('%s has exactly the operations of the catalogue', (_name, service, table) => {
  // Both sides are sorted because order does not matter here. A name listed twice in a table still
  // fails, as the lengths then differ.
  expect(operationsOf(service).sort()).toEqual(table.map(([name]) => name).sort());
});

// Each row is tagged with its service name, which selects the client and decides whether a token
// is expected. The "as const" keeps that name a literal type, so it can index the result of
// services().
test.each([
  ...PUBLIC.map(([name, kind, path]) => ['PublicApi', name, kind, path] as const),
  ...EMPLOYEE.map(([name, kind, path]) => ['EmployeeApi', name, kind, path] as const),
])('%s.%s: %s %s', async (service, name, kind, path) => {
  const api = services()[service];
  await operation(api, name)(kind === 'upload' ? FORM : DATA);
  const [request] = server.requests;
  const authorization = service === 'EmployeeApi' ? 'token X' : undefined;
  expect(request.method).toBe(kind === 'GET' ? 'GET' : 'POST');
  expect(request.headers.authorization).toBe(authorization);
  if (kind === 'GET') {
    // The fields of DATA appear in the order they were written, after the path's closing slash.
    expect(request.url).toBe(`/${path}?companyID=16&note=a%20b`);
    expect(request.body).toHaveLength(0);
  } else if (kind === 'POST') {
    expect(request.url).toBe(`/${path}`);
    expect(request.json).toEqual(DATA);
  } else {
    expect(request.url).toBe(`/${path}`);
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Only the names and their order are checked here.
    expect((await readMultipart(request)).map((part) => part.name)).toEqual(['companyID', 'file']);
  }
  // A GET carries the JSON content type too, although its body is empty. An upload must not, since
  // its own type names the boundary.
  if (kind !== 'upload') expect(request.headers['content-type']).toBe('application/json');
});

test('GetMyProfile carries the token with the JSON headers and its data as a query', async () => {
  // The double quote inside the token shows that the header value is sent as given, neither
  // escaped nor cut.
  await new EmployeeApi(server.url, 'token 9f8e"7d').GetMyProfile({ companyID: 16 });
  const [request] = server.requests;
  expect(request.url).toBe('/m/v1.0/GetMyProfile/?companyID=16');
  // A partial match, because fetch adds headers of its own. Node gives header names in lower case.
  expect(request.headers).toMatchObject({
    authorization: 'token 9f8e"7d',
    accept: 'application/json',
    'content-type': 'application/json',
  });
});

test('Login carries no Authorization', async () => {
  await new PublicApi(server.url).Login({ username: 'asha', password: 'pw' });
  const [request] = server.requests;
  // The header must be missing altogether; an empty one would fail this check.
  expect(request.headers).not.toHaveProperty('authorization');
  expect(request.json).toEqual({ username: 'asha', password: 'pw' });
});

test.each([
  'GetCountryList',
  'GetGenderList',
  'GetEducationTypeList',
  'GetEmployeeDocumentsTypeList',
])('%s without data goes to its path with no "?"', async (name) => {
  // Node's fetch would drop a lone "?" on the wire, so look at the address it was handed too.
  const sent = jest.spyOn(globalThis, 'fetch');
  // Called with no argument at all, so the operation receives undefined as its data.
  await operation(new EmployeeApi(server.url, 'token X'), name)();
  // The server's address already ends in a slash, so the path is joined on without one.
  expect(sent.mock.calls[0][0]).toBe(`${server.url}m/v1.0/${name}/`);
  expect(server.requests[0].url).toBe(`/m/v1.0/${name}/`);
});

/*
 * Drives the two-step sign-in over real HTTP against a local server whose answers are scripted. A
 * test usually puts its two replies in the shared `script`, fills in a screen, calls `signIn` and
 * waits for a toast or a log line, because `signIn` returns no promise to await. Only then does it
 * check the requests sent, the stored items, the navigation and the state. The server, its request
 * list and `script` are shared, so the tests must run one after another and let their sign-ins
 * finish.
 */
import type { RecordedRequest, ScriptedReply } from '../../testSupport/localServer';
import { closedPort, LocalServer, startLocalServer, waitFor } from '../../testSupport/localServer';
import { createTestContext } from '../../testSupport/screenContext';
import { LoginScreen, SERVER_UNREACHABLE_TOAST } from './LoginScreen';

const USERNAME = 'asha@varnelle.test';
const PASSWORD = 'Pa55-word!';
const TOKEN = 'k9e8d7c6b5a4-token';
const RECORD = { status: 1, fullname: 'Asha Rao', companyID: 3, userID: 11, employeeID: 21 };

/**
 * A JSON replacer for the log test. `JSON.stringify` writes a plain Error as {}, because its name
 * and message are not enumerable, so a secret inside an error message would go unnoticed without
 * this.
 */
function expandErrors(_key: string, value: unknown): unknown {
  return value instanceof Error ? { name: value.name, message: value.message } : value;
}

/**
 * The replies to the two steps. `userLogin` may also be a function returning a promise, which lets
 * a test hold step 2 open while it looks at what step 1 left behind.
 */
interface Script {
  login: ScriptedReply;
  userLogin: ScriptedReply | (() => Promise<ScriptedReply>);
}

describe('LoginScreen sign-in against the server', () => {
  let server: LocalServer;
  let script: Script;

  beforeAll(async () => {
    // The handler reads `script` when a request arrives, not when the server starts, so each test
    // can set its replies just before tapping. Any address other than the token one gets the
    // step-2 reply.
    server = await startLocalServer((request: RecordedRequest) => {
      if (request.url === '/api-token-auth/') return script.login;
      return typeof script.userLogin === 'function' ? script.userLogin() : script.userLogin;
    });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
  });

  // Only fills in the two fields; nothing is sent until the test calls `signIn`.
  function signedInScreen() {
    const context = createTestContext(server.url);
    const screen = new LoginScreen(context);
    screen.changeUsername(USERNAME);
    screen.changePassword(PASSWORD);
    return { context, screen, platform: context.services.platform };
  }

  // Both are functions so that each call looks at the requests recorded so far, which is what
  // polling inside `waitFor` needs.
  const stepOne = () => server.requestsTo('api-token-auth/');
  const stepTwo = () => server.requestsTo('m/v1.0/UserLogin/');

  test('both steps accepted: token, then record, are stored and the dashboard opens', async () => {
    script = { login: { body: { token: TOKEN } }, userLogin: { body: RECORD } };
    const { context, screen, platform } = signedInScreen();
    screen.signIn();
    // The success toast comes after the state change and just before the dashboard opens, in one
    // synchronous run, so a test that sees the toast can check the navigation too.
    await waitFor(() => platform.toasts.length === 1);

    const [login] = stepOne();
    expect(login.method).toBe('POST');
    expect(login.json).toEqual({ username: USERNAME, password: PASSWORD });
    // No token exists yet at step 1, so the request must carry no authorization header.
    expect(login.headers.authorization).toBeUndefined();
    const [userLogin] = stepTwo();
    expect(userLogin.method).toBe('POST');
    expect(userLogin.headers.authorization).toBe(`token ${TOKEN}`);
    expect(userLogin.json).toEqual({
      username: USERNAME,
      password: PASSWORD,
      mac_address: 'MAC ADDRESS test-device-id',
      os_info: 'OS INFO test-model',
    });

    expect(platform.toasts).toEqual(['Login Succesfully...']);
    expect(context.nav.opened).toEqual([{ name: 'Dashboard' }]);
    expect(screen.state.AccessToken).toBe(TOKEN);
    expect(screen.state.LoginInfo).toEqual(RECORD);
    // Acceptance clears the password but keeps the username for the next sign-in.
    expect(screen.state).toMatchObject({ username: USERNAME, password: '' });
    await expect(context.services.loginStore.load()).resolves.toMatchObject({
      AccessToken: TOKEN,
      LoginInfo: RECORD,
    });
  });

  test('the token is stored as soon as step 1 answers, before step 2 does', async () => {
    // The promise executor runs at once, so `answer` is already the real resolver by the time the
    // sign-in starts; the empty function is only a starting value.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    script = {
      login: { body: { token: TOKEN } },
      userLogin: () => answered.then(() => ({ body: RECORD })),
    };
    const { screen, platform } = signedInScreen();
    try {
      screen.signIn();
      // Step 2 has arrived but stays unanswered, which freezes the flow between the steps. The
      // token needs its own wait, since the screen does not wait for the save before sending step
      // 2.
      await waitFor(() => stepTwo().length === 1);
      await waitFor(() => platform.secureStorage.items.has('AccessToken'));
      expect(platform.secureStorage.items.get('AccessToken')).toBe(JSON.stringify(TOKEN));
      expect(platform.storage.items.has('LoginInfo')).toBe(false);
      expect(platform.toasts).toEqual([]);
    } finally {
      // Released even when a check above fails, or the step-2 request would stay unanswered after
      // the test.
      answer();
    }
    await waitFor(() => platform.toasts.length === 1);
    expect(platform.storage.items.get('LoginInfo')).toBe(JSON.stringify(RECORD));
  });

  // Only the number 1 counts as acceptance: 0, a missing status and the text "1" are all refusals.
  test.each([
    ['status 0', { status: 0, detail: 'This device is not allowed.' }],
    ['no status', { detail: 'Account locked.' }],
    ['status as text', { status: '1', detail: 'Try again later.' }],
  ])('step 2 refused (%s): the token stays, no record, the detail is shown', async (_, body) => {
    script = { login: { body: { token: TOKEN } }, userLogin: { body } };
    const { context, screen, platform } = signedInScreen();
    screen.signIn();
    await waitFor(() => platform.toasts.length === 1);
    expect(platform.toasts).toEqual([body.detail]);
    expect(context.nav.opened).toEqual([]);
    expect(screen.state.LoginInfo).toBeUndefined();
    // A refusal keeps the password, unlike an acceptance, so the employee can try again without
    // retyping.
    expect(screen.state).toMatchObject({ username: USERNAME, password: PASSWORD });
    expect(platform.secureStorage.items.get('AccessToken')).toBe(JSON.stringify(TOKEN));
    expect(platform.storage.items.has('LoginInfo')).toBe(false);
  });

  // A 400 with a JSON object is still a reply, so the screen reads it, finds no token and goes on
  // to step 2.
  test('step 1 refused: step 2 still goes out without a token, and its detail is shown', async () => {
    script = {
      login: { status: 400, body: { non_field_errors: ['Unable to log in.'] } },
      userLogin: { status: 401, body: { detail: 'Invalid username or password.' } },
    };
    const { context, screen, platform } = signedInScreen();
    screen.signIn();
    await waitFor(() => platform.toasts.length === 1);
    expect(platform.toasts).toEqual(['Invalid username or password.']);
    const [userLogin] = stepTwo();
    // Without a token the header is built as "token" plus a blank. The trim makes the check
    // independent of whether that trailing blank survives the transfer.
    expect(userLogin.headers.authorization?.trim()).toBe('token');
    expect(userLogin.json).toMatchObject({ username: USERNAME, password: PASSWORD });
    expect(screen.state.AccessToken).toBeUndefined();
    expect(platform.secureStorage.items.size).toBe(0);
    expect(platform.storage.items.size).toBe(0);
    expect(context.nav.opened).toEqual([]);
  });

  // `step` names the log label to wait for, and `tokenStored` tells how far the flow got: a bad
  // first reply stops it before step 2, while a bad second reply comes after the token was saved.
  test.each([
    {
      step: 'Login',
      login: { body: '<h1>Bad Gateway</h1>', status: 502, contentType: 'text/html' },
      userLogin: { body: RECORD },
      tokenStored: false,
    },
    {
      step: 'UserLogin',
      login: { body: { token: TOKEN } },
      userLogin: { body: 'Server Error', status: 500, contentType: 'text/plain' },
      tokenStored: true,
    },
  ])(
    'a $step reply that is not JSON says the server could not be reached, fields kept',
    async ({ step, login, userLogin, tokenStored }) => {
      script = { login, userLogin };
      const { context, screen, platform } = signedInScreen();
      screen.signIn();
      // The toast is shown before the error is thrown on to the handler that logs it, so this line
      // marks the end of the failed step.
      await waitFor(() => platform.logLines.some((line) => line.label === `${step} Error:`));
      expect(platform.toasts).toEqual([SERVER_UNREACHABLE_TOAST]);
      expect(screen.state).toMatchObject({ username: USERNAME, password: PASSWORD });
      expect(context.nav.opened).toEqual([]);
      expect(stepTwo()).toHaveLength(tokenStored ? 1 : 0);
      expect(platform.secureStorage.items.has('AccessToken')).toBe(tokenStored);
      expect(platform.storage.items.has('LoginInfo')).toBe(false);
    },
  );

  // A field of the wrong type is dropped on its own instead of spoiling the whole record. With
  // `userID` {} and `companyID` [3], both go, while the status and the name are stored.
  test.each([
    ['a name that is a record', { fullname: { x: 1 } }, { status: 1, companyID: 3, userID: 11 }],
    ['ids that are records', { userID: {}, companyID: [3] }, { status: 1, fullname: 'Asha Rao' }],
  ])('an accepted record with %s is stored without the bent fields', async (_, bent, kept) => {
    script = { login: { body: { token: TOKEN } }, userLogin: { body: { ...RECORD, ...bent } } };
    const { context, screen, platform } = signedInScreen();
    screen.signIn();
    await waitFor(() => platform.toasts.length === 1);
    expect(platform.toasts).toEqual(['Login Succesfully...']);
    expect(context.nav.opened).toEqual([{ name: 'Dashboard' }]);
    const stored = JSON.parse(platform.storage.items.get('LoginInfo') ?? '{}') as object;
    for (const field of Object.keys(bent)) expect(stored).not.toHaveProperty(field);
    expect(stored).toMatchObject(kept);
  });

  // These replies are valid JSON of the wrong shape. The error for the first two is thrown inside
  // the handler that takes the reply, which the `noReply` beside it in the same `then` does not
  // catch, so there is a log line but no toast. The third is an ordinary refusal whose reason is
  // not text, so nothing can be shown.
  test.each([
    [
      'a step-1 reply that is a list',
      { body: [{ token: TOKEN }] },
      { body: RECORD },
      'Login Error:',
    ],
    ['a step-2 reply that is null', { body: { token: TOKEN } }, { body: null }, 'UserLogin Error:'],
    [
      'a step-2 reason that is a record',
      { body: { token: TOKEN } },
      { body: { status: 0, detail: { x: 1 } } },
      'UserLogin response:',
    ],
  ])('%s signs nobody in and shows nothing', async (_, login, userLogin, label) => {
    script = { login, userLogin };
    const { context, screen, platform } = signedInScreen();
    screen.signIn();
    // In the refusal case the awaited line is logged before the reply is read, but the rest
    // follows in the same synchronous run, so the checks below still see the final outcome.
    await waitFor(() => platform.logLines.some((line) => line.label === label));
    expect(platform.toasts).toEqual([]);
    expect(context.nav.opened).toEqual([]);
    expect(platform.storage.items.has('LoginInfo')).toBe(false);
  });

  test('with no server listening, LOGIN says it could not be reached and sends no step 2', async () => {
    const context = createTestContext(`http://127.0.0.1:${await closedPort()}/`);
    const screen = new LoginScreen(context);
    const { platform } = context.services;
    screen.changeUsername(USERNAME);
    screen.changePassword(PASSWORD);
    screen.signIn();
    await waitFor(() => platform.toasts.length === 1);
    expect(platform.toasts).toEqual([SERVER_UNREACHABLE_TOAST]);
    // The exact list is the proof that step 2 never started: it would have added a "UserLogin
    // data" line.
    expect(platform.logLines.map((line) => line.label)).toEqual(['Login data', 'Login Error:']);
    expect(screen.state).toMatchObject({ username: USERNAME, password: PASSWORD });
    expect(context.nav.opened).toEqual([]);
    expect(platform.secureStorage.items.size).toBe(0);
  });

  test('empty fields are sent as two empty texts', async () => {
    // With no token in the first reply, step 2 still runs, and its detail gives the test a toast
    // to wait for.
    script = { login: { body: {} }, userLogin: { body: { detail: 'Fill in your login.' } } };
    const context = createTestContext(server.url);
    const screen = new LoginScreen(context);
    screen.signIn();
    await waitFor(() => context.services.platform.toasts.length === 1);
    expect(stepOne()[0].json).toEqual({ username: '', password: '' });
  });

  // Nothing holds back a second tap while the first is running, so each tap sends both of its own
  // requests and opens the dashboard itself.
  test('two quick taps make two sign-ins and show the success toast twice', async () => {
    script = { login: { body: { token: TOKEN } }, userLogin: { body: RECORD } };
    const { context, screen, platform } = signedInScreen();
    screen.signIn();
    screen.signIn();
    await waitFor(() => platform.toasts.length === 2);
    expect(stepOne()).toHaveLength(2);
    expect(stepTwo()).toHaveLength(2);
    expect(platform.toasts).toEqual(['Login Succesfully...', 'Login Succesfully...']);
    expect(context.nav.opened).toEqual([{ name: 'Dashboard' }, { name: 'Dashboard' }]);
  });

  test("the dashboard's code is asked for once the screen is drawn, and again at each tap", async () => {
    script = { login: { body: { token: TOKEN } }, userLogin: { body: RECORD } };
    const { context, screen, platform } = signedInScreen();
    expect(context.nav.prepared).toEqual([]);
    screen.didFirstDraw();
    expect(context.nav.prepared).toEqual(['Dashboard']);
    screen.signIn();
    // Checked without waiting, because `signIn` asks for the code before it sends anything; the
    // empty request list below confirms that order.
    expect(context.nav.prepared).toEqual(['Dashboard', 'Dashboard']);
    expect(stepOne()).toHaveLength(0);
    // Lets the sign-in finish, so its late requests do not land in the next test's list.
    await waitFor(() => platform.toasts.length === 1);
  });

  test('both steps use the fields as they were at the tap', async () => {
    script = { login: { body: { token: TOKEN } }, userLogin: { body: RECORD } };
    const { screen, platform } = signedInScreen();
    screen.signIn();
    // The change falls between the tap and step 2. If step 2 read the state instead of the copy
    // taken at the tap, it would send "someone.else".
    screen.changeUsername('someone.else');
    await waitFor(() => platform.toasts.length === 1);
    expect(stepTwo()[0].json).toMatchObject({ username: USERNAME });
  });

  // The cases place the secrets where a log line could pick them up: in the request data, in an
  // accepted record, and in reply bodies that cannot be parsed.
  test.each([
    ['both steps accepted', { body: { token: TOKEN } }, { body: { ...RECORD, token: TOKEN } }],
    ['step 2 refused', { body: { token: TOKEN } }, { body: { status: 0, detail: 'No.' } }],
    // A broken server page that starts by quoting the token and the password back.
    [
      'step 2 not JSON',
      { body: { token: TOKEN } },
      { body: `${TOKEN} ${PASSWORD} rejected`, status: 500 },
    ],
    ['step 1 not JSON', { body: `${PASSWORD} is wrong`, status: 500 }, { body: RECORD }],
  ])(
    '%s: what reaches the debug log holds neither password nor token',
    async (_, login, userLogin) => {
      script = { login, userLogin };
      const context = createTestContext(server.url);
      const written: string[] = [];
      // Record what the screen hands to the log, before the platform's own masking.
      context.services.platform.log = (label, value) => {
        // Turned into text at once, label included, so the checks below search everything the
        // screen passed on.
        written.push(`${label} ${JSON.stringify(value, expandErrors)}`);
      };
      const screen = new LoginScreen(context);
      screen.changeUsername(USERNAME);
      screen.changePassword(PASSWORD);
      screen.signIn();
      // Each case ends with one of these lines.
      await waitFor(() =>
        written.some((line) => /^(Login Error:|UserLogin response:|UserLogin Error:) /.test(line)),
      );
      // Shows that the recorder really receives lines, as the loop below would pass on an empty
      // list. It also pins that the username stays readable.
      expect(written).toContainEqual(`Login data {"username":"${USERNAME}"}`);
      for (const line of written) {
        expect(line).not.toContain(PASSWORD);
        // The first five characters, "k9e8d", are enough to fail the test, so a shortened token is
        // caught as well as a whole one.
        expect(line).not.toContain(TOKEN.slice(0, 5));
      }
    },
  );

  test('the login screen removes its own network listener when it is created', () => {
    const context = createTestContext(server.url);
    const { network, toasts } = context.services.platform;
    new LoginScreen(context);
    network.report(false);
    // Each listener still registered shows one toast when the network is reported down, so both
    // counts would be higher if the login one had stayed.
    expect(network.listenerCount).toBe(5);
    expect(toasts).toHaveLength(5);
  });
});

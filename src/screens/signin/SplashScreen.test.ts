/*
 * Checks the splash's two independent jobs by what the test platform and navigation recorded. The
 * stored-login tests plant texts in the two stores and move a fake clock past the wait that begins
 * at `didFirstDraw`. The update tests talk to a local HTTP server, so they use the fake clock only
 * until the request is due and then return to real time for the reply. The update timer starts in
 * the constructor, so the order of creating the splash, drawing it and advancing the clock matters
 * throughout.
 */
import { replyingServerForTests, startLocalServer, waitFor } from '../../testSupport/localServer';
import { createTestContext } from '../../testSupport/screenContext';
import { SplashScreen } from './SplashScreen';

type TestContext = ReturnType<typeof createTestContext>;

const TOKEN = 'c0ffee-token-7a1b';
const RECORD = { status: 1, fullname: 'Asha Rao', companyID: 3 };

/**
 * Takes the raw stored text, not values, so a test can plant text that is damaged or of the wrong
 * shape. The token goes to the secure store and the record to the ordinary one; a part left out
 * stays absent.
 */
function storeLogin(context: TestContext, stored: { token?: string; record?: string }): void {
  const { storage, secureStorage } = context.services.platform;
  if (stored.token !== undefined) secureStorage.items.set('AccessToken', stored.token);
  if (stored.record !== undefined) storage.items.set('LoginInfo', stored.record);
}

function logLabels(context: TestContext): string[] {
  return context.services.platform.logLines.map((line) => line.label);
}

describe('SplashScreen stored-login check', () => {
  // The clock must be faked before a splash is created, because its constructor already sets a
  // timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('with no stored login the sign-in stack opens 1500 ms after the first draw', async () => {
    const context = createTestContext();
    const splash = new SplashScreen(context);
    // This second passes before the first draw and must not count: the stack opens 2500 ms after
    // creation, not 1500.
    await jest.advanceTimersByTimeAsync(1000);
    splash.didFirstDraw();
    await jest.advanceTimersByTimeAsync(1499);
    expect(context.nav.opened).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(context.nav.opened).toEqual([{ name: 'StackScreen' }]);
    expect(splash.state.AccessToken).toBe('');
  });

  // The last column is `Math.max(0, 1500 - shownForMs)`: 600 leaves 900, while 4000 would give
  // -2500 and is held at 0.
  test.each([
    ['drew nothing', 0, 1500],
    ['drew its picture 600 ms before', 600, 900],
    ['drew its picture 1500 ms before', 1500, 0],
    ['drew its picture 4000 ms before', 4000, 0],
  ])(
    'where the platform %s, the wait counts from its picture, which stays until the splash is left',
    async (_, shownForMs, waitMs) => {
      const context = createTestContext();
      const { launchScreen } = context.services.platform;
      launchScreen.shownForMs = shownForMs;
      const splash = new SplashScreen(context);
      splash.didFirstDraw();
      if (waitMs > 0) {
        await jest.advanceTimersByTimeAsync(waitMs - 1);
        expect(context.nav.opened).toEqual([]);
      }
      // Even a wait of 0 goes through a timer, so the clock has to move before the route opens.
      await jest.advanceTimersByTimeAsync(1);
      expect(context.nav.opened).toEqual([{ name: 'StackScreen' }]);
      expect(launchScreen.hidden).toBe(false);
      // Opening a route does not hide the picture; only `didLeave` does, and the test has to call
      // it itself.
      splash.didLeave();
      expect(launchScreen.hidden).toBe(true);
    },
  );

  test('a complete stored login opens the dashboard', async () => {
    const context = createTestContext();
    storeLogin(context, { token: JSON.stringify(TOKEN), record: JSON.stringify(RECORD) });
    const splash = new SplashScreen(context);
    splash.didFirstDraw();
    await jest.advanceTimersByTimeAsync(1500);
    expect(context.nav.opened).toEqual([{ name: 'Dashboard' }]);
    expect(splash.state.AccessToken).toBe(TOKEN);
    // A usable login must survive the check, or the next start would ask for a sign-in again.
    expect(context.services.platform.secureStorage.items.get('AccessToken')).toBe(
      JSON.stringify(TOKEN),
    );
  });

  // `LoginScreen` saves the token before it sends the second request, so a refusal or failure
  // there leaves exactly this state.
  test('a token without its record counts as signed out and the lone token is removed', async () => {
    const context = createTestContext();
    storeLogin(context, { token: JSON.stringify(TOKEN) });
    const splash = new SplashScreen(context);
    splash.didFirstDraw();
    await jest.advanceTimersByTimeAsync(1500);
    expect(context.nav.opened).toEqual([{ name: 'StackScreen' }]);
    expect(context.services.platform.secureStorage.items.has('AccessToken')).toBe(false);
  });

  // These texts all parse as JSON but have the wrong shape, so loading still succeeds and the
  // sign-in stack opens. Both parts go, even the one that was usable by itself.
  test.each([
    ['a token that is a record', '{"t":1}', JSON.stringify(RECORD)],
    ['a record that is a list', JSON.stringify(TOKEN), JSON.stringify([RECORD])],
    ['a record that is a text', JSON.stringify(TOKEN), JSON.stringify('Asha Rao')],
  ])('a stored login whose %s opens the sign-in stack and is dropped', async (_, token, record) => {
    const context = createTestContext();
    storeLogin(context, { token, record });
    const splash = new SplashScreen(context);
    splash.didFirstDraw();
    await jest.advanceTimersByTimeAsync(1500);
    expect(context.nav.opened).toEqual([{ name: 'StackScreen' }]);
    const { storage, secureStorage } = context.services.platform;
    expect([...storage.items.keys(), ...secureStorage.items.keys()]).toEqual([]);
  });

  test('an unreadable stored token opens nothing and keeps the stored text out of the log', async () => {
    const context = createTestContext();
    storeLogin(context, { token: 'not-json-c0ffee', record: JSON.stringify(RECORD) });
    const splash = new SplashScreen(context);
    splash.didFirstDraw();
    // 1900 ms lies past the 1500 ms login check but short of the 2000 ms update check, so the log
    // holds nothing from the latter.
    await jest.advanceTimersByTimeAsync(1900);
    expect(context.nav.opened).toEqual([]);
    expect(logLabels(context)).toContain('Splash/StoredLogin Error:');
    // Looks for a fragment of the token, since a parse error may quote only part of the text.
    expect(JSON.stringify(context.services.platform.logLines)).not.toContain('c0ffee');
  });

  test.each([
    [
      'a complete stored login',
      { token: JSON.stringify(TOKEN), record: JSON.stringify(RECORD) },
      ['Dashboard'],
    ],
    ['no stored login', {}, []],
    ['a token without its record', { token: JSON.stringify(TOKEN) }, []],
  ])(
    "with %s the dashboard's code is asked for during the wait, or not at all",
    async (_, stored, prepared) => {
      const context = createTestContext();
      storeLogin(context, stored);
      const splash = new SplashScreen(context);
      // Creating the splash must not ask for the code yet; that starts with the first draw.
      expect(context.nav.prepared).toEqual([]);
      splash.didFirstDraw();
      // Advancing by 0 lets the pending load settle without using up any of the 1500 ms, so the
      // route is still unopened below.
      await jest.advanceTimersByTimeAsync(0);
      expect(context.nav.prepared).toEqual(prepared);
      expect(context.nav.opened).toEqual([]);
    },
  );

  test('the splash removes its own network listener when it is created', () => {
    const context = createTestContext();
    const { network, toasts } = context.services.platform;
    new SplashScreen(context);
    network.report(false);
    // Both counts are checked, because the number of listeners alone would not show whether the
    // splash's own notice can still raise a toast.
    expect(network.listenerCount).toBe(5);
    expect(toasts).toHaveLength(5);
  });
});

describe('SplashScreen update check', () => {
  const replying = replyingServerForTests({ body: {} });
  // `runUpdateCheck` restores real timers itself, but not if one of its expectations fails first;
  // this covers that case.
  afterEach(() => jest.useRealTimers());

  /** Runs the splash up to its update check with fake timers, then waits for the real reply. */
  async function runUpdateCheck(options: { versionName?: string; platformName?: string } = {}) {
    const context = createTestContext(replying.server.url);
    const { platform } = context.services;
    // Must come before the splash is created: the constructor copies the version name into
    // `AndroidVersion`, and a later change would not be seen.
    if (options.versionName !== undefined) platform.versionName = options.versionName;
    if (options.platformName !== undefined) platform.platformName = options.platformName;
    jest.useFakeTimers();
    const splash = new SplashScreen(context);
    splash.didFirstDraw();
    // Stops 1 ms short to prove that the request waits the full 2000 ms. The stored-login check
    // fires on the way, at 1500 ms, so the sign-in stack is already open when this helper returns.
    await jest.advanceTimersByTimeAsync(1999);
    expect(replying.server.requests).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    // The reply crosses a real connection, and polling for it needs timers that run by themselves.
    jest.useRealTimers();
    // Either label ends the wait. After the first one the rest of `takeAppInformation` runs in the
    // same call, so the state and any alert are already set once the label can be seen.
    await waitFor(() =>
      logLabels(context).some((label) =>
        ['Splash/GetAppInformation response:', 'Splash/GetBuildNoDate Error:'].includes(label),
      ),
    );
    return { context, splash };
  }

  function appInformation(record: Record<string, unknown>) {
    return { count: 1, results: [record] };
  }

  // The version is `unknown` because the rows send text, numbers and null.
  const built = (version: unknown) => appInformation({ app_build_version: version });

  // The server's version, the app's version name, whether an update is offered, whether the
  // reply's records are kept in AppInformation, and the reply.
  test.each<[string, string, boolean, boolean, Record<string, unknown>]>([
    ['text 1.10', '1.9', false, true, built('1.10')],
    ['text 2', '1.9', true, true, built('2')],
    ['text 10', '9', false, true, built('10')],
    ['text 2.0', '1.9', true, true, built('2.0')],
    ['number 2', '1.9', true, true, built(2)],
    ['number 2', '1.0.1', false, true, built(2)],
    ['number 2', '', false, true, built(2)],
    ['text 1.9', '1.9', false, true, built('1.9')],
    ['number 1.9', '1.9', false, true, built(1.9)],
    ['null', '1.0', false, true, built(null)],
    ['absent', '1.0', false, true, appInformation({})],
    [
      'text 9 with count 0',
      '1.0',
      false,
      false,
      { count: 0, results: [{ app_build_version: '9' }] },
    ],
    ['text 9 without count', '1.0', false, false, { results: [{ app_build_version: '9' }] }],
  ])('server %s, app "%s": update offered %s', async (_, app, offered, kept, body) => {
    replying.reply = { body };
    const { context, splash } = await runUpdateCheck({ versionName: app });
    const { alert } = context.services.platform;
    // Rows with two texts agree with character order: `10` sorts before `9` because `1` precedes
    // `9`, so nothing is offered. The number 2 beats `1.9`, but against `1.0.1` or an empty name,
    // neither of which gives a number to compare, nothing is offered.
    expect(alert.shown.map((shown) => shown.title)).toEqual(offered ? ['Update Available!'] : []);
    // Records are stored before the versions are compared, so a null version still keeps them. A
    // reply with count 0 or no count stops earlier and leaves the initial empty list.
    expect(splash.state.AppInformation).toEqual(kept ? body.results : []);
  });

  test.each([
    ['android', '/m/v1.0/GetAppInformation/?appType=android'],
    ['ios', '/m/v1.0/GetAppInformation/?appType=ios'],
    ['web', '/m/v1.0/GetAppInformation/'],
  ])('on %s the request goes to %s', async (platformName, url) => {
    // A count of 0 ends the check right after the reply, so only the request matters here. On the
    // web there is no request data, hence no query.
    replying.reply = { body: { count: 0, results: [] } };
    await runUpdateCheck({ platformName });
    expect(replying.server.requests.map((request) => [request.method, request.url])).toEqual([
      ['GET', url],
    ]);
  });

  test('the alert offers Update and Cancel; Update opens the store and Cancel only logs', async () => {
    replying.reply = { body: appInformation({ app_build_version: '2.0' }) };
    const { context } = await runUpdateCheck({ versionName: '1.9' });
    const { alert, openedUrls } = context.services.platform;
    expect(alert.shown).toHaveLength(1);
    const [shown] = alert.shown;
    expect(shown.message).toBe('A new version of this app is available');
    expect(shown.buttons.map((button) => [button.text, button.style])).toEqual([
      ['Update', undefined],
      ['Cancel', 'cancel'],
    ]);
    expect(shown.options).toEqual({ cancelable: true });
    alert.press('Update');
    await waitFor(() => openedUrls.length > 0);
    expect(openedUrls).toEqual([context.services.settings.storeUrl]);
    // This route comes from the stored-login check that ran inside the helper; pressing Update
    // adds none.
    expect(context.nav.opened).toEqual([{ name: 'StackScreen' }]);
    // The test alert keeps its buttons after a press, so Cancel can be tried on the same alert.
    alert.press('Cancel');
    expect(logLabels(context).at(-1)).toBe('Cancel');
    expect(openedUrls).toHaveLength(1);
  });

  test('a reply that comes after the splash has moved on still shows the alert', async () => {
    let answer: () => void = () => undefined;
    // A promise runs its executor at once, so `answer` is already the resolver when the server
    // starts. The handler below holds its reply until it is called.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const slowServer = await startLocalServer(async () => {
      await answered;
      return { body: appInformation({ app_build_version: '3' }) };
    });
    try {
      const context = createTestContext(slowServer.url);
      context.services.platform.versionName = '1.9';
      jest.useFakeTimers();
      const splash = new SplashScreen(context);
      splash.didFirstDraw();
      // 5000 ms covers both timers, so the request is on its way and the next screen is open
      // before any reply exists.
      await jest.advanceTimersByTimeAsync(5000);
      jest.useRealTimers();
      await waitFor(() => slowServer.requests.length === 1);
      expect(context.nav.opened).toEqual([{ name: 'StackScreen' }]);
      expect(context.services.platform.alert.shown).toHaveLength(0);
      answer();
      await waitFor(() => context.services.platform.alert.shown.length === 1);
    } finally {
      // If an expectation failed before the reply was released, the held request could keep
      // `close` waiting. Resolving a second time does nothing.
      answer();
      await slowServer.close();
    }
  });

  // The first body is not JSON; the others claim records but hold none that can be read. Each ends
  // in the catch of `checkForUpdate`, unlike an uncounted reply, which ends the check without an
  // error.
  test.each([
    ['a reply that is not JSON', { body: '<html>busy</html>', contentType: 'text/html' }],
    ['a counted reply without records', { body: { count: 1, results: [] } }],
    ['a counted reply without a list', { body: { count: 2 } }],
    ['a counted reply of null records', { body: { count: 1, results: [null] } }],
    ['a counted reply with a record for its list', { body: { count: 1, results: { v: 9 } } }],
  ])('%s is logged as a failure and shows nothing', async (_case, scripted) => {
    replying.reply = scripted;
    const { context } = await runUpdateCheck({ versionName: '1.0' });
    expect(logLabels(context)).toContain('Splash/GetBuildNoDate Error:');
    expect(context.services.platform.alert.shown).toHaveLength(0);
    expect(context.services.platform.toasts).toHaveLength(0);
  });
});

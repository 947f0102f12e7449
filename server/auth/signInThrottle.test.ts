/*
 * Tests the sign-in throttle, the failure table beneath it and the address key that both rely on,
 * against a clock that moves only when a test moves it. Each throttle or table test builds its own
 * clock and instance, so no counts leak between them. Throttle attempts follow one path: `admit`
 * either refuses or opens an attempt, which `failed` or `succeeded` then ends. The failure table
 * is also driven directly with much smaller limits, so that its capacity rules can be reached with
 * few keys.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { clientAddressKey } from './clientAddress';
import { FailureTable } from './failureTable';
import { DEFAULT_THROTTLE, SignInThrottle } from './signInThrottle';

const WINDOW = DEFAULT_THROTTLE.windowMs;

/**
 * `read` looks up `clock.now` at each call and needs no `this`, so it can be handed over alone and
 * still sees later changes.
 */
function fakeClock() {
  const clock = { now: 1_800_000_000_000, read: () => clock.now };
  return clock;
}

/** The n-th of many distinct client addresses. */
const address = (n: number) => `10.${(n >> 16) & 255}.${(n >> 8) & 255}.${n & 255}`;

describe('sign-in throttle', () => {
  /** An attempt that is let through and then fails its password check. */
  const failedAttempt = (throttle: SignInThrottle, loginId: string, from: string) => {
    const wait = throttle.admit(loginId, from);
    // Only an admitted attempt may be reported as failed, because `failed` ends what `admit`
    // began; a refused one opened nothing.
    if (wait === null) throttle.failed(loginId, from);
    return wait;
  };

  test('a locked login ID stays locked through a flood of failures on other IDs', () => {
    const clock = fakeClock();
    const throttle = new SignInThrottle(DEFAULT_THROTTLE, clock.read);
    for (let failure = 0; failure < 10; failure += 1) {
      assert.equal(failedAttempt(throttle, 'Victim@Kestrova.example', '192.0.2.7'), null);
    }
    // The loop makes 10,001 IDs, one more than the 10,000 counts kept, so counts have to give way.
    // A new address for each keeps the address ceiling out of play.
    for (let filler = 0; filler <= 10_000; filler += 1) {
      clock.now += 1;
      const made = `made-up-${filler}@example.com`;
      assert.equal(failedAttempt(throttle, made, address(filler)), null, made);
    }
    // The space and lower case still give the key of the locked ID, and the unused address leaves
    // the login ID as the only reason to refuse.
    const wait = throttle.admit(' victim@kestrova.example', '198.51.100.1');
    assert.equal(wait?.by, 'login ID');
    // The flood moved the clock by 10,001 ms, so 889,999 of the 900,000 ms should remain, well
    // inside the 20 seconds allowed here.
    assert.ok(wait.waitMs > WINDOW - 20_000 && wait.waitMs <= WINDOW, String(wait.waitMs));

    // Waiting exactly as long as reported must be enough, without a millisecond more.
    clock.now += wait.waitMs;
    assert.equal(throttle.admit('victim@kestrova.example', '198.51.100.1'), null);
  });

  test('one address is refused past its ceiling whatever IDs it tries, others are not', () => {
    const clock = fakeClock();
    const throttle = new SignInThrottle(DEFAULT_THROTTLE, clock.read);
    // Each ID fails once, far below its limit of ten, so only the address reaches its limit of
    // 100.
    for (let failure = 0; failure < 100; failure += 1) {
      assert.equal(failedAttempt(throttle, `guess-${failure}`, '203.0.113.9'), null);
    }
    assert.equal(throttle.admit('someone-new', '203.0.113.9')?.by, 'address');
    assert.equal(throttle.admit('someone-new', '203.0.113.10'), null);
    // Ends the attempt admitted on the line above, which would otherwise stay in flight.
    throttle.succeeded('someone-new', '203.0.113.10');
    throttle.clear('guess-1');
    assert.equal(
      throttle.admit('guess-1', '203.0.113.9')?.by,
      'address',
      'forgiving a login ID does not forgive the address',
    );
    // The clock has stood still since the hundredth failure, so one whole window lands exactly on
    // the end of the lock.
    clock.now += WINDOW;
    assert.equal(throttle.admit('someone-new', '203.0.113.9'), null);
  });

  test('good sign-ins do not add up to a lock, whether for the ID or the address', () => {
    const clock = fakeClock();
    const throttle = new SignInThrottle(DEFAULT_THROTTLE, clock.read);
    // 300 sign-ins are thirty times the login limit and three times the address ceiling, but each
    // ends before the next begins.
    for (let signIn = 0; signIn < 300; signIn += 1) {
      assert.equal(throttle.admit('priya@kestrova.example', '203.0.113.5'), null, `${signIn}`);
      throttle.succeeded('priya@kestrova.example', '203.0.113.5');
    }
  });
});

describe('sign-in attempts in flight', () => {
  const LOGIN = 'priya@kestrova.example';
  const FROM = '203.0.113.5';

  test('count against the limit until they end, and lock only by their failures', () => {
    // In the mixed case the success comes last and clears the nine failures before it.
    const cases: [outcomes: ('succeeds' | 'fails')[], locked: boolean][] = [
      [Array(10).fill('succeeds'), false],
      [[...Array(9).fill('fails'), 'succeeds'], false],
      [Array(10).fill('fails'), true],
    ];
    for (const [outcomes, locked] of cases) {
      const label = `${outcomes.filter((one) => one === 'fails').length} of 10 fail`;
      const clock = fakeClock();
      const throttle = new SignInThrottle(DEFAULT_THROTTLE, clock.read);
      for (let attempt = 0; attempt < outcomes.length; attempt += 1) {
        assert.equal(throttle.admit(LOGIN, FROM), null, `${label}: attempt ${attempt}`);
      }
      // Ten open attempts already fill the login limit, although none has failed yet.
      const refused = throttle.admit(LOGIN, FROM);
      assert.equal(refused?.by, 'login ID', `${label}: one more while ten are in flight`);
      assert.ok(refused.waitMs <= 1_000, `${label}: waits for those in flight only`);

      for (const outcome of outcomes) {
        if (outcome === 'succeeds') throttle.succeeded(LOGIN, FROM);
        else throttle.failed(LOGIN, FROM);
      }
      const after = throttle.admit(LOGIN, FROM);
      // The clock never moves here, so a lock must report the whole window, not just roughly that.
      assert.equal(after === null ? 0 : after.waitMs, locked ? WINDOW : 0, label);
    }
  });

  test('from one address count against its ceiling, and good ones leave it open', () => {
    const clock = fakeClock();
    const throttle = new SignInThrottle(DEFAULT_THROTTLE, clock.read);
    // One attempt per login ID keeps each far from its own limit, leaving the address as the only
    // one that can refuse.
    const logins = Array.from({ length: 100 }, (_, n) => `user${n}@kestrova.example`);
    for (const login of logins) assert.equal(throttle.admit(login, FROM), null, login);
    assert.equal(throttle.admit('one-more@kestrova.example', FROM)?.by, 'address');
    for (const login of logins) throttle.succeeded(login, FROM);
    assert.equal(throttle.admit('one-more@kestrova.example', FROM), null);
  });
});

describe('failure table', () => {
  const limits = { limit: 3, windowMs: 60_000, countedKeys: 100, lockedKeys: 5 };

  test('holds at most its counted keys plus its locks, however many keys fail', () => {
    const clock = fakeClock();
    const table = new FailureTable(limits, clock.read);
    for (let failure = 0; failure < 3; failure += 1) table.recordFailure('locked');
    // One failure per key stays below the limit of three, so these keys are counts and not locks.
    // The key locked before them is the oldest, yet must outlast them all.
    for (let key = 0; key < 30_000; key += 1) table.recordFailure(`key-${key}`);
    assert.ok(table.size <= limits.countedKeys + limits.lockedKeys, String(table.size));
    assert.ok(table.waitFor('locked') > 0);
  });

  test('counts failures within the window only, and a good sign-in starts again', () => {
    const clock = fakeClock();
    const table = new FailureTable(limits, clock.read);
    table.recordFailure('slow');
    table.recordFailure('slow');
    // A failure exactly one window old no longer counts, so the next one is the first of a new
    // three.
    clock.now += limits.windowMs;
    table.recordFailure('slow');
    assert.equal(table.waitFor('slow'), 0, 'the first two failures are too old to count');
    table.recordFailure('slow');
    table.recordFailure('slow');
    assert.equal(table.waitFor('slow'), limits.windowMs);
    table.clear('slow');
    assert.equal(table.waitFor('slow'), 0);
  });

  test('with every lock place taken, all keys wait for the first lock to end', () => {
    const clock = fakeClock();
    const table = new FailureTable(limits, clock.read);
    for (let key = 0; key < limits.lockedKeys; key += 1) {
      for (let failure = 0; failure < limits.limit; failure += 1) table.recordFailure(`k${key}`);
      clock.now += 1_000;
    }
    // The first lock began at 0 and the clock now stands at 5,000 ms, so a key that never failed
    // waits 55,000 ms.
    assert.equal(table.waitFor('newcomer'), limits.windowMs - limits.lockedKeys * 1_000);
    clock.now += limits.windowMs - limits.lockedKeys * 1_000;
    assert.equal(table.waitFor('newcomer'), 0);
    // The last key was locked at 4,000 ms, so 4,000 ms of its lock remain when the first one ends.
    assert.ok(table.waitFor(`k${limits.lockedKeys - 1}`) > 0, 'the later locks hold');
  });
});

test('client addresses are counted by IPv4 address and by IPv6 /64 network', () => {
  const cases: [given: string, key: string][] = [
    ['203.0.113.9', '203.0.113.9'],
    ['::ffff:203.0.113.9', '203.0.113.9'],
    ['2001:db8:85a3:8d3:1319:8a2e:370:7348', '2001:db8:85a3:8d3::/64'],
    ['2001:db8:85a3:8d3::1', '2001:db8:85a3:8d3::/64'],
    ['2001:0DB8::7', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ];
  for (const [given, key] of cases) assert.equal(clientAddressKey(given), key, given);
});

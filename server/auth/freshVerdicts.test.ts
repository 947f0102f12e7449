/*
 * Drives FreshVerdicts with a clock the test holds, so expiry is checked without waiting. Each
 * case remembers a verdict and asks for it back, mostly with one thing changed. The stored hash is
 * only compared as text here, so no password is really hashed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { FreshVerdicts } from './freshVerdicts';

const TOKEN = 'a1'.repeat(32);
const HASH = '$argon2id$v=19$m=32768,t=2,p=1$c2FsdA$aGFzaA';
const PASSWORD = 'Demo@12345';

test('a verdict serves only the second step it was kept for', () => {
  const cases: [
    label: string,
    ask: Parameters<FreshVerdicts['take']>,
    after: number,
    ok: boolean,
  ][] = [
    ['the same token, user, hash and password', [TOKEN, 7, HASH, PASSWORD], 1_000, true],
    ['another password', [TOKEN, 7, HASH, 'Demo@12346'], 0, false],
    ['another user', [TOKEN, 8, HASH, PASSWORD], 0, false],
    ['a hash changed meanwhile', [TOKEN, 7, `${HASH}x`, PASSWORD], 0, false],
    ['another token', ['b2'.repeat(32), 7, HASH, PASSWORD], 0, false],
    ['no token', [null, 7, HASH, PASSWORD], 0, false],
    ['after a minute', [TOKEN, 7, HASH, PASSWORD], 60_000, false],
  ];
  for (const [label, ask, after, ok] of cases) {
    let now = 1_800_000_000_000;
    // A new instance for each case, since take uses up a verdict it finds.
    const verdicts = new FreshVerdicts(() => now);
    verdicts.remember(TOKEN, 7, HASH, PASSWORD);
    // At exactly 60,000 ms the expiry equals the clock, and a verdict must expire later than now
    // to count, so it is refused.
    now += after;
    assert.equal(verdicts.take(...ask), ok, label);
  }
});

test('a password with composed and decomposed accents is the same password', () => {
  const verdicts = new FreshVerdicts(() => 0);
  verdicts.remember(TOKEN, 7, HASH, 'Caf\u00e9-2026!');
  assert.equal(verdicts.take(TOKEN, 7, HASH, 'Cafe\u0301-2026!'), true);
});

test('a verdict is used up by the first second step, right or wrong', () => {
  const verdicts = new FreshVerdicts(() => 0);
  verdicts.remember(TOKEN, 7, HASH, PASSWORD);
  // The wrong guess deletes the verdict before the password is compared, so the right password
  // finds nothing on the next line.
  assert.equal(verdicts.take(TOKEN, 7, HASH, 'wrong-guess'), false);
  assert.equal(verdicts.take(TOKEN, 7, HASH, PASSWORD), false);

  verdicts.remember(TOKEN, 7, HASH, PASSWORD);
  assert.equal(verdicts.take(TOKEN, 7, HASH, PASSWORD), true);
  assert.equal(verdicts.take(TOKEN, 7, HASH, PASSWORD), false);
});

/*
 * Checks that new hashes carry strong enough parameters, that passwords match hashes of each
 * supported scheme, and that outdated hashes are reported for renewal. Verifying and renewing are
 * tested on the same old hashes, since a sign-in needs both: the old hash must still match before
 * it can be replaced.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { Algorithm, hashSync, parseOptions } from '@node-rs/argon2';

import { scryptHash, weakArgon2Hash } from '../testSupport/passwordHashes';

import { HASH_OPTIONS } from './hashParameters';
import { hashPassword, needsRehash, verifyPassword } from './passwords';

/**
 * The é can be written composed or decomposed, which the NFD case below relies on.
 */
const PASSWORD = 'Café@2026';

test('new hashes are Argon2id at or above the usual minimum, salted, with their parameters', async () => {
  const one = await hashPassword(PASSWORD);
  const two = await hashPassword(PASSWORD);
  assert.notEqual(one, two);
  const made = parseOptions(one);
  assert.equal(made.algorithm, Algorithm.Argon2id);
  // Memory is in KiB: the floor is 19456 and HASH_OPTIONS gives 32768, so the parameters may be
  // raised without touching this test.
  assert.ok(made.memoryCost >= 19 * 1024, `memory ${made.memoryCost} KiB`);
  assert.ok(made.timeCost >= 2, `passes ${made.timeCost}`);
  assert.ok(made.parallelism >= 1);
  assert.equal(needsRehash(one), false);
});

test('a password is checked against current, older and broken hashes', async () => {
  const current = await hashPassword(PASSWORD);
  const weakArgon = weakArgon2Hash(PASSWORD);
  const oneLane = hashSync(PASSWORD, { ...HASH_OPTIONS, parallelism: 1 });
  // The empty and plain-text values are refused by their prefix; the cut hash passes that test,
  // and its failure on the thread is turned into false.
  const cases: [label: string, password: string, stored: string, accepted: boolean][] = [
    ['current hash', PASSWORD, current, true],
    ['decomposed accent', PASSWORD.normalize('NFD'), current, true],
    ['wrong password', 'Cafe@2026', current, false],
    ['older scrypt hash', PASSWORD, scryptHash(PASSWORD), true],
    ['older scrypt hash, wrong password', 'Café@2025', scryptHash(PASSWORD), false],
    ['weaker Argon2id hash', PASSWORD, weakArgon, true],
    ['one-lane hash of the same memory and passes', PASSWORD, oneLane, true],
    ['one-lane hash, wrong password', 'Cafe@2026', oneLane, false],
    ['empty', PASSWORD, '', false],
    ['not a hash', PASSWORD, PASSWORD, false],
    ['cut Argon2id hash', PASSWORD, current.slice(0, 30), false],
  ];
  for (const [label, password, stored, accepted] of cases) {
    assert.equal(await verifyPassword(password, stored), accepted, label);
  }
  // `oneLane` differs from today's parameters in its lanes alone, so this fails if needsRehash
  // stops comparing parallelism.
  for (const old of [scryptHash(PASSWORD), weakArgon, oneLane, 'not a hash']) {
    assert.equal(needsRehash(old), true, old);
  }
});

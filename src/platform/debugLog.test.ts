/*
 * Checks which values the debug log masks and which it passes on, mostly through redactSecrets,
 * then once through a log whose writer collects its lines.
 */
import { createDebugLog, MASK, redactSecrets } from './debugLog';

test('password, token and Authorization are masked at any depth, other values kept', () => {
  const logged = {
    username: 'asha',
    password: 'pw',
    request: { headers: { Authorization: 'token 9f8e', Accept: 'application/json' } },
    replies: [{ token: '9f8e', status: 1 }, { AccessToken: '9f8e' }],
    new_password: 'pw2',
    count: 0,
    empty: null,
    flag: false,
  };
  // new_password and AccessToken are masked too, because the key pattern matches anywhere in a
  // name and ignores case.
  expect(redactSecrets(logged)).toEqual({
    username: 'asha',
    password: MASK,
    request: { headers: { Authorization: MASK, Accept: 'application/json' } },
    replies: [{ token: MASK, status: 1 }, { AccessToken: MASK }],
    new_password: MASK,
    count: 0,
    empty: null,
    flag: false,
  });
  // Masking works on a copy: the caller's record keeps its real password.
  expect(logged.password).toBe('pw');
});

test.each([['text'], [42], [null], [undefined], [true]])('%p is logged as it is', (value) => {
  expect(redactSecrets(value)).toBe(value);
});

test('a record seen twice is logged twice, a cycle once', () => {
  const location = { latitude: 18.52, longitude: 73.85 };
  const cyclic: Record<string, unknown> = { name: 'loop' };
  cyclic.self = cyclic;
  // The location sits under two sibling keys and is not its own ancestor, so it is copied both
  // times. The cyclic record meets itself one level down and is cut there.
  expect(redactSecrets({ from: location, to: location, cyclic })).toEqual({
    from: location,
    to: location,
    cyclic: { name: 'loop', self: '[circular]' },
  });
});

test('a date is logged as the date', () => {
  const punched = new Date(2020, 2, 5, 9, 30);
  // A Date has no enumerable fields, so copying it like a plain record would leave an empty
  // object.
  expect(redactSecrets({ punched })).toEqual({ punched });
});

test('the log writes the label and the masked value', () => {
  const lines: [string, unknown][] = [];
  const log = createDebugLog((label, value) => lines.push([label, value]));
  log('Login data', { username: 'asha', password: 'pw' });
  expect(lines).toEqual([['Login data', { username: 'asha', password: MASK }]]);
});

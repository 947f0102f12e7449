/*
 * Checks the debug log's two steps: redactSecrets makes a masked copy of a value, and
 * consoleWriter decides which lines reach the console and by which method. createDebugLog puts the
 * masking in front of the writer it is given. A list or mock functions collect the lines here.
 */
import { consoleWriter, createDebugLog, MASK, redactSecrets } from './debugLog';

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
  // Masking works on a copy, so the caller's own record keeps its password.
  expect(logged.password).toBe('pw');
});

test.each([['text'], [42], [null], [undefined], [true]])('%p is logged as it is', (value) => {
  expect(redactSecrets(value)).toBe(value);
});

test('a record seen twice is logged twice, a cycle once', () => {
  const location = { latitude: 18.52, longitude: 73.85 };
  const cyclic: Record<string, unknown> = { name: 'loop' };
  cyclic.self = cyclic;
  // location stands beside itself, not inside itself, so both copies are written out. cyclic is
  // met again while its own fields are being copied, and only that inner reference becomes the
  // mark.
  expect(redactSecrets({ from: location, to: location, cyclic })).toEqual({
    from: location,
    to: location,
    cyclic: { name: 'loop', self: '[circular]' },
  });
});

test('a date is logged as the date', () => {
  // A Date has no fields of its own to list, so copied like a plain record it would be logged as
  // {}. Month 2 is March.
  const punched = new Date(2020, 2, 5, 9, 30);
  expect(redactSecrets({ punched })).toEqual({ punched });
});

test('the log writes the label and the masked value', () => {
  const lines: [string, unknown][] = [];
  const log = createDebugLog((label, value) => lines.push([label, value]));
  log('Login data', { username: 'asha', password: 'pw' });
  expect(lines).toEqual([['Login data', { username: 'asha', password: MASK }]]);
});

describe('the console', () => {
  // The flag says whether the label marks a failure: it must end in "Error:" or "err:", with
  // trailing spaces allowed. The value plays no part.
  const LINES: [label: string, value: unknown, failure: boolean][] = [
    ['Logininfo', { fullname: 'Asha Rao' }, false],
    ['position', { coords: { latitude: 18.52 } }, false],
    ['UserLogin data', { mac_address: 'MAC ADDRESS 42' }, false],
    ['ACCESS_FINE_LOCATION permission denied', undefined, false],
    ['Login Error:', { name: 'TypeError', message: 'Failed to fetch' }, true],
    ['UpdateMyProfilePicture err:', { name: 'TypeError', message: 'Failed to fetch' }, true],
    ['ImagePicker Error: ', 'no camera', true],
  ];

  function written(development: boolean) {
    const target = { log: jest.fn(), error: jest.fn() };
    const write = consoleWriter(development, target);
    for (const [label, value] of LINES) write(label, value);
    return target;
  }

  test('of a development build gets every line, as it is', () => {
    const target = written(true);
    // A line without a value is written with the label as its only argument, so no "undefined" is
    // printed after it.
    expect(target.log.mock.calls).toEqual(
      LINES.map(([label, value]) => (value === undefined ? [label] : [label, value])),
    );
    // In development even the failure lines go to log.
    expect(target.error).not.toHaveBeenCalled();
  });

  test('of a production build gets only the failure lines, as errors', () => {
    const target = written(false);
    expect(target.error.mock.calls).toEqual(
      LINES.filter(([, , failure]) => failure).map(([label, value]) => [label, value]),
    );
    expect(target.log).not.toHaveBeenCalled();
  });
});

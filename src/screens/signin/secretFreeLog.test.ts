/*
 * Checks that log texts keep the kind of failure and the harmless fields while secrets are left
 * out.
 */
import { describeFailure, leaveOutSecrets } from './secretFreeLog';

describe('describeFailure', () => {
  test.each([
    ['a parse error quoting the reply', () => JSON.parse('tok3n-abc is wrong'), ['tok3n']],
    [
      'a message holding a known secret',
      () => {
        throw new Error('refused for s3cret!');
      },
      ['s3cret!'],
    ],
  ])('%s keeps the kind of failure but no secret', (_, fail, secrets) => {
    // The error is caught and kept as unknown, so describeFailure gets it just as a catch block
    // would.
    let failure: unknown;
    try {
      fail();
    } catch (error) {
      failure = error;
    }
    const text = describeFailure(failure, secrets);
    expect(text).toMatch(/^(SyntaxError|Error): /);
    for (const secret of secrets) expect(text).not.toContain(secret);
  });

  // Splitting a text on an empty string cuts it between its characters, so an unskipped empty
  // secret would put the mask between all the letters.
  test('an empty secret masks nothing', () => {
    expect(describeFailure(new TypeError('fetch failed'), ['', undefined])).toBe(
      'TypeError: fetch failed',
    );
  });
});

test('leaveOutSecrets drops the password and token of a record and leaves other values alone', () => {
  expect(leaveOutSecrets({ username: 'a', password: 'p', token: 't', status: 1 })).toEqual({
    username: 'a',
    status: 1,
  });
  // The array holds the word itself: fields are dropped by name, not by value.
  expect(leaveOutSecrets(null)).toBeNull();
  expect(leaveOutSecrets(['password'])).toEqual(['password']);
});

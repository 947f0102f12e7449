/*
 * Checks the arithmetic of the build number, its strict growth along a rising list of releases,
 * and the versions refused with an error.
 */
import { storeBuildNumber } from './storeVersion';

test.each([
  ['0.0.1', 1],
  ['1.0.0', 10000],
  ['1.2.3', 10203],
  ['2.10.0', 21000],
  ['12.99.99', 129999],
])('version %s is build number %d', (version, number) => {
  expect(storeBuildNumber(version)).toBe(number);
});

test('each later release gets a larger number, across minor and major steps', () => {
  const releases = [
    '0.9.99',
    '1.0.0',
    '1.0.1',
    '1.0.10',
    '1.1.0',
    '1.9.9',
    '1.10.0',
    '1.99.99',
    '2.0.0',
  ];
  const numbers = releases.map(storeBuildNumber);
  // slice(1) shifts positions by one, so numbers[index] is the release just before: 1.0.0 gives
  // 10000, compared with 999 for 0.9.99.
  numbers.slice(1).forEach((number, index) => expect(number).toBeGreaterThan(numbers[index]));
});

test.each(['1.0', '1.0.0.1', '1.100.0', '1.0.100', '01.0.0', '1.0.0-beta', 'v1.0.0', ''])(
  '"%s" is refused: its number could not keep the order',
  (version) => {
    expect(() => storeBuildNumber(version)).toThrow(/must be major\.minor\.patch/);
  },
);

/*
 * Checks the order in which a browser's model id is chosen, down to the plain "web".
 */
import { modelIdOf } from './device.web';

/**
 * Holds two bracketed parts; the pattern takes the first, so "KHTML, like Gecko" never becomes the
 * model id.
 */
const CHROME_UA =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile';

test.each([
  ['the platform', { platform: 'Linux x86_64', userAgent: CHROME_UA }, 'Linux x86_64'],
  [
    "the user agent's platform part",
    { platform: '', userAgent: CHROME_UA },
    'Linux; Android 10; K',
  ],
  ['"web"', { platform: '', userAgent: 'curl/8.0' }, 'web'],
  ['"web" without a navigator', undefined, 'web'],
])('the model id is %s', (_case, navigator, expected) => {
  expect(modelIdOf(navigator)).toBe(expected);
});

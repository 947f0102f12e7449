/*
 * Checks the shortening of toast texts on its own, then through a toaster that records what it is
 * given. Lengths are built from the limit itself, so the cases hold if it changes.
 */
import { shortToastText, TOAST_TEXT_LIMIT, withShortTexts } from './shortToasts';

const at = (length: number) => 'a'.repeat(length);

// In the last row the cut falls between the emoji's two code units, so the whole emoji goes and
// one character fewer than the limit remains before the ellipsis.
test.each([
  ['a short text stays whole', 'Login Succesfully...', 'Login Succesfully...'],
  ['a text of exactly the limit stays whole', at(TOAST_TEXT_LIMIT), at(TOAST_TEXT_LIMIT)],
  ['one character more is cut, and says so', at(TOAST_TEXT_LIMIT + 1), `${at(TOAST_TEXT_LIMIT)}…`],
  ['ten million characters give the first ones', at(10_000_000), `${at(TOAST_TEXT_LIMIT)}…`],
  [
    'a character of two code units at the cut is left out whole',
    `${at(TOAST_TEXT_LIMIT - 1)}😀b`,
    `${at(TOAST_TEXT_LIMIT - 1)}…`,
  ],
])('%s', (_case, text, shown) => {
  expect(shortToastText(text)).toBe(shown);
});

test('the toaster shows each text shortened, in order', () => {
  const shown: string[] = [];
  const toaster = withShortTexts({ show: (text) => shown.push(text) });
  toaster.show('No Internet Connection!!');
  toaster.show(at(TOAST_TEXT_LIMIT * 2));
  expect(shown).toEqual(['No Internet Connection!!', `${at(TOAST_TEXT_LIMIT)}…`]);
});

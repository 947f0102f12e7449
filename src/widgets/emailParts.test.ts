/*
 * Runs each row of a table, made of a case name, a text and its expected parts, through the same
 * two checks.
 */
import { emailParts } from './emailParts';

test.each<[string, string, string[]]>([
  [
    'an address, after "@" and before each "."',
    'demo@kestrova.example',
    ['demo@', 'kestrova', '.example'],
  ],
  [
    'dots before the "@" too',
    'priya.deshpande@hr.kestrova.example',
    ['priya', '.deshpande@', 'hr', '.kestrova', '.example'],
  ],
  ['a text without "@", whole', 'B.E. Computer', ['B.E. Computer']],
  ['a text with blanks, whole', 'mail me @ home.example', ['mail me @ home.example']],
  ['an empty text, into nothing', '', []],
])('%s', (_case, text, parts) => {
  expect(emailParts(text)).toEqual(parts);
  // Cutting may neither drop nor add a character; the empty list also joins back to an empty text.
  expect(emailParts(text).join('')).toBe(text);
});

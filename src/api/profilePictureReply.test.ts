/*
 * Reads one-record list replies with readProfilePicture: a text picture comes through unchanged,
 * while a missing or mistyped step on the way to it gives an empty text, not a dropped entry.
 */
import { readProfilePicture } from './profilePictureReply';

it.each<[string, unknown, string]>([
  [
    'a picture address',
    { user: { profile: { picture: 'http://pics/m.png' } } },
    'http://pics/m.png',
  ],
  ['a null picture', { user: { profile: { picture: null } } }, ''],
  ['a record picture', { user: { profile: { picture: { url: 'x' } } } }, ''],
  ['a text profile', { user: { profile: 'x' } }, ''],
  ['a list user', { user: [{ profile: { picture: 'x' } }] }, ''],
  ['no user', {}, ''],
])('reads %s', (_, record, picture) => {
  expect(readProfilePicture({ count: 1, results: [record] }).results).toEqual([picture]);
});

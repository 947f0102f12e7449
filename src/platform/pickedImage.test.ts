/*
 * Pins down how a picker's partial answer is completed: a missing name or type is worked out from
 * what else is known. The clock is an argument, so generated names can be compared exactly.
 */
import { PickerAsset, pickedImageOf } from './pickedImage';

const NOW = new Date(1700000000000);

// The rows go from a full answer to an almost empty one. A name's extension is matched in lower
// case, so me.PNG gives image/png. The content address ends in 1234 but is not a file address, so
// a name is generated. In the last row "image" has no slash and is ignored, and raw is no known
// extension, which leaves JPEG.
test.each<[string, PickerAsset, { fileName: string; type: string }]>([
  [
    'name and type as the picker gives them',
    { uri: 'file:///cache/ImagePicker/a.jpeg', fileName: 'IMG_0001.HEIC', mimeType: 'image/heic' },
    { fileName: 'IMG_0001.HEIC', type: 'image/heic' },
  ],
  [
    'a missing type from the name',
    { uri: 'blob:http://localhost:8081/3f1c', fileName: 'me.PNG', mimeType: '' },
    { fileName: 'me.PNG', type: 'image/png' },
  ],
  [
    'a missing name from the file address, decoded',
    { uri: 'file:///data/cache/ImagePicker/my%20photo.webp?x=1', fileName: null },
    { fileName: 'my photo.webp', type: 'image/webp' },
  ],
  [
    'a generated name with the extension of the type',
    { uri: 'content://media/external/images/media/1234', mimeType: 'image/png' },
    { fileName: 'image-1700000000000.png', type: 'image/png' },
  ],
  [
    'a generated JPEG name when nothing is known',
    { uri: 'blob:http://localhost:8081/3f1c' },
    { fileName: 'image-1700000000000.jpg', type: 'image/jpeg' },
  ],
  [
    'a type of an unknown name as JPEG',
    { uri: 'file:///x/scan.raw', mimeType: 'image' },
    { fileName: 'scan.raw', type: 'image/jpeg' },
  ],
])('%s', (_case, asset, expected) => {
  // A partial match, so a row states only the name and type.
  expect(pickedImageOf(asset, NOW)).toMatchObject({ uri: asset.uri, ...expected });
});

test('sizes pass through; a size of 0 means unknown', () => {
  const uri = 'file:///x/a.jpg';
  expect(pickedImageOf({ uri, width: 640, height: 480 }, NOW)).toMatchObject({
    width: 640,
    height: 480,
  });
  // Read field by field, so that a 0 passed through would show.
  const unknown = pickedImageOf({ uri, width: 0, height: 0 }, NOW);
  expect([unknown.width, unknown.height]).toEqual([undefined, undefined]);
});

test.each([
  [
    'a file address gives its decoded path',
    'file:///data/cache/my%20photo.jpg?x=1',
    '/data/cache/my photo.jpg',
  ],
  ['a content address has none', 'content://media/external/images/media/1234', ''],
  ['a blob address has none', 'blob:http://localhost:8081/3f1c', ''],
])('%s', (_case, uri, path) => {
  // The file address loses its scheme, the two slashes after it and the query, and is then
  // decoded; the third slash stays as the root of the path.
  expect(pickedImageOf({ uri }, NOW).path).toBe(path);
});

test('the encoded content passes through when the picker gave it', () => {
  const uri = 'file:///x/a.png';
  expect(pickedImageOf({ uri, base64: 'iVBORw0KGgo=' }, NOW).data).toBe('iVBORw0KGgo=');
  expect(pickedImageOf({ uri, base64: null }, NOW).data).toBe('');
});

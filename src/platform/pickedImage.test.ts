import { PickerAsset, pickedImageOf } from './pickedImage';

const NOW = new Date(1700000000000);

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
  expect(pickedImageOf(asset, NOW)).toMatchObject({ uri: asset.uri, ...expected });
});

test('sizes pass through; a size of 0 means unknown', () => {
  const uri = 'file:///x/a.jpg';
  expect(pickedImageOf({ uri, width: 640, height: 480 }, NOW)).toMatchObject({
    width: 640,
    height: 480,
  });
  const unknown = pickedImageOf({ uri, width: 0, height: 0 }, NOW);
  expect([unknown.width, unknown.height]).toEqual([undefined, undefined]);
});

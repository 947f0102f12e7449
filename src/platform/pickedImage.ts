import type { PickedImage } from './types';

/** What the picker tells of a chosen image; names and types may be missing. */
export interface PickerAsset {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  width?: number;
  height?: number;
  base64?: string | null;
}

const TYPE_OF_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
};

const EXTENSION_OF_TYPE: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/heic': 'heic',
  'image/heif': 'heif',
};

const DEFAULT_TYPE = 'image/jpeg';

/** The image as an upload needs it: always a file name and a content type. */
export function pickedImageOf(asset: PickerAsset, now: Date): PickedImage {
  const namedFile = asset.fileName || fileNameInUri(asset.uri);
  const type =
    (asset.mimeType?.includes('/') ? asset.mimeType : undefined) ||
    (namedFile && typeOfName(namedFile)) ||
    DEFAULT_TYPE;
  const fileName = namedFile || `image-${now.getTime()}.${EXTENSION_OF_TYPE[type] ?? 'jpg'}`;
  return {
    uri: asset.uri,
    fileName,
    type,
    width: asset.width || undefined,
    height: asset.height || undefined,
    path: filePathOf(asset.uri),
    data: asset.base64 ?? '',
  };
}

/** The path of a file: address, decoded; "" for any other kind of address. */
function filePathOf(uri: string): string {
  if (!uri.startsWith('file:')) return '';
  const path = uri.slice('file:'.length).replace(/^\/\//, '').split(/[?#]/)[0];
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

function extensionOf(name: string): string | undefined {
  return /\.([A-Za-z0-9]+)$/.exec(name)?.[1]?.toLowerCase();
}

function typeOfName(name: string): string | undefined {
  const extension = extensionOf(name);
  return extension ? TYPE_OF_EXTENSION[extension] : undefined;
}

/** The last part of a file address, when it looks like a file name (blob and content addresses do not). */
function fileNameInUri(uri: string): string | undefined {
  if (!uri.startsWith('file:')) return undefined;
  const last = uri.split(/[?#]/)[0].split('/').pop() ?? '';
  try {
    const name = decodeURIComponent(last);
    return extensionOf(name) ? name : undefined;
  } catch {
    return undefined;
  }
}

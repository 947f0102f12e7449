/**
 * Tells an image's kind from its leading bytes or from a file extension; both ways hand out the
 * same shared table entries, or null for no match.
 */
export interface ImageKind {
  extension: string;
  contentType: string;
}

export const IMAGE_KINDS_TEXT = 'a PNG, JPEG, GIF or WebP image';

const KINDS: Record<string, ImageKind> = {
  png: { extension: 'png', contentType: 'image/png' },
  jpg: { extension: 'jpg', contentType: 'image/jpeg' },
  gif: { extension: 'gif', contentType: 'image/gif' },
  webp: { extension: 'webp', contentType: 'image/webp' },
};

/**
 * A read past the end of a short buffer gives undefined, which equals no signature byte, so a
 * truncated file simply fails to match.
 */
function startsWith(bytes: Buffer, signature: number[], offset = 0): boolean {
  return signature.every((byte, index) => bytes[offset + index] === byte);
}

/** The image kind told by the file's first bytes; the claimed type and name are not trusted. */
export function imageKindOf(bytes: Buffer): ImageKind | null {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) && bytes.length > 33) {
    return KINDS.png;
  }
  if (startsWith(bytes, [0xff, 0xd8, 0xff]) && bytes.length > 4) return KINDS.jpg;
  const head = bytes.subarray(0, 6).toString('latin1');
  if ((head === 'GIF87a' || head === 'GIF89a') && bytes.length > 13) return KINDS.gif;
  // Other formats share the RIFF container, so the tag at offset 8 must match too; bytes 4 to 7
  // between them are not compared.
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return KINDS.webp;
  }
  return null;
}

export function kindOfExtension(extension: string): ImageKind | null {
  return KINDS[extension] ?? null;
}

import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

import type { ImageKind } from './imageKind';

/** Generated names only: 32 hex digits and the kind's extension. */
export const MEDIA_NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/;

export async function storeImage(uploadsDir: string, bytes: Buffer, kind: ImageKind) {
  await fs.mkdir(uploadsDir, { recursive: true });
  const fileName = `${randomBytes(16).toString('hex')}.${kind.extension}`;
  await fs.writeFile(path.join(uploadsDir, fileName), bytes, { flag: 'wx' });
  return fileName;
}

/** Removes a stored image; one that is already gone is no fault. */
export async function removeImage(uploadsDir: string, fileName: string | null | undefined) {
  if (!fileName || !MEDIA_NAME.test(fileName)) return;
  await fs.rm(path.join(uploadsDir, fileName), { force: true });
}

export function mediaPath(uploadsDir: string, fileName: string): string {
  return path.join(uploadsDir, fileName);
}

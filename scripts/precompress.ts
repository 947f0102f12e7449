import fs from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { isContentHashed } from '../server/web/contentHashed';
import { filesUnder } from './exportFiles';

const COMPRESSIBLE = /\.(js|css|json|svg|ttf|otf)$/;

const ENCODERS: [extension: string, encode: (data: Buffer) => Buffer][] = [
  [
    '.br',
    (data) =>
      brotliCompressSync(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
  ],
  ['.gz', (data) => gzipSync(data, { level: constants.Z_BEST_COMPRESSION })],
];

/**
 * Writes brotli and gzip copies of one of the export's files beside it, and drops a copy that
 * would be no smaller (or one left from an earlier content of the file).
 */
export function precompressFile(webDir: string, file: string): void {
  const data = fs.readFileSync(path.join(webDir, file));
  for (const [extension, encode] of ENCODERS) {
    const encoded = encode(data);
    const copy = path.join(webDir, file + extension);
    if (encoded.length < data.length) fs.writeFileSync(copy, encoded);
    else fs.rmSync(copy, { force: true });
  }
}

/**
 * Writes brotli and gzip copies beside the export's hashed files, compressed harder once here
 * than a server can afford on every request. Only hashed files: a copy can never be older than
 * the file it stands for.
 */
export function precompressExport(webDir: string): void {
  for (const file of filesUnder(webDir)) {
    if (isCompressible(file)) precompressFile(webDir, file);
  }
}

/** Whether the export keeps compressed copies of this file. */
export function isCompressible(file: string): boolean {
  return COMPRESSIBLE.test(file) && isContentHashed(path.basename(file));
}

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
 * Writes brotli and gzip copies beside the export's hashed files, compressed harder once here
 * than a server can afford on every request. Only hashed files: a copy can never be older than
 * the file it stands for.
 */
export function precompressExport(webDir: string): void {
  for (const file of filesUnder(webDir)) {
    if (!COMPRESSIBLE.test(file) || !isContentHashed(path.basename(file))) continue;
    const data = fs.readFileSync(path.join(webDir, file));
    for (const [extension, encode] of ENCODERS) {
      const encoded = encode(data);
      if (encoded.length < data.length)
        fs.writeFileSync(path.join(webDir, file + extension), encoded);
    }
  }
}

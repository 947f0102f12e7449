import fs from 'node:fs';
import path from 'node:path';

import { filesUnder } from '../../scripts/exportFiles';
import { isCompressible, precompressFile } from '../../scripts/precompress';
import { BUILD_STAMP_NAME } from '../../scripts/buildFolder';

const COPY_STAMP_NAME = '.copied-from.json';
const COMPRESSED_COPY = /\.(br|gz)$/;
const TEXT_FILE = /\.(js|html|json|webmanifest|css)$/;

/**
 * A copy of a web export made for the server at `fromOrigin`, with that address replaced by
 * `toOrigin` wherever the build wrote it, and its compressed copies made anew. The export bakes
 * its server's address in; the suite's parallel workers each run a server of their own, and a
 * copy each of one export keeps them all on the same build. A copy is remade only when its
 * export was.
 */
export function exportCopyFor(
  exportDir: string,
  copyDir: string,
  fromOrigin: string,
  toOrigin: string,
): string {
  const exportStamp = path.join(exportDir, BUILD_STAMP_NAME);
  const origin = JSON.stringify({
    exportDir,
    made: fs.statSync(exportStamp).mtimeMs,
    settings: fs.readFileSync(exportStamp, 'utf8'),
    toOrigin,
  });
  const copyStamp = path.join(copyDir, COPY_STAMP_NAME);
  if (fs.existsSync(copyStamp) && fs.readFileSync(copyStamp, 'utf8') === origin) return copyDir;

  fs.rmSync(copyDir, { recursive: true, force: true });
  fs.cpSync(exportDir, copyDir, { recursive: true });
  for (const file of filesUnder(copyDir)) {
    if (!TEXT_FILE.test(file)) continue;
    const fullPath = path.join(copyDir, file);
    const text = fs.readFileSync(fullPath, 'utf8');
    if (!text.includes(fromOrigin)) continue;
    fs.writeFileSync(fullPath, text.replaceAll(fromOrigin, toOrigin));
    if (isCompressible(file)) precompressFile(copyDir, file);
  }
  // An address written in any other form would send this worker's pages to another's server.
  const oldHost = Buffer.from(new URL(fromOrigin).host);
  const stillNamed = filesUnder(copyDir).filter(
    (file) =>
      !COMPRESSED_COPY.test(file) && fs.readFileSync(path.join(copyDir, file)).includes(oldHost),
  );
  if (stillNamed.length > 0) {
    throw new Error(`${stillNamed.join(', ')} in ${copyDir} still name ${oldHost.toString()}`);
  }
  fs.writeFileSync(copyStamp, origin);
  return copyDir;
}

/*
 * Runs precompressExport over a temporary export that mixes hashed and unhashed names with
 * compressible and other file types. It then checks which files gained copies and that the
 * script's copies unpack to the original text.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { filesUnder } from './exportFiles';
import { precompressExport } from './precompress';

const HASH = '0123456789abcdef0123456789abcdef';

test('hashed scripts and fonts get brotli and gzip copies; the page and pictures do not', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
  try {
    const script = `_expo/static/js/web/index-${HASH}.js`;
    const font = `assets/Face.${HASH}.ttf`;
    // The repetition matters: a copy is written only when it is smaller than its file, so text
    // that does not shrink would get none.
    const text = 'console.log("the app");\n'.repeat(200);
    const files: Record<string, string> = {
      'index.html': '<!doctype html>'.repeat(100),
      [script]: text,
      [font]: 'glyphs '.repeat(300),
      [`assets/picture.${HASH}.png`]: 'png bytes '.repeat(300),
      'assets/unhashed.js': text,
    };
    for (const [file, content] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), content);
    }
    precompressExport(dir);

    // The keys of `files` are paths relative to the export, as the listed ones are, so what
    // remains is what the compression added.
    const copies = filesUnder(dir).filter((file) => !(file in files));
    assert.deepEqual(
      copies.sort(),
      [`${font}.br`, `${font}.gz`, `${script}.br`, `${script}.gz`].sort(),
    );
    const read = (file: string) => fs.readFileSync(path.join(dir, file));
    assert.equal(brotliDecompressSync(read(`${script}.br`)).toString(), text);
    assert.equal(gunzipSync(read(`${script}.gz`)).toString(), text);
    assert.ok(read(`${script}.br`).length < read(`${script}.gz`).length);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompressExport } from '../scripts/precompress';
import { exportCopyFor } from './support/exportCopy';

const FROM = 'http://127.0.0.1:18431';
const TO = 'http://127.0.0.1:18433';
const SCRIPT = `_expo/static/js/web/index-${'0123456789abcdef'.repeat(2)}.js`;
const LATER = `_expo/static/js/web/later-${'fedcba9876543210'.repeat(2)}.js`;
// As the bundler writes the settings into the script: inside a JSON text.
const scriptText = (origin: string) =>
  `var config=JSON.parse("{\\"serverUrl\\":\\"${origin}/\\",\\"avatar\\":\\"${origin}/static/avatar.png\\"}");\n`.repeat(
    40,
  );
const LATER_TEXT = 'console.log("a screen past the sign-in");\n'.repeat(40);

let root: string;
let exportDir: string;
let copyDir: string;

function write(dir: string, file: string, content: string) {
  fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
  fs.writeFileSync(path.join(dir, file), content);
}

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'hrms-export-copy-'));
  exportDir = path.join(root, 'export');
  copyDir = path.join(root, 'copies', 'export-18433');
  write(exportDir, 'index.html', `<script src="/${SCRIPT}" defer></script>`);
  write(exportDir, '.build-settings.json', JSON.stringify({ HRMS_SERVER_URL: `${FROM}/` }));
  write(exportDir, SCRIPT, scriptText(FROM));
  write(exportDir, LATER, LATER_TEXT);
  precompressExport(exportDir);
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

const read = (dir: string, file: string) => fs.readFileSync(path.join(dir, file));

test("a worker's copy names its own server wherever the export named the suite's", () => {
  assert.equal(exportCopyFor(exportDir, copyDir, FROM, TO), copyDir);
  assert.equal(read(copyDir, SCRIPT).toString(), scriptText(TO));
  assert.equal(brotliDecompressSync(read(copyDir, `${SCRIPT}.br`)).toString(), scriptText(TO));
  assert.equal(gunzipSync(read(copyDir, `${SCRIPT}.gz`)).toString(), scriptText(TO));
  assert.deepEqual(read(copyDir, LATER), read(exportDir, LATER));
  assert.deepEqual(read(copyDir, `${LATER}.br`), read(exportDir, `${LATER}.br`));
  assert.equal(read(exportDir, SCRIPT).toString(), scriptText(FROM), 'the export is left alone');
});

test('an address the copy cannot change, written another way, stops it', () => {
  write(exportDir, LATER, `fetch("//127.0.0.1:18431/m/v1.0/GetMyProfile/");`);
  assert.throws(
    () => exportCopyFor(exportDir, copyDir, FROM, TO),
    new RegExp(`${LATER.replace(/\./g, '\\.')} in .* still name 127\\.0\\.0\\.1:18431`),
  );
});

test('a copy is kept while its export is, and made anew once the export was', () => {
  exportCopyFor(exportDir, copyDir, FROM, TO);
  write(copyDir, 'left-by-the-last-run', '');
  exportCopyFor(exportDir, copyDir, FROM, TO);
  assert.ok(fs.existsSync(path.join(copyDir, 'left-by-the-last-run')), 'kept');

  write(exportDir, SCRIPT, scriptText(FROM).replace('avatar', 'picture'));
  const stamp = path.join(exportDir, '.build-settings.json');
  const later = new Date(fs.statSync(stamp).mtimeMs + 1000);
  fs.utimesSync(stamp, later, later);
  exportCopyFor(exportDir, copyDir, FROM, TO);
  assert.ok(!fs.existsSync(path.join(copyDir, 'left-by-the-last-run')), 'made anew');
  assert.equal(read(copyDir, SCRIPT).toString(), scriptText(TO).replace('avatar', 'picture'));
});

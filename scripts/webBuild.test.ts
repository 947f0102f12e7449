/*
 * Covers when an existing export may be served again instead of being rebuilt, and that the
 * browser suite builds into a folder of its own. The folders hold just the page and the stamp,
 * which is what isCurrent looks at; no export is run.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { E2E_WEB_DIR } from '../e2e/support/stack';
import { isCurrent, WEB_DIR } from './webBuild';

const OWN = { HRMS_SERVER_URL: 'http://127.0.0.1:8000/' };

/** A folder that looks like an export made, just now, with these settings. */
function exportedWith(settings: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hrms-export-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html>');
  fs.writeFileSync(path.join(dir, '.build-settings.json'), JSON.stringify(settings));
  return dir;
}

test('an export is reused only for the server address it was made for', () => {
  const dir = exportedWith(OWN);
  try {
    // The stamp was written a moment ago, so it is newer than the sources and only the settings
    // decide.
    assert.equal(isCurrent(dir, OWN), true);
    assert.equal(isCurrent(dir, { HRMS_SERVER_URL: 'http://127.0.0.1:18431/' }), false);
    fs.rmSync(path.join(dir, 'index.html'));
    assert.equal(isCurrent(dir, OWN), false, 'a folder without its page is no export');
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('an export older than the sources is made again', () => {
  const dir = exportedWith(OWN);
  try {
    const longAgo = new Date('2020-01-01T00:00:00Z');
    // The stamp's modification time counts as the time of the build, so ageing that one file is
    // enough.
    fs.utimesSync(path.join(dir, '.build-settings.json'), longAgo, longAgo);
    assert.equal(isCurrent(dir, OWN), false);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test("the browser suite's export never replaces the one npm start serves", () => {
  assert.notEqual(path.resolve(E2E_WEB_DIR), path.resolve(WEB_DIR));
  // The separator keeps a sibling whose name merely begins the same, such as `dist-other` beside
  // `dist`, from counting as inside it.
  assert.ok(!path.resolve(E2E_WEB_DIR).startsWith(path.resolve(WEB_DIR) + path.sep));
});

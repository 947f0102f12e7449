/*
 * Reads the pictures the app config names from disk and compares their real pixel sizes, and the
 * icon's background colour, with what is expected, so a missing or wrongly sized picture fails
 * here.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import config from '../app.config';
import { colors } from '../src/widgets/theme';
import { pngSize } from './pngSize';

const ROOT = path.resolve(__dirname, '..');

test('every picture the app config names is a committed PNG of the size its use asks for', () => {
  const named: [string, string | undefined, number | null][] = [
    ['icon', config.icon, 1024],
    ['adaptive icon', config.android?.adaptiveIcon?.foregroundImage, 1024],
    ['favicon', config.web?.favicon, 196],
    ['web splash', config.web?.splash?.image, null],
  ];
  // A null side checks only that the file is a PNG, as the splash picture is not square.
  for (const [use, file, side] of named) {
    assert.ok(file, `the config names a ${use}`);
    const size = pngSize(fs.readFileSync(path.join(ROOT, file)));
    assert.ok(size, `${file} is a PNG`);
    if (side !== null) assert.deepEqual(size, { width: side, height: side }, use);
  }
});

test("the adaptive icon's background is the logo's blue", () => {
  // The adaptive icon's picture is the mark alone on transparency, so this colour fills the space
  // behind it.
  assert.equal(config.android?.adaptiveIcon?.backgroundColor, colors.main);
});

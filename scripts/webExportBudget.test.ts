/*
 * Checks the size and font limits of a web export against small exports made up in temporary
 * folders. Each test describes one as a Fixture, exportOf writes it to disk, measureExport takes
 * its figures and budgetProblems compares them with BUDGET. The fonts come from the installed
 * packages, so the names are read from real files.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, test } from 'node:test';

import { budgetProblems, measureExport } from './webExportBudget';

const MODULES = path.join(__dirname, '..', 'node_modules');
const BITTER = path.join(MODULES, '@expo-google-fonts/bitter');
const FONTS = {
  regular: path.join(BITTER, '400Regular/Bitter_400Regular.ttf'),
  bold: path.join(BITTER, '700Bold/Bitter_700Bold.ttf'),
  icons: path.join(
    MODULES,
    '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf',
  ),
};
const BUDGET = {
  scriptGzipBytes: 20_000,
  startScriptGzipBytes: 12_000,
  drawnFonts: ['Bitter-Regular'],
};

interface Fixture {
  /**
   * Random bytes of the script the page names, written as base64: gzip brings them back to
   * about this size.
   */
  scriptBytes: number;
  /** The same for a script fetched later; none when absent. */
  laterScriptBytes?: number;
  /**
   * File in the export to its source: a path is copied, and text that names no existing file
   * becomes the content itself.
   */
  fonts: Record<string, string>;
}

describe('the web export budget', () => {
  const dirs: string[] = [];
  afterEach(() => {
    // splice(0) empties the list as it hands it over, so each folder is removed once and the next
    // test starts with none.
    for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
  });

  function exportOf({ scriptBytes, laterScriptBytes, fonts }: Fixture): string {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
    dirs.push(dir);
    const write = (file: string, data: Buffer | string) => {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), data);
    };
    // Only this script is named by the page, which is what sets it apart from the later one as
    // loaded at start.
    write(
      'index.html',
      '<!doctype html><body><script src="/_expo/static/js/web/index-0123.js" defer></script>',
    );
    write('_expo/static/js/web/index-0123.js', randomBytes(scriptBytes).toString('base64'));
    if (laterScriptBytes) {
      write('_expo/static/js/web/later-4567.js', randomBytes(laterScriptBytes).toString('base64'));
    }
    for (const [file, source] of Object.entries(fonts)) {
      write(file, fs.existsSync(source) ? fs.readFileSync(source) : source);
    }
    return dir;
  }

  test('an export within its budget passes, and the figures are its own', () => {
    const figures = measureExport(
      exportOf({
        scriptBytes: 9_000,
        laterScriptBytes: 5_000,
        fonts: { 'assets/Bitter.1.ttf': FONTS.regular },
      }),
    );
    assert.deepEqual(budgetProblems(figures, BUDGET), []);
    assert.deepEqual(
      figures.scripts.map((script) => [script.file, script.atStart]),
      [
        ['_expo/static/js/web/index-0123.js', true],
        ['_expo/static/js/web/later-4567.js', false],
      ],
    );
    // 9,000 random bytes become 12,000 base64 characters. Gzip can win back the encoding's
    // overhead but not shrink the random data itself, so the result lies between the two.
    assert.ok(figures.scripts[0].gzipBytes > 9_000 && figures.scripts[0].gzipBytes < 12_000);
    assert.deepEqual(
      figures.fonts.map((font) => [font.file, font.postScriptName, font.bytes]),
      [['assets/Bitter.1.ttf', 'Bitter-Regular', fs.statSync(FONTS.regular).size]],
    );
  });

  test('too much script or a font no screen draws fails the check', () => {
    // Each fixture breaks one limit and stays within the others. In the first, about 24,000 bytes
    // in all exceed 20,000 while the 9,000 at start stay under 12,000; in the second, 14,000 at
    // start are too many while the total of 15,000 is not.
    const cases: [label: string, fixture: Fixture, problem: RegExp][] = [
      [
        'all scripts over budget',
        { scriptBytes: 9_000, laterScriptBytes: 15_000, fonts: {} },
        /the scripts weigh \d+ B gzipped, over the budget of 20000 B/,
      ],
      [
        'the scripts at start over theirs',
        { scriptBytes: 14_000, laterScriptBytes: 1_000, fonts: {} },
        /the scripts the page loads at start weigh \d+ B gzipped, over the budget of 12000 B/,
      ],
      [
        'an icon font',
        { scriptBytes: 1_000, fonts: { 'assets/Ionicons.2.ttf': FONTS.icons } },
        /Ionicons\.2\.ttf holds Ionicons, a font no screen draws/,
      ],
      [
        'a weight the look does not use',
        { scriptBytes: 1_000, fonts: { 'assets/Bitter_700Bold.3.ttf': FONTS.bold } },
        /holds Bitter-Bold, a font no screen draws/,
      ],
      [
        'a font file that cannot be read',
        { scriptBytes: 1_000, fonts: { 'assets/Face.4.woff2': 'wOF2 compressed' } },
        /Face\.4\.woff2 is not a font file this check can read/,
      ],
    ];
    for (const [label, fixture, problem] of cases) {
      const problems = budgetProblems(measureExport(exportOf(fixture)), BUDGET);
      // Exactly one problem is expected, so a case that also trips another limit fails here, with
      // all its problems in the message.
      assert.equal(problems.length, 1, `${label}: ${problems.join('; ')}`);
      assert.match(problems[0], problem, label);
    }
  });
});

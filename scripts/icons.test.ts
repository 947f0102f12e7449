/*
 * Follows an icon from font outline to written module. Small hand-made contours pin down the path
 * conversion, then the modules on disk are compared with ones generated afresh from the installed
 * font. The shapes those modules export are also checked for syntax and extent, so a hand edit or
 * a changed font shows up here.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { ICON_GRID } from '../src/widgets/icons/grid';
import { ICON_DIR, iconModules, shapeExportName, writtenIcons } from './icons';
import { ioniconShapes } from './icons/ioniconShapes';
import { contourPath } from './icons/svgPath';
import type { OutlinePoint } from './trueType';

const on = (x: number, y: number): OutlinePoint => ({ x, y, onCurve: true });
const off = (x: number, y: number): OutlinePoint => ({ x, y, onCurve: false });
/**
 * Writes coordinates as they are, so the cases see neither the vertical flip nor the rounding that
 * glyphPath applies.
 */
const asText = ({ x, y }: { x: number; y: number }) => `${x} ${y}`;

describe('icon shapes', () => {
  test('TrueType contours become closed quadratic paths', () => {
    // In the third case the controls (0,10) and (10,10) imply the point (5,10), which ends the
    // first curve and starts the second.
    const cases: [label: string, points: OutlinePoint[], path: string][] = [
      ['straight edges', [on(0, 0), on(10, 0), on(10, 10)], 'M0 0L10 0L10 10L0 0Z'],
      ['one control point', [on(0, 0), off(5, 10), on(10, 0)], 'M0 0Q5 10 10 0L0 0Z'],
      [
        'two control points imply the point between them',
        [on(0, 0), off(0, 10), off(10, 10), on(10, 0)],
        'M0 0Q0 10 5 10Q10 10 10 0L0 0Z',
      ],
      [
        'a contour that starts with a control point starts at its first point on the curve',
        [off(0, 10), on(10, 10), on(10, 0)],
        'M10 10L10 0Q0 10 10 10Z',
      ],
      [
        'a contour of control points only starts between the last and the first',
        [off(0, 0), off(10, 0), off(10, 10), off(0, 10)],
        'M0 5Q0 0 5 0Q10 0 10 5Q10 10 5 10Q0 10 0 5Z',
      ],
    ];
    for (const [label, points, expected] of cases) {
      assert.equal(contourPath(points, asText), expected, label);
    }
  });

  test('each icon module holds the font outline of its name, under the name it is drawn by', async () => {
    const names = writtenIcons();
    // A known name proves the list is not empty; otherwise the comparison could pass with no icons
    // at all.
    assert.ok(names.includes('arrow-forward'));
    const expected = await iconModules(names);
    const written = fs.readdirSync(ICON_DIR).map((file) => path.join(ICON_DIR, file));
    // The expected files include the grid module, so a missing or stray file in the folder fails
    // here before contents are compared.
    assert.deepEqual(written.sort(), [...expected.keys()].sort());
    for (const [file, text] of expected) assert.equal(fs.readFileSync(file, 'utf8'), text, file);
    assert.equal(shapeExportName('log-out-outline'), 'logOutOutlineIcon');
  });

  test('every shape is path data that lies inside its square', async () => {
    for (const name of writtenIcons()) {
      const module = (await import(path.join(ICON_DIR, name))) as Record<string, string>;
      const shape = module[shapeExportName(name)];
      assert.match(shape, /^(M[\d. -]+([LQ][\d. -]+)*Z)+$/, name);
      const values = (shape.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
      // Curves' control points may lie slightly outside the square, so 5% is allowed on each side:
      // for a side of 1000, from -50 to 1050.
      assert.ok(
        values.every((value) => value >= -ICON_GRID * 0.05 && value <= ICON_GRID * 1.05),
        name,
      );
    }
  });

  test('a name the icon font does not have is refused', () => {
    assert.throws(() => ioniconShapes(['no-such-icon']), /no icon named "no-such-icon"/);
  });
});

import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { ICON_GRID, ICON_SHAPES } from '../src/widgets/iconShapes';
import { iconShapesModule } from './icons';
import { ioniconShapes } from './icons/ioniconShapes';
import { contourPath } from './icons/svgPath';
import type { OutlinePoint } from './trueType';

const on = (x: number, y: number): OutlinePoint => ({ x, y, onCurve: true });
const off = (x: number, y: number): OutlinePoint => ({ x, y, onCurve: false });
const asText = ({ x, y }: { x: number; y: number }) => `${x} ${y}`;

describe('icon shapes', () => {
  test('TrueType contours become closed quadratic paths', () => {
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

  test('the shapes module holds the font outlines of exactly its names', async () => {
    const written = fs.readFileSync(path.join(__dirname, '../src/widgets/iconShapes.ts'), 'utf8');
    assert.equal(written, await iconShapesModule(Object.keys(ICON_SHAPES)));
  });

  test('every shape is path data that lies inside its square', () => {
    for (const [name, shape] of Object.entries(ICON_SHAPES)) {
      assert.match(shape, /^(M[\d. -]+([LQ][\d. -]+)*Z)+$/, name);
      const values = (shape.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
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

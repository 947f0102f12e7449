/*
 * Reads the Ionicons name map and font from the installed package and turns each requested name
 * into path data. A name leads to a code point, then to a glyph, whose contours are written out
 * using the font's metrics.
 */
import fs from 'node:fs';
import path from 'node:path';

import { glyphPath } from './svgPath';
import { TrueTypeFont } from '../trueType';

const FAMILY_DIR = path.resolve(
  __dirname,
  '../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);

/** The outlines of the named Ionicons glyphs as SVG path data, in the font's em square. */
export function ioniconShapes(names: readonly string[]): {
  grid: number;
  shapes: Map<string, string>;
} {
  const glyphMap = JSON.parse(
    fs.readFileSync(path.join(FAMILY_DIR, 'glyphmaps', 'Ionicons.json'), 'utf8'),
  ) as Record<string, number>;
  const font = new TrueTypeFont(fs.readFileSync(path.join(FAMILY_DIR, 'Fonts', 'Ionicons.ttf')));
  const metrics = font.metrics();
  const shapes = new Map<string, string>();
  for (const name of names) {
    const codePoint = glyphMap[name];
    if (codePoint === undefined) throw new Error(`Ionicons has no icon named "${name}"`);
    const glyph = font.glyph(font.glyphIndexOf(codePoint));
    // One grid size serves all the icons, so a glyph whose advance differs from the em would not
    // fit the shared square; it stops the run instead of being distorted.
    if (glyph.advance !== metrics.unitsPerEm) {
      throw new Error(`"${name}" is not drawn in a square (${glyph.advance} wide)`);
    }
    shapes.set(name, glyphPath(glyph.contours, metrics));
  }
  return { grid: metrics.unitsPerEm, shapes };
}

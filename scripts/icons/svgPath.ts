import type { FontMetrics, OutlinePoint } from '../trueType';

interface Point {
  x: number;
  y: number;
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/**
 * One closed outline as SVG path commands. TrueType outlines are quadratic: two control points
 * in a row imply an on-curve point halfway between them, and a contour may hold no on-curve
 * point at all.
 */
export function contourPath(points: OutlinePoint[], place: (point: Point) => string): string {
  if (points.length === 0) return '';
  const firstOn = points.findIndex((point) => point.onCurve);
  const start = firstOn >= 0 ? points[firstOn] : midpoint(points[points.length - 1], points[0]);
  const rest =
    firstOn >= 0 ? [...points.slice(firstOn + 1), ...points.slice(0, firstOn + 1)] : points;
  const commands = [`M${place(start)}`];
  let control: Point | null = null;
  for (const point of rest) {
    if (point.onCurve) {
      commands.push(control ? `Q${place(control)} ${place(point)}` : `L${place(point)}`);
      control = null;
    } else {
      if (control) commands.push(`Q${place(control)} ${place(midpoint(control, point))}`);
      control = point;
    }
  }
  if (control) commands.push(`Q${place(control)} ${place(start)}`);
  return `${commands.join('')}Z`;
}

function number(value: number): string {
  return String(Math.round(value * 10) / 10);
}

/** A glyph's outlines in a square of `unitsPerEm`, top left at the em square's top left. */
export function glyphPath(contours: OutlinePoint[][], metrics: FontMetrics): string {
  const place = ({ x, y }: Point) => `${number(x)} ${number(metrics.ascender - y)}`;
  return contours.map((contour) => contourPath(contour, place)).join('');
}

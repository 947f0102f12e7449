/*
 * Draws the timesheet tile picture in layers: the sheet, its clip, the ticked rows, then the
 * clock. The rows are joined into one path string when the module loads, so drawing only reuses
 * it.
 */
import { memo } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { PICTURE_SIZE, pictureColors } from './pictureColors';

/** The three ticked rows as one outline, drawn as one shape. */
const TICKED_ROWS = [28, 42, 56]
  .map((y) => `M22 ${y} L25 ${y + 3} L31 ${y - 3} M37 ${y} H58`)
  .join(' ');

/** A clipboard of ticked rows with a small clock at its corner. */
export const TimesheetPicture = memo(function TimesheetPicture() {
  // The order of the shapes matters. The clock's face has an opaque paper fill and comes after the
  // sheet and rows, so it hides the sheet's lower right corner and the end of the third row's
  // line, which runs to x 58 at y 56.
  return (
    <Svg {...PICTURE_SIZE} viewBox="0 0 95 90">
      <Rect
        x={14}
        y={9}
        width={54}
        height={72}
        rx={5}
        fill={pictureColors.tint}
        stroke={pictureColors.line}
        strokeWidth={4}
      />
      <Rect x={29} y={4} width={24} height={11} rx={3} fill={pictureColors.line} />
      <Path
        d={TICKED_ROWS}
        fill="none"
        stroke={pictureColors.line}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle
        cx={69}
        cy={66}
        r={17}
        fill={pictureColors.paper}
        stroke={pictureColors.line}
        strokeWidth={4}
      />
      <Path
        d="M69 57 V66 H76"
        fill="none"
        stroke={pictureColors.line}
        strokeWidth={3.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
});

/*
 * Draws the check-in tile picture from fixed shapes in a 95 by 90 box, with the colours and size
 * the attendance pictures share.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { PICTURE_SIZE, pictureColors } from './pictureColors';

/** An arrow entering an open door. */
export function CheckInPicture() {
  // Later shapes paint over earlier ones, so the arrow lies on the door: its tip at x 62 is inside
  // the door's span of 46 to 84.
  return (
    <Svg {...PICTURE_SIZE} viewBox="0 0 95 90">
      <Rect
        x={46}
        y={10}
        width={38}
        height={70}
        rx={4}
        fill={pictureColors.tint}
        stroke={pictureColors.line}
        strokeWidth={4}
      />
      <Circle cx={75} cy={46} r={3.5} fill={pictureColors.line} />
      <Path
        d="M10 45 H62 M48 31 L62 45 L48 59"
        fill="none"
        stroke={pictureColors.line}
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

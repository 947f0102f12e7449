/*
 * Draws the check-out tile picture from fixed shapes in a 95 by 90 box, with the colours and size
 * the attendance pictures share.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { PICTURE_SIZE, pictureColors } from './pictureColors';

/** An arrow leaving an open door. */
export function CheckOutPicture() {
  // The door spans x 11 to 49. The arrow starts inside it at 33 and ends outside at 85, and is
  // painted last so that the door's edge does not cut it.
  return (
    <Svg {...PICTURE_SIZE} viewBox="0 0 95 90">
      <Rect
        x={11}
        y={10}
        width={38}
        height={70}
        rx={4}
        fill={pictureColors.tint}
        stroke={pictureColors.line}
        strokeWidth={4}
      />
      <Circle cx={20} cy={46} r={3.5} fill={pictureColors.line} />
      <Path
        d="M33 45 H85 M71 31 L85 45 L71 59"
        fill="none"
        stroke={pictureColors.line}
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

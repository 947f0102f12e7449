import { memo } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { PICTURE_SIZE, pictureColors } from './pictureColors';

/** Where the door, its handle and the arrow stand for each punch. */
const LAYOUTS = {
  in: { doorX: 46, handleX: 75, arrow: 'M10 45 H62 M48 31 L62 45 L48 59' },
  out: { doorX: 11, handleX: 20, arrow: 'M33 45 H85 M71 31 L85 45 L71 59' },
} as const;

/** An arrow entering ("in") or leaving ("out") an open door. */
export const PunchPicture = memo(function PunchPicture({
  direction,
}: {
  direction: keyof typeof LAYOUTS;
}) {
  const { doorX, handleX, arrow } = LAYOUTS[direction];
  return (
    <Svg {...PICTURE_SIZE} viewBox="0 0 95 90">
      <Rect
        x={doorX}
        y={10}
        width={38}
        height={70}
        rx={4}
        fill={pictureColors.tint}
        stroke={pictureColors.line}
        strokeWidth={4}
      />
      <Circle cx={handleX} cy={46} r={3.5} fill={pictureColors.line} />
      <Path
        d={arrow}
        fill="none"
        stroke={pictureColors.line}
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
});

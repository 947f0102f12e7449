/*
 * Draws the clock tile picture: a dial, twelve computed hour ticks, and two hands with fixed end
 * points. It takes no props, so memo spares it a redraw when its parent renders again.
 */
import { memo } from 'react';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { PICTURE_SIZE, pictureColors } from './pictureColors';

const CENTRE = { x: 47.5, y: 45 };
const HOURS = Array.from({ length: 12 }, (_, hour) => hour);

/**
 * The angle is in radians, clockwise from twelve o'clock. Cosine is subtracted because y grows
 * downwards in SVG: angle 0 with radius 31 gives (47.5, 14), the top of the dial.
 */
function onDial(angle: number, radius: number) {
  return { x: CENTRE.x + radius * Math.sin(angle), y: CENTRE.y - radius * Math.cos(angle) };
}

/** A wall clock at ten past ten. */
export const ClockPicture = memo(function ClockPicture() {
  return (
    <Svg {...PICTURE_SIZE} viewBox="0 0 95 90">
      <Circle
        cx={CENTRE.x}
        cy={CENTRE.y}
        r={38}
        fill={pictureColors.tint}
        stroke={pictureColors.line}
        strokeWidth={5}
      />
      {HOURS.map((hour) => {
        // A twelfth of a turn per hour. Hour 3 is a quarter turn, so its tick runs from x 78.5 in
        // to 71.5 at y 45. Hours 0, 3, 6 and 9 get ticks 7 long, the others 4.
        const angle = (hour * Math.PI) / 6;
        const outer = onDial(angle, 31);
        const inner = onDial(angle, hour % 3 === 0 ? 24 : 27);
        return (
          <Line
            key={hour}
            x1={outer.x}
            y1={outer.y}
            x2={inner.x}
            y2={inner.y}
            stroke={pictureColors.line}
            strokeWidth={3}
            strokeLinecap="round"
          />
        );
      })}
      <Path
        d="M47.5 45 L35 36.5 M47.5 45 L68 33"
        fill="none"
        stroke={pictureColors.line}
        strokeWidth={5}
        strokeLinecap="round"
      />
      <Circle cx={CENTRE.x} cy={CENTRE.y} r={4.5} fill={pictureColors.line} />
    </Svg>
  );
});

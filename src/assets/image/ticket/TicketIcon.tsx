/*
 * Draws the stub as one path whose sides curve inward in arcs of radius 2 at mid-height, then lays
 * a dashed tear line and a dot over it.
 */
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { ICON_SIZE } from './iconSize';

/** A ticket stub with its notches and tear line. */
export function TicketIcon() {
  return (
    <Svg {...ICON_SIZE} viewBox="0 0 30 30">
      <Path d="M3 8h24v5a2 2 0 0 0 0 4v5H3v-5a2 2 0 0 0 0-4z" fill="#ff9b44" />
      <Line
        x1={19}
        y1={9}
        x2={19}
        y2={21}
        stroke="#ffffff"
        strokeWidth={1.5}
        strokeDasharray="2 2"
      />
      <Circle cx={11} cy={15} r={3} fill="#ffffff" />
    </Svg>
  );
}

/*
 * Draws two white bars on a filled disc, spanning 10.5 to 13.5 and 16.5 to 19.5, evenly about the
 * centre at 15.
 */
import Svg, { Circle, Rect } from 'react-native-svg';

import { ICON_SIZE } from './iconSize';

/** A pause sign. */
export function HoldIcon() {
  return (
    <Svg {...ICON_SIZE} viewBox="0 0 30 30">
      <Circle cx={15} cy={15} r={12} fill="#fc0fc1" />
      <Rect x={10.5} y={9} width={3} height={12} rx={1} fill="#ffffff" />
      <Rect x={16.5} y={9} width={3} height={12} rx={1} fill="#ffffff" />
    </Svg>
  );
}

/*
 * Draws an outlined glass that narrows to a waist 4 units wide at height 15, then the sand heap
 * over its lower half.
 */
import Svg, { Path } from 'react-native-svg';

import { ICON_SIZE } from './iconSize';

/** An hourglass. */
export function PendingIcon() {
  return (
    <Svg {...ICON_SIZE} viewBox="0 0 30 30">
      <Path
        d="M8 4h14v2l-5 9 5 9v2H8v-2l5-9-5-9z"
        fill="#ffe529"
        stroke="#b59a00"
        strokeWidth={1.5}
      />
      <Path d="M11 24h8l-4-5z" fill="#b59a00" />
    </Svg>
  );
}

/*
 * Draws the lighter folder back with its tab first, then the darker front panel over its lower
 * part.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { ICON_SIZE } from './iconSize';

/** An open folder. */
export function OpenIcon() {
  return (
    <Svg {...ICON_SIZE} viewBox="0 0 30 30">
      <Path d="M3 8h9l2 3h13v14H3z" fill="#7fc98a" />
      <Rect x={3} y={13} width={24} height={12} rx={1.5} fill="#2e9e47" />
    </Svg>
  );
}

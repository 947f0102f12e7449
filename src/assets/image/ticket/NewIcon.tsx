/*
 * Draws a white plus, two strokes of 12 units crossing at the centre, over a filled disc of radius
 * 12.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { ICON_SIZE } from './iconSize';

/** A blue badge with a plus. */
export function NewIcon() {
  return (
    <Svg {...ICON_SIZE} viewBox="0 0 30 30">
      <Circle cx={15} cy={15} r={12} fill="#3b82d6" />
      <Path d="M15 9v12M9 15h12" stroke="#ffffff" strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

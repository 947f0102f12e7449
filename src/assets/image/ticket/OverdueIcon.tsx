/*
 * Draws a ring, a stroke and a dot in one red; half the ring's stroke lies outside its radius, so
 * it reaches 13.5 from the centre.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { ICON_SIZE } from './iconSize';

/** A red clock with an exclamation mark. */
export function OverdueIcon() {
  return (
    <Svg {...ICON_SIZE} viewBox="0 0 30 30">
      <Circle cx={15} cy={15} r={12} fill="none" stroke="#e02424" strokeWidth={3} />
      <Path d="M15 8v9" stroke="#e02424" strokeWidth={3} strokeLinecap="round" />
      <Circle cx={15} cy={21.5} r={1.8} fill="#e02424" />
    </Svg>
  );
}

/*
 * Draws a padlock in a 24 by 24 view box scaled to a square of the given size. One colour serves
 * the strokes and the keyhole dot, and memo skips a redraw while both props stay the same.
 */
import { memo } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '../../../widgets/theme';

/** Outline of a padlock: the password field's icon. */
export const LockIcon = memo(function LockIcon({
  size = 22,
  color = colors.main,
}: {
  size?: number;
  color?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M7.5 10.5V7.5a4.5 4.5 0 0 1 9 0v3"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Rect x={4.5} y={10.5} width={15} height={10.5} rx={2.5} stroke={color} strokeWidth={2} />
      <Circle cx={12} cy={15.2} r={1.6} fill={color} />
      <Path d="M12 16.5v1.8" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
});

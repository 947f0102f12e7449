/*
 * Draws a head circle above an open shoulder curve in a 24 by 24 view box, scaled to a square of
 * the given size; memo skips a redraw while size and colour are unchanged.
 */
import { memo } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '../../../widgets/theme';

/** Outline of a person: the login ID field's icon. */
export const PersonIcon = memo(function PersonIcon({
  size = 22,
  color = colors.main,
}: {
  size?: number;
  color?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={8} r={4} stroke={color} strokeWidth={2} />
      <Path
        d="M4 20.5c.8-4 4-6.5 8-6.5s7.2 2.5 8 6.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
});

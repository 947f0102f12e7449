import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { ICON_GRID } from './icons/grid';

export interface IconProps {
  /** The outline, from its module in `icons/`; `npm run icons -- <name>` adds an Ionicons name. */
  shape: string;
  size: number;
  color: string;
}

const VIEW_BOX = `0 0 ${ICON_GRID} ${ICON_GRID}`;

/**
 * Every icon the app draws goes through here. The shapes are the Ionicons outlines drawn as
 * vector paths, so no icon font has to load before an icon shows; each sits in a module of its
 * own, so a screen's script holds only the icons it draws.
 * Icons are decoration: the control around one carries its accessible label.
 * Memoized, like the app's other drawings: a screen redraws at every change of its state record,
 * each key typed, and a drawing with the same properties never changes with it.
 */
export const Icon = memo(function Icon({ shape, size, color }: IconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox={VIEW_BOX}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Path d={shape} fill={color} />
    </Svg>
  );
});

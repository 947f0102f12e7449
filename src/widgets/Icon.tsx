import Svg, { Path } from 'react-native-svg';

import { ICON_GRID, ICON_SHAPES } from './iconShapes';

/** The icons the app draws; `npm run icons -- <name>` adds another Ionicons name. */
export type IconName = keyof typeof ICON_SHAPES;

export interface IconProps {
  name: IconName;
  size: number;
  color: string;
}

const VIEW_BOX = `0 0 ${ICON_GRID} ${ICON_GRID}`;

/**
 * Every icon the app draws goes through here. The shapes are the Ionicons outlines drawn as
 * vector paths, so no icon font has to load before an icon shows.
 * Icons are decoration: the control around one carries its accessible label.
 */
export function Icon({ name, size, color }: IconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox={VIEW_BOX}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Path d={ICON_SHAPES[name]} fill={color} />
    </Svg>
  );
}

import { memo, useId } from 'react';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export const EDGE_SHADOW_WIDTH = 14;

/**
 * A soft shadow strip that darkens towards one side: the edge of a region under which more
 * content lies. Decoration only.
 */
export const EdgeShadow = memo(function EdgeShadow({ darkSide }: { darkSide: 'left' | 'right' }) {
  // One gradient per strip: ids are shared by the whole web page. React's ids hold colons,
  // which a url(#...) reference does not take.
  const id = `edge${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const [from, to] = darkSide === 'left' ? [0.22, 0] : [0, 0.22];
  return (
    <Svg
      width={EDGE_SHADOW_WIDTH}
      height="100%"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#000000" stopOpacity={from} />
          <Stop offset="1" stopColor="#000000" stopOpacity={to} />
        </LinearGradient>
      </Defs>
      <Rect width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
});

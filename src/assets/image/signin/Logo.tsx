/*
 * Draws the logo from the shape data in logoShapes, so props change only the colours and the outer
 * size. The view box stays at the shapes' own box, so another size scales the whole drawing
 * instead of moving its parts. The group sets the ink colour and round line ends once; the mark's
 * three shapes inherit them and bring their own stroke widths.
 */
import { memo } from 'react';
import Svg, { Circle, G, Path, Rect, Text } from 'react-native-svg';

import { colors, fonts } from '../../../widgets/theme';
import { BADGE, LOGO_BOX, MARK, WORDMARK } from './logoShapes';

export interface LogoProps {
  /** Colour of the badge and the lettering. */
  color?: string;
  /** Colour of the drawing inside the badge. */
  inkColor?: string;
  /**
   * The drawing keeps its proportions inside these two: 440 by 65 shows the 220 by 65 box unscaled
   * and centred, not stretched.
   */
  width?: number;
  height?: number;
}

/** The Varnelle HRMS mark: a badge with a clock hand that ends in a tick, beside the name. */
export const Logo = memo(function Logo({
  color = colors.main,
  inkColor = colors.white,
  width = LOGO_BOX.width,
  height = LOGO_BOX.height,
}: LogoProps) {
  const { name, product } = WORDMARK;
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${LOGO_BOX.width} ${LOGO_BOX.height}`}
      accessibilityRole="image"
      accessibilityLabel="Varnelle HRMS"
    >
      <Rect
        x={BADGE.x}
        y={BADGE.y}
        width={BADGE.size}
        height={BADGE.size}
        rx={BADGE.radius}
        fill={color}
      />
      <G stroke={inkColor} strokeLinecap="round" strokeLinejoin="round" fill="none">
        <Circle {...MARK.face} />
        <Path {...MARK.hand} />
        <Path {...MARK.tick} />
      </G>
      <Text
        x={name.x}
        y={name.y}
        fill={color}
        fontFamily={fonts.regular}
        fontSize={name.fontSize}
        fontWeight="bold"
        letterSpacing={name.letterSpacing}
      >
        {name.text}
      </Text>
      <Text
        x={product.x}
        y={product.y}
        fill={color}
        fontFamily={fonts.regular}
        fontSize={product.fontSize}
        letterSpacing={product.letterSpacing}
      >
        {product.text}
      </Text>
    </Svg>
  );
});

import Svg, { Circle, G, Path, Rect, Text } from 'react-native-svg';

import { colors, fonts } from '../../../widgets/theme';

export interface LogoProps {
  /** Colour of the badge and the lettering. */
  color?: string;
  /** Colour of the drawing inside the badge. */
  inkColor?: string;
  width?: number;
  height?: number;
}

/** The Varnelle HRMS mark: a badge with a clock hand that ends in a tick, beside the name. */
export function Logo({
  color = colors.main,
  inkColor = colors.white,
  width = 220,
  height = 65,
}: LogoProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 220 65"
      accessibilityRole="image"
      accessibilityLabel="Varnelle HRMS"
    >
      <Rect x={2} y={2} width={61} height={61} rx={16} fill={color} />
      <G stroke={inkColor} strokeLinecap="round" strokeLinejoin="round" fill="none">
        <Circle cx={32.5} cy={32.5} r={19} strokeWidth={3} strokeDasharray="90 30" />
        <Path d="M32.5 20v13l-6.5 6.5" strokeWidth={3.5} />
        <Path d="M38 38.5l5 5 10-11" strokeWidth={4} />
      </G>
      <Text
        x={74}
        y={34}
        fill={color}
        fontFamily={fonts.regular}
        fontSize={27}
        fontWeight="bold"
        letterSpacing={0.5}
      >
        Varnelle
      </Text>
      <Text x={75} y={55} fill={color} fontFamily={fonts.regular} fontSize={15} letterSpacing={6.5}>
        HRMS
      </Text>
    </Svg>
  );
}

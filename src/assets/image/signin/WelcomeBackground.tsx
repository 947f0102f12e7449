/*
 * Paints a vertical gradient, then faint circles and a low wave over it, all in a fixed 360 by 640
 * box. Slicing scales that box to cover the container and crops the overhang evenly on both sides,
 * so shapes near an edge may be cut while the centre stays in view.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { colors } from '../../../widgets/theme';

/** A pale sky with rings and dots in the main colour, light enough for the logo to stand on. */
export function WelcomeBackground({ style }: { style?: StyleProp<ViewStyle> }) {
  // The wave ends at height 372 on the right edge, and its 268 drop reaches 640, the bottom of the
  // box; a change to the curve's end needs a matching drop.
  return (
    <Svg
      style={style}
      width="100%"
      height="100%"
      viewBox="0 0 360 640"
      preserveAspectRatio="xMidYMid slice"
    >
      <Defs>
        <LinearGradient id="welcomeSky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={colors.white} />
          <Stop offset="1" stopColor="#dce9f4" />
        </LinearGradient>
      </Defs>
      <Rect width={360} height={640} fill="url(#welcomeSky)" />
      <Circle cx={330} cy={60} r={110} fill={colors.main} fillOpacity={0.07} />
      <Circle cx={20} cy={300} r={70} fill={colors.main} fillOpacity={0.06} />
      <Circle cx={180} cy={190} r={135} stroke={colors.main} strokeOpacity={0.1} fill="none" />
      <Circle cx={180} cy={190} r={105} stroke={colors.main} strokeOpacity={0.07} fill="none" />
      <Circle cx={62} cy={92} r={4} fill={colors.main} fillOpacity={0.25} />
      <Circle cx={300} cy={280} r={5} fill={colors.main} fillOpacity={0.2} />
      <Circle cx={96} cy={250} r={3} fill={colors.main} fillOpacity={0.25} />
      <Path
        d="M0 360c80-24 150-16 220 8s100 22 140 4v268H0z"
        fill={colors.main}
        fillOpacity={0.06}
      />
    </Svg>
  );
}

import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { colors } from '../../../widgets/theme';

/** Deep blue with soft rings and a wave along the bottom; scaled to cover any screen. */
export function SplashBackground({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <Svg
      style={style}
      width="100%"
      height="100%"
      viewBox="0 0 360 640"
      preserveAspectRatio="xMidYMid slice"
    >
      <Defs>
        <LinearGradient id="splashSky" x1="0" y1="0" x2="0.4" y2="1">
          <Stop offset="0" stopColor={colors.main} />
          <Stop offset="1" stopColor="#1d4f78" />
        </LinearGradient>
      </Defs>
      <Rect width={360} height={640} fill="url(#splashSky)" />
      <Circle cx={320} cy={90} r={120} fill={colors.white} fillOpacity={0.06} />
      <Circle cx={40} cy={420} r={90} fill={colors.white} fillOpacity={0.05} />
      <Circle cx={180} cy={330} r={150} stroke={colors.white} strokeOpacity={0.08} fill="none" />
      <Path
        d="M0 540c70-40 140-40 210-8s110 30 150 6v102H0z"
        fill={colors.white}
        fillOpacity={0.1}
      />
      <Path
        d="M0 580c90-30 170-20 240 6s90 14 120 0v54H0z"
        fill={colors.white}
        fillOpacity={0.14}
      />
    </Svg>
  );
}

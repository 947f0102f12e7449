/*
 * Fills its container with a gradient, then rings, then waves; later shapes are painted over
 * earlier ones, so this order matters. The geometry comes from splashShapes, and slicing scales
 * the box until it covers the container, cutting off what overhangs: at 360 by 800 the scale is
 * 1.25, the box becomes 450 wide and 45 is lost at each side.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { colors } from '../../../widgets/theme';
import { SPLASH_BOX, SPLASH_RINGS, SPLASH_SKY, SPLASH_WAVES } from './splashShapes';

/** Deep blue with soft rings and a wave along the bottom; scaled to cover any screen. */
export function SplashBackground({ style }: { style?: StyleProp<ViewStyle> }) {
  const { width, height } = SPLASH_BOX;
  // These points are fractions of the filled rectangle, not box units: x 0.4 means 144 of 360.
  const { from, to, stops } = SPLASH_SKY;
  return (
    <Svg
      style={style}
      width="100%"
      height="100%"
      viewBox={`0 0 ${width} ${height}`}
      preserveAspectRatio="xMidYMid slice"
    >
      <Defs>
        <LinearGradient id="splashSky" x1={from.x} y1={from.y} x2={to.x} y2={to.y}>
          {stops.map((stop) => (
            <Stop key={stop.offset} offset={stop.offset} stopColor={stop.color} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect width={width} height={height} fill="url(#splashSky)" />
      {SPLASH_RINGS.map(({ cx, cy, r, fillOpacity, strokeOpacity }) => (
        <Circle
          key={`${cx},${cy}`}
          cx={cx}
          cy={cy}
          r={r}
          fill={fillOpacity === undefined ? 'none' : colors.white}
          fillOpacity={fillOpacity}
          stroke={strokeOpacity === undefined ? undefined : colors.white}
          strokeOpacity={strokeOpacity}
        />
      ))}
      {SPLASH_WAVES.map(({ d, fillOpacity }) => (
        <Path key={d} d={d} fill={colors.white} fillOpacity={fillOpacity} />
      ))}
    </Svg>
  );
}

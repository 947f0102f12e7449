import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '../../../widgets/theme';

/** The white wave that closes the login screen's blue block; stretched to the block's width. */
export const CurvedEdge = memo(function CurvedEdge({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <Svg style={style} width="100%" height="100%" viewBox="0 0 360 48" preserveAspectRatio="none">
      <Path d="M0 30C70 56 140 52 210 30S320 4 360 14V48H0z" fill={colors.white} />
    </Svg>
  );
});

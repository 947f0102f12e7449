/*
 * Draws the splash as three layers: a background filling the screen, a header of zero height and
 * the logo. The screen model is taken as a prop but not read, so nothing here follows its state.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Logo } from '../../assets/image/signin/Logo';
import { SplashBackground } from '../../assets/image/signin/SplashBackground';
import { SPLASH_LOGO_TOP } from '../../assets/image/signin/splashShapes';
import { AppHeader } from '../../widgets/AppHeader';
import { colors } from '../../widgets/theme';
import type { SplashScreen } from './SplashScreen';

/** The logo over the background; nothing to read or tap. */
export function SplashView(_props: { screen: SplashScreen }) {
  // The logo's top is a share of the window height, so it moves along when the window changes
  // size.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.screen}>
      <SplashBackground style={StyleSheet.absoluteFill} />
      <AppHeader height={0} />
      <View style={[styles.logo, { top: height * SPLASH_LOGO_TOP }]}>
        <Logo color={colors.white} inkColor={colors.main} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.main },
  logo: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});

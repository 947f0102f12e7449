/*
 * Draws the greeting: a background, a header of zero height and a scrolling column with the logo
 * above a coloured panel. The view keeps no state; its two buttons call the screen model, which
 * opens the next route.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Logo } from '../../assets/image/signin/Logo';
import { WelcomeBackground } from '../../assets/image/signin/WelcomeBackground';
import { AppHeader } from '../../widgets/AppHeader';
import { colors, fonts } from '../../widgets/theme';
import { ArrowButton } from './ArrowButton';
import type { WelcomeScreen } from './WelcomeScreen';

const WELCOME_TEXT =
  'The Revolution of Online attendance management system that has made everything easier for you. The smartest attendance system in your mobile phones.';

export function WelcomeView({ screen }: { screen: WelcomeScreen }) {
  // The logo area takes at least 55% of the window height: in a window 800 high that is 440,
  // leaving 360 for the panel. A longer panel makes the column scroll instead of squeezing the
  // logo.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.screen}>
      <WelcomeBackground style={StyleSheet.absoluteFill} />
      <AppHeader height={0} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.logoArea, { minHeight: height * 0.55 }]}>
          <Logo />
        </View>
        <View style={styles.panel}>
          <Text style={styles.title} accessibilityRole="header">
            Welcome to the HRMS
          </Text>
          <Text style={styles.text}>{WELCOME_TEXT}</Text>
          <View style={styles.buttons}>
            <ArrowButton text="Login" onPress={() => screen.openLogin()} />
            <ArrowButton text="Company SignUp" onPress={() => screen.openRegister()} />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow on both content and panel stretches the coloured panel to the bottom edge when the text
 * is short; without it the background would show below the buttons.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1 },
  logoArea: { alignItems: 'center', justifyContent: 'center' },
  panel: {
    flexGrow: 1,
    backgroundColor: colors.main,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    paddingHorizontal: 22,
    paddingTop: 30,
    paddingBottom: 34,
  },
  title: {
    color: colors.white,
    fontFamily: fonts.regular,
    fontSize: 24,
    fontWeight: 'bold',
    marginBottom: 14,
  },
  text: {
    color: colors.white,
    fontFamily: fonts.regular,
    fontSize: 15,
    lineHeight: 22,
    marginBottom: 30,
  },
  buttons: { flexDirection: 'row', marginHorizontal: -5 },
});

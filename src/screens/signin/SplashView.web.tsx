import { StyleSheet, View } from 'react-native';

import { colors } from '../../widgets/theme';
import type { SplashScreen } from './SplashScreen';

/**
 * In a browser the page has drawn the splash picture before the script came, over the app;
 * it stays until the splash screen is left. Under it, the splash's colour only.
 */
export function SplashView(_props: { screen: SplashScreen }) {
  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.main } });

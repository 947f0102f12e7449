/*
 * Draws a bar with the title and a back button above a web frame that shows the screen's pageUrl.
 * The view keeps no state: a back press goes to goBack, and an address reported through onLeave
 * goes to followsInApp, whose true answer means the login screen was opened instead.
 */
import { Icon } from '../../widgets/Icon';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { WebFrame } from '../../platform/WebFrame';
import { colors } from '../../widgets/theme';
import type { ServerPageScreen } from './ServerPageScreen';
import { arrowBackIcon } from '../../widgets/icons/arrow-back';

const BAR_HEIGHT = 50;

/** Its own top bar with a back arrow and the title, and the server's page below it. */
export function ServerPageView({ screen }: { screen: ServerPageScreen }) {
  // The bottom edge is left out of the safe area, so the page runs down to the end of the screen.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.screen}>
      <StatusBar barStyle="default" />
      <View style={styles.bar}>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {screen.title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => screen.goBack()}
          hitSlop={10}
          style={styles.back}
        >
          <Icon shape={arrowBackIcon} size={25} color={colors.white} />
        </Pressable>
      </View>
      <View style={styles.page}>
        <WebFrame
          uri={screen.pageUrl}
          title={screen.title}
          testID="server-page"
          onLeave={(url) => screen.followsInApp(url)}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The back button is placed absolutely, so the title centres on the whole bar. Its side margins of
 * 56 keep a long title off the arrow: 12 plus the icon's 25 ends at 37, and the hitSlop of 10
 * reaches 47.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.main },
  bar: {
    height: BAR_HEIGHT,
    backgroundColor: colors.main,
    justifyContent: 'center',
  },
  back: { position: 'absolute', left: 12, top: 0, bottom: 0, justifyContent: 'center' },
  title: {
    color: colors.white,
    fontWeight: 'bold',
    fontSize: 18,
    textAlign: 'center',
    marginHorizontal: 56,
  },
  page: { flex: 1, backgroundColor: colors.white },
});

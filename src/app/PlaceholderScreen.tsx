import { StyleSheet, Text, View } from 'react-native';

import type { RouteName } from './routes';
import { defineScreen, ScreenDefinition } from './ScreenDefinition';
import { ScreenModel } from './ScreenModel';

class PlaceholderScreen extends ScreenModel<{ route: RouteName }> {
  constructor(route: RouteName) {
    super({ route });
  }
}

function PlaceholderView({ screen }: { screen: PlaceholderScreen }) {
  return (
    <View style={styles.fill}>
      <Text testID="placeholder-route">{screen.state.route}</Text>
    </View>
  );
}

/** A screen that only shows its route's name, for routes whose screen is not built yet. */
export function placeholderScreen(route: RouteName): ScreenDefinition {
  // The route is captured here, so the context passed at creation is ignored and each opening gets
  // a fresh model.
  return defineScreen(() => new PlaceholderScreen(route), PlaceholderView);
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});

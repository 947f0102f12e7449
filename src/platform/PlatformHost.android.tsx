import { StyleSheet, View } from 'react-native';

import type { PlatformHostProps } from './PlatformHost';
import { touchWatch } from './touchPlace';

/** Android draws its own toasts and dialogs; the app notes where it is touched for the toasts. */
export function PlatformHost({ children }: PlatformHostProps) {
  return (
    <View style={styles.app} {...touchWatch}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ app: { flex: 1 } });

import { Image, StyleSheet, View } from 'react-native';

import { colors } from '../../widgets/theme';

/** A large square picture of an uploaded file; blank while there is none. */
export function Thumbnail({ uri, label }: { uri: string; label: string }) {
  return (
    <View style={styles.frame}>
      {uri ? <Image accessibilityLabel={label} source={{ uri }} style={styles.picture} /> : null}
    </View>
  );
}

const SIZE = 120;

const styles = StyleSheet.create({
  frame: { width: SIZE, height: SIZE, backgroundColor: colors.screenBackground },
  picture: { width: SIZE, height: SIZE },
});

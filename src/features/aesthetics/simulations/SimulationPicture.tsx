import { Image, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AESTHETIC_COLORS } from '../aestheticColors';
import { usePictureUri } from '../facemap/canvas/usePictureUri';

/**
 * A simulation's picture, whole on black, or a light area with a ring while there are no bytes.
 * The bytes come from a query that keeps its value through a reload, so a picture never blinks out.
 */
export function SimulationPicture({ bytes, testID }: { bytes: Uint8Array | null; testID?: string }) {
  const shown = usePictureUri(bytes);
  if (!shown) {
    return (
      <View testID={testID} style={[styles.area, styles.waiting]}>
        <ActivityIndicator size={20} />
      </View>
    );
  }
  return (
    <View testID={testID} style={[styles.area, styles.black]}>
      <Image source={{ uri: shown }} resizeMode="contain" style={StyleSheet.absoluteFill} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', aspectRatio: 0.8, alignItems: 'center', justifyContent: 'center' },
  waiting: { backgroundColor: AESTHETIC_COLORS.sand },
  black: { backgroundColor: AESTHETIC_COLORS.black },
});

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, StyleSheet, View } from 'react-native';

import { radius } from '@/design/theme/spacing';
import { useAppColors } from '@/design/theme/useAppTheme';

import type { PickedPhoto } from './pickedPhoto';

/** The 4:3 box of the photo about to be saved: the whole photo fitted inside, or a camera mark. */
export function PhotoPreview({ photo, label }: { photo: PickedPhoto | null; label: string }) {
  const colors = useAppColors();
  return (
    <View style={[styles.box, { backgroundColor: colors.sunkenSurface }]} testID="photo.preview">
      {photo ? (
        <Image
          source={{ uri: photo.uri }}
          style={styles.image}
          resizeMode="contain"
          accessible
          accessibilityRole="image"
          accessibilityLabel={label}
          testID="photo.preview.image"
        />
      ) : (
        <MaterialCommunityIcons name="camera-outline" size={48} color={colors.tertiaryText} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    aspectRatio: 4 / 3,
    borderRadius: radius.xl,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: '100%', height: '100%' },
});

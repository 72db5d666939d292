import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { ServerAddress } from '@/core/api/serverAddress';
import { radius } from '@/design/theme/spacing';
import { useAppColors } from '@/design/theme/useAppTheme';

import type { PhotoItem } from './models';
import { photoLabel } from './photoGrid';
import { photoImageSource } from './photoImageSource';

/** One square photo of the grid; a picture that does not load shows the broken-image mark alone. */
export function PhotoTile({ photo, address }: { photo: PhotoItem; address: ServerAddress | null }) {
  const colors = useAppColors();
  // Kept by address: the grid reuses a tile for another photo, which must not inherit the mark.
  const [brokenUrl, setBrokenUrl] = useState<string | null>(null);
  const broken = brokenUrl === photo.url;
  const source = photoImageSource(photo.url, address);
  return (
    <View
      style={[styles.tile, { backgroundColor: colors.sunkenSurface }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={photoLabel(photo)}
      testID={`chart.photo.${photo.id}`}
    >
      {source === null ? null : broken ? (
        <View style={styles.centre} testID={`chart.photo.${photo.id}.broken`}>
          <MaterialCommunityIcons name="image-broken-variant" size={32} color={colors.tertiaryText} />
        </View>
      ) : (
        <Image
          source={source.headers ? { uri: source.uri, headers: { ...source.headers } } : { uri: source.uri }}
          style={styles.image}
          resizeMode="cover"
          onError={() => setBrokenUrl(photo.url)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { aspectRatio: 1, borderRadius: radius.lg, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

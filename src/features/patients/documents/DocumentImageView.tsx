import { useMemo, useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { fitContainer, ResumableZoom, useImageResolution } from 'react-native-zoom-toolkit';

import { toBase64 } from '@/core/crypto/bytes';

/** How far the user may enlarge a document's picture. */
const MAX_ZOOM = 6;

export interface DocumentImageViewProps {
  bytes: Uint8Array;
  mime: string;
  title: string;
}

/**
 * The downloaded picture centred, no larger than the page and in its own proportions, inside an
 * area that pinches and pans up to six times. The bytes stay in memory as a data address: the
 * app writes no patient file to the phone.
 */
export function DocumentImageView({ bytes, mime, title }: DocumentImageViewProps) {
  const uri = useMemo(() => `data:${mime};base64,${toBase64(bytes)}`, [bytes, mime]);
  const { resolution } = useImageResolution({ uri });
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setArea({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });
  const size =
    area && resolution && resolution.height > 0
      ? fitContainer(resolution.width / resolution.height, area)
      : null;
  return (
    <View style={styles.area} onLayout={onLayout} testID="document.image">
      {size ? (
        <ResumableZoom maxScale={MAX_ZOOM}>
          <Image
            source={{ uri }}
            style={size}
            resizeMode="contain"
            accessible
            accessibilityRole="image"
            accessibilityLabel={title}
          />
        </ResumableZoom>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});

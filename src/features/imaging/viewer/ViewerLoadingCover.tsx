import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Image, StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { radius, space } from '@/design/theme/spacing';

import { studyThumbnailQuery } from '../data/queries';
import { IMAGING_COLORS } from '../imagingColors';
import { useImagingTexts } from '../texts';

export const VIEWER_DARK = IMAGING_COLORS.viewerDark;
const FADE_MS = 250;

export interface ViewerLoadingCoverProps {
  readonly studyUuid: string;
  /** Null while the page has not started loading. */
  readonly progress: number | null;
  readonly slowHint: boolean;
  readonly ready: boolean;
}

/** The study's thumbnail and a progress pill over the page while it opens; it fades once ready. */
export function ViewerLoadingCover({ studyUuid, progress, slowHint, ready }: ViewerLoadingCoverProps) {
  const l = useImagingTexts();
  const thumbnail = useQuery(studyThumbnailQuery(useAppContainer(), studyUuid)).data;
  const [opacity] = useState(() => new Animated.Value(1));
  const [faded, setFaded] = useState(false);
  useEffect(() => {
    if (!ready) return;
    Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: true }).start(() =>
      setFaded(true),
    );
  }, [ready, opacity]);
  if (faded) return null;
  const known = progress !== null && progress <= 99;
  return (
    <Animated.View
      testID="viewer.placeholder"
      pointerEvents={ready ? 'none' : 'auto'}
      style={[StyleSheet.absoluteFill, styles.cover, { opacity }]}
    >
      {thumbnail ? (
        <Image
          testID="viewer.thumbnail"
          accessibilityIgnoresInvertColors
          source={{ uri: thumbnail.uri, width: thumbnail.width, height: thumbnail.height }}
          resizeMode="contain"
          style={styles.thumbnail}
        />
      ) : null}
      <ProgressBar
        progress={known ? progress / 100 : undefined}
        indeterminate={!known}
        color={IMAGING_COLORS.white}
        style={styles.bar}
      />
      <View style={styles.pill}>
        <ActivityIndicator size={18} color={IMAGING_COLORS.white} />
        <Text testID="viewer.opening" style={styles.pillText}>
          {slowHint ? l.slowViewer : l.openingViewer}
        </Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  cover: { backgroundColor: VIEWER_DARK },
  thumbnail: { position: 'absolute', top: 24, left: 24, right: 24, bottom: 24, opacity: 0.85 },
  bar: { height: 3, backgroundColor: 'rgba(255,255,255,0.12)' },
  pill: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 32,
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: space.md,
    borderRadius: radius.lg,
    backgroundColor: 'rgba(0,0,0,0.6)',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  pillText: { color: IMAGING_COLORS.white, fontWeight: '600', flexShrink: 1 },
});

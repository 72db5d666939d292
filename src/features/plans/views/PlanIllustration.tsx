import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { lightPalette } from '@/design/theme/designPalette';
import { radius, space } from '@/design/theme/spacing';

import { planImageQuery } from '../planImageQuery';
import { PLAN_COLORS } from './planColors';

export interface PlanIllustrationProps {
  readonly imagePath: string | null;
  readonly caption: string;
  readonly placeholderText: string | null;
  readonly aspectRatio: number;
}

/** A plan's or a variant's picture from the clinic; anything but a real picture shows the placeholder. */
export function PlanIllustration({
  imagePath,
  caption,
  placeholderText,
  aspectRatio,
}: PlanIllustrationProps) {
  return (
    <View style={[styles.box, { aspectRatio }]} testID="plan.illustration">
      {imagePath === null ? (
        <Placeholder text={placeholderText} />
      ) : (
        <LoadedImage path={imagePath} caption={caption} placeholderText={placeholderText} />
      )}
    </View>
  );
}

function LoadedImage({
  path,
  caption,
  placeholderText,
}: {
  path: string;
  caption: string;
  placeholderText: string | null;
}) {
  const query = useQuery(planImageQuery(useAppContainer(), path));
  // Bytes that start like a picture but do not decode end as the placeholder too.
  const [undecodable, setUndecodable] = useState<string | null>(null);
  if (query.isPending) return <View style={styles.fill} />;
  if (query.isError) return <Placeholder text={placeholderText} icon="cloud-off-outline" />;
  const picture = query.data;
  if (picture === null || picture === undecodable) return <Placeholder text={placeholderText} />;
  // The caption tags a picture: over a placeholder or an empty box it would describe nothing.
  return (
    <>
      <Image
        source={{ uri: picture }}
        onError={() => setUndecodable(picture)}
        style={styles.image}
        resizeMode="cover"
        accessibilityLabel={caption}
        testID="plan.illustration.image"
      />
      <View style={styles.caption} testID="plan.illustration.caption">
        <Text style={styles.captionText}>{caption}</Text>
      </View>
    </>
  );
}

function Placeholder({
  text,
  icon = 'rotate-3d-variant',
}: {
  text: string | null;
  icon?: 'cloud-off-outline' | 'rotate-3d-variant';
}) {
  return (
    <View style={styles.placeholder} testID="plan.illustration.placeholder">
      <MaterialCommunityIcons name={icon} size={32} color={PLAN_COLORS.faintGrey} />
      {text === null ? null : <Text style={styles.placeholderText}>{text}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    borderRadius: radius.lg,
    overflow: 'hidden',
    backgroundColor: lightPalette.sunkenSurface,
  },
  fill: { flex: 1 },
  image: { width: '100%', height: '100%' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.md, gap: 6 },
  placeholderText: { fontSize: 12, color: lightPalette.mutedText, textAlign: 'center', maxWidth: 220 },
  caption: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    backgroundColor: 'rgba(255,255,255,0.9)',
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    paddingVertical: 3,
  },
  captionText: { fontSize: 11, color: lightPalette.secondaryText },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDate } from '@/design/format/dates';
import { lightPalette } from '@/design/theme/designPalette';
import { font } from '@/design/theme/fonts';
import { radius, space } from '@/design/theme/spacing';

import type { PhotoOption } from '../facemap/lenient';
import { AestheticPhotoImage } from './AestheticPhotoImage';
import { PublicGalleryButton } from './PublicGalleryButton';
import type { AestheticPhoto } from './photoProtocol';
import { photoCaption } from './photosTabModel';

/** One thumbnail of the grid; a tap chooses its angle, the gallery switch sits beside its date. */
export function PhotoThumb({
  patientUuid,
  photo,
  angles,
  width,
  galleryOn,
  phoneCopy,
  onChooseAngle,
}: {
  patientUuid: string;
  photo: AestheticPhoto;
  angles: readonly PhotoOption[];
  width: number;
  galleryOn: boolean;
  /** The record shown is the phone's copy: the gallery switch cannot send. */
  phoneCopy: boolean;
  onChooseAngle: (angle: string) => void;
}) {
  const date = photo.takenAt ? <Text style={styles.date}>{formatDate(photo.takenAt)}</Text> : null;
  return (
    <View style={{ width }}>
      <Pressable
        testID={`photo.thumb.${photo.id}`}
        accessibilityRole="button"
        accessibilityLabel={photoCaption(photo, angles)}
        onPress={() => onChooseAngle(photo.angle)}
        style={styles.touch}
      >
        <View style={[styles.image, { width, height: (width * 4) / 3 }]}>
          <AestheticPhotoImage photo={photo} />
        </View>
        <Text numberOfLines={1} style={styles.caption}>
          {photoCaption(photo, angles)}
        </Text>
      </Pressable>
      {galleryOn ? (
        <View style={styles.row}>
          <View style={styles.grow}>{date}</View>
          <PublicGalleryButton patientUuid={patientUuid} photo={photo} phoneCopy={phoneCopy} />
        </View>
      ) : (
        date
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  touch: { borderRadius: radius.lg },
  image: { borderRadius: radius.lg, overflow: 'hidden' },
  caption: { ...font('Inter', 600), fontSize: 13, color: lightPalette.primaryText, marginTop: space.xs },
  date: { ...font('Inter', 400), fontSize: 12, color: lightPalette.tertiaryText },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});

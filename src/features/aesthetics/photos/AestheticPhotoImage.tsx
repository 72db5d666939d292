import { Image, StyleSheet, View, type ImageResizeMode } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { AESTHETIC_COLORS } from '../aestheticColors';
import { usePictureUri } from '../facemap/canvas/usePictureUri';
import { useAestheticImageBytes } from './aestheticImageBytesQuery';
import type { AestheticPhoto } from './photoProtocol';

/**
 * A photo filling its box: a plain grey box without a URL, a small ring while it downloads, a
 * broken picture when no bytes came. Failures never reach the user as a message.
 */
export function AestheticPhotoImage({
  photo,
  resizeMode = 'cover',
  testID,
}: {
  photo: AestheticPhoto;
  resizeMode?: ImageResizeMode;
  testID?: string;
}) {
  const url = photo.url;
  const bytes = useAestheticImageBytes(photo.id, url);
  const uri = usePictureUri(bytes.data);
  if (url !== null && uri !== null) {
    return <Image testID={testID} source={{ uri }} resizeMode={resizeMode} style={StyleSheet.absoluteFill} />;
  }
  return (
    <View testID={testID} style={styles.placeholder}>
      {url === null ? null : bytes.isPending ? (
        <ActivityIndicator size={20} />
      ) : (
        <MaterialCommunityIcons name="image-broken-variant" size={22} color={AESTHETIC_COLORS.paleGrey} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AESTHETIC_COLORS.sand,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

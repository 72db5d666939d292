import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { lightPalette } from '@/design/theme/designPalette';
import { radius, space } from '@/design/theme/spacing';

import { useImagingTexts } from '../texts';

const BANNER_BLUE = lightPalette.info;

/** The fixed reminder above every study list. */
export function ImagingDisclaimerBanner() {
  const l = useImagingTexts();
  return (
    <View testID="imaging.disclaimer" style={styles.banner}>
      <MaterialCommunityIcons name="information-outline" size={18} color={BANNER_BLUE} />
      <Text style={styles.text}>{l.disclaimer}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderRadius: radius.lg,
    backgroundColor: lightPalette.softInfo,
    paddingHorizontal: space.md,
    paddingVertical: 10,
  },
  text: { flex: 1, color: BANNER_BLUE, fontWeight: '600' },
});

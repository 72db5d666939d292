import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import type { DesignPalette } from '@/design/theme/designPalette';
import { useAppColors } from '@/design/theme/useAppTheme';

export const ANIMAL_AVATAR_SIZE = 44;

/** The avatar's colours: the brand tint for a living animal, muted ones for a deceased one. */
export function animalAvatarColors(palette: DesignPalette, deceased: boolean) {
  return deceased
    ? { background: palette.sunkenSurface, icon: palette.tertiaryText }
    : { background: palette.softBrand, icon: palette.strongBrand };
}

/** The round paw that stands for an animal in lists and in the chart's header. */
export function AnimalAvatar({ deceased = false, testID }: { deceased?: boolean; testID?: string }) {
  const { background, icon } = animalAvatarColors(useAppColors(), deceased);
  return (
    <View style={[styles.circle, { backgroundColor: background }]} testID={testID}>
      <MaterialCommunityIcons name="paw" size={22} color={icon} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: ANIMAL_AVATAR_SIZE,
    height: ANIMAL_AVATAR_SIZE,
    borderRadius: ANIMAL_AVATAR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

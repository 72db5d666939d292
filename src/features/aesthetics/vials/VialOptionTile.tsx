import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { lightPalette } from '@/design/theme/designPalette';
import { font } from '@/design/theme/fonts';
import { radius, space } from '@/design/theme/spacing';

import { AESTHETIC_COLORS } from '../aestheticColors';

export interface VialOptionTileProps {
  readonly testID: string;
  readonly selected: boolean;
  readonly title: string;
  readonly subtitle: string;
  readonly icon: 'flask-outline' | 'package-variant-closed';
  readonly onPress: () => void;
}

/** One option of the vial picker: a radio row in a card, teal when chosen. */
export function VialOptionTile({ testID, selected, title, subtitle, icon, onPress }: VialOptionTileProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={`${title}, ${subtitle}`}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.tile, selected ? styles.selected : styles.plain]}
    >
      <MaterialCommunityIcons
        name={selected ? 'radiobox-marked' : 'radiobox-blank'}
        size={22}
        color={selected ? lightPalette.brand : lightPalette.mutedText}
      />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <MaterialCommunityIcons name={icon} size={22} color={lightPalette.mutedText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    borderRadius: radius.lg,
    padding: space.md,
    marginBottom: 6,
  },
  selected: {
    backgroundColor: lightPalette.softBrand,
    borderColor: AESTHETIC_COLORS.brightTeal,
    borderWidth: 1.5,
  },
  plain: { backgroundColor: AESTHETIC_COLORS.white, borderColor: lightPalette.border, borderWidth: 1 },
  texts: { flex: 1 },
  title: { ...font('Inter', 600), fontSize: 16, color: lightPalette.primaryText },
  subtitle: { ...font('Inter', 400), fontSize: 13, color: lightPalette.tertiaryText },
});

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { font } from '@/design/theme/fonts';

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
        color={selected ? '#007A7A' : '#9C9E9D'}
      />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <MaterialCommunityIcons name={icon} size={22} color="#9C9E9D" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    padding: 12,
    marginBottom: 6,
  },
  selected: { backgroundColor: '#EDFAFA', borderColor: '#1A9797', borderWidth: 1.5 },
  plain: { backgroundColor: '#FFFFFF', borderColor: '#E2E0DB', borderWidth: 1 },
  texts: { flex: 1 },
  title: { ...font('Inter', 600), fontSize: 16, color: '#1F2121' },
  subtitle: { ...font('Inter', 400), fontSize: 13, color: '#5A5B5A' },
});

import { Pressable, StyleSheet, Text } from 'react-native';

import { DENTAL_COLORS } from '../../views/dentalColors';
import { tabularFigures } from '../../views/tabularFigures';
import { SITE_CELL_HEIGHT, type PerioSiteCellProps } from './siteCells';

/** One site's value in the table: a button over its figure. */
export function PerioSiteCell({ testID, label, text, color, marked, onPress }: PerioSiteCellProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.cell, marked && styles.marked]}
    >
      <Text style={[styles.value, tabularFigures, color ? { color } : null]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: {
    flex: 1,
    height: SITE_CELL_HEIGHT,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  marked: { backgroundColor: DENTAL_COLORS.tealMist },
  value: { fontWeight: '600', color: DENTAL_COLORS.ink },
});

import { StyleSheet, Text } from 'react-native';

import { DENTAL_COLORS } from '../../views/dentalColors';
import { tabularFigures } from '../../views/tabularFigures';
import { SITE_CELL_HEIGHT, type PerioSiteCellProps } from './siteCells';

/**
 * One site's value in the table on the web: the figure is itself the button, one element where a
 * pressable and its text were two and a dozen components. The table holds two dozen cells, and
 * their components were most of the table's work when the chart opens. The browser's own button
 * takes the taps and the keys; the cell is drawn as on devices.
 */
export function PerioSiteCell({ testID, label, text, color, marked, onPress }: PerioSiteCellProps) {
  return (
    <Text
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.cell, tabularFigures, color ? { color } : null, marked && styles.marked]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  cell: {
    flex: 1,
    height: SITE_CELL_HEIGHT,
    lineHeight: SITE_CELL_HEIGHT,
    borderRadius: 6,
    textAlign: 'center',
    fontWeight: '600',
    color: DENTAL_COLORS.ink,
    backgroundColor: 'transparent',
  },
  marked: { backgroundColor: DENTAL_COLORS.tealMist },
});

import { ScrollView, StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { useAgendaTexts } from '../texts';
import type { TodayColumn } from './todayColumns';
import { todayColumnLabel } from './todayLabels';

export interface TodayJumpChipsProps {
  counts: readonly (readonly [TodayColumn, number])[];
  onJump: (column: TodayColumn) => void;
}

/** One chip per column with its count, also for empty columns; a press scrolls to the column. */
export function TodayJumpChips({ counts, onJump }: TodayJumpChipsProps) {
  const l = useAgendaTexts();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
    >
      {counts.map(([column, count]) => {
        const label = `${todayColumnLabel(l, column)} ${count}`;
        return (
          <Chip
            key={column}
            testID={`today.chip.${column}`}
            accessibilityLabel={label}
            accessibilityRole="button"
            onPress={() => onJump(column)}
            style={styles.chip}
          >
            {label}
          </Chip>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { height: 48, flexGrow: 0 },
  content: { paddingHorizontal: 16, alignItems: 'center' },
  chip: { marginRight: 8 },
});

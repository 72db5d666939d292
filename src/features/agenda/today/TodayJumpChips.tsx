import { ScrollView, StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { space } from '@/design/theme/spacing';
import { hitSlopFor, MIN_TOUCH_TARGET } from '@/design/views/touchTarget';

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
            hitSlop={CHIP_HIT_SLOP}
            style={styles.chip}
          >
            {label}
          </Chip>
        );
      })}
    </ScrollView>
  );
}

/** Paper's chip is drawn 32 high; its hit area reaches above and below it. */
const CHIP_HIT_SLOP = hitSlopFor(32);

const styles = StyleSheet.create({
  row: { height: 48, flexGrow: 0 },
  content: { paddingHorizontal: space.lg, alignItems: 'center' },
  chip: { marginRight: space.sm, minWidth: MIN_TOUCH_TARGET },
});

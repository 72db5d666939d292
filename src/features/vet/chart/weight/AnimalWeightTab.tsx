import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { afterNextPaint } from '@/core/kernel/afterNextPaint';
import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { font } from '@/design/theme/fonts';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { SectionCard } from '@/design/views/SectionCard';
import { SectionLabel } from '@/design/views/SectionLabel';
import { canManageAnimal } from '@/features/vet/animals';
import { TonePill, VetTabList } from '@/features/vet/shared/views';

import type { VetChartTabProps } from '../vetChartTabContent';
import { useAnimalWeightTexts } from './texts';
import { openWeighingSheet } from './WeighingSheet';
import { WeightChart } from './WeightChart';
import { weightEntries, weightHistoryRow, type WeightEntry, type WeightHistoryRow } from './weightEntry';

/** The animal's weight over time and its weighings; Weigh with the right to manage the animal. */
export function AnimalWeightTab({ detail, readOnly }: VetChartTabProps) {
  const l = useAnimalWeightTexts();
  const container = useAppContainer();
  const { palette, textStyles, components } = useAppTheme();
  // One list per record: the chart draws again only when the record does.
  const entries = useMemo(() => weightEntries(detail), [detail]);
  // Newest first; a row's texts are made when it comes on screen.
  const rows = useRowsAfterPaint(useMemo(() => [...entries].reverse(), [entries]));
  const allowed = canManageAnimal(detail) && !readOnly;
  const header = (
    <View>
      <SectionCard
        label={l.overTime}
        testID="weight.card"
        trailing={
          allowed ? (
            <Button
              mode="text"
              compact
              icon="plus"
              testID="weight.add"
              style={styles.add}
              contentStyle={styles.addContent}
              onPress={() => void openWeighingSheet(container, detail)}
            >
              <Text numberOfLines={1}>{l.weigh}</Text>
            </Button>
          ) : null
        }
      >
        {entries.length > 0 ? (
          <WeightChart entries={entries} />
        ) : (
          <Text style={[textStyles.bodySmall, { color: palette.mutedText }]}>{l.noWeight}</Text>
        )}
      </SectionCard>
      {rows.length > 0 ? (
        <View style={[components.card, styles.historyTop]} testID="weight.history">
          <SectionLabel text={l.history} />
        </View>
      ) : null}
    </View>
  );
  // Years of weighings are hundreds of rows: the history is one card cut into rows, so that only
  // those on screen are drawn and the chart is not held back by the rest.
  const rowEdges = { backgroundColor: palette.surface, borderColor: palette.border };
  const renderRow = ({ item, index }: { item: WeightEntry; index: number }) => (
    <HistoryRow row={weightHistoryRow(item)} index={index} edges={rowEdges} />
  );
  return (
    <VetTabList
      testID="vet.weight"
      data={rows}
      renderItem={renderRow}
      keyExtractor={(_row, index) => String(index)}
      header={header}
      footer={rows.length > 0 ? <View style={[components.card, styles.historyBottom]} /> : null}
    />
  );
}

/** More rows than any screen shows at once. */
const FIRST_ROWS = 24;

/**
 * The history's first screenful, then all of it once that has been painted: the list lays out
 * every row it is given before its first frame, and years of weighings would hold the chart back.
 */
function useRowsAfterPaint<T>(rows: readonly T[]): readonly T[] {
  const [complete, setComplete] = useState<readonly T[] | null>(null);
  const first = useMemo(() => rows.slice(0, FIRST_ROWS), [rows]);
  const long = rows.length > FIRST_ROWS;
  useEffect(() => {
    if (!long) return;
    let current = true;
    void afterNextPaint(async () => {
      if (current) setComplete(rows);
    });
    return () => {
      current = false;
    };
  }, [rows, long]);
  return !long || complete === rows ? rows : first;
}

interface HistoryRowProps {
  readonly row: WeightHistoryRow;
  readonly index: number;
  readonly edges: ViewStyle;
}

// A plain row rather than a list item: the history is read, not tapped, and a screenful of rows
// should cost no more than their texts.
function HistoryRow({ row, index, edges }: HistoryRowProps) {
  const { palette, textStyles } = useAppTheme();
  return (
    <View style={[styles.rowEdges, edges]}>
      <View style={styles.row} testID={`weight.row.${index}`}>
        <View style={styles.rowTexts}>
          <Text style={[textStyles.bodyLarge, styles.kg]}>{row.title}</Text>
          <Text style={[textStyles.bodyMedium, { color: palette.mutedText }]}>{row.subtitle}</Text>
        </View>
        {row.bcs ? <TonePill label={row.bcs.label} tone={row.bcs.tone} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  add: { maxWidth: 180 },
  addContent: { minHeight: 44, minWidth: 44 },
  // The history card's top, rows and bottom: one card as the eye reads it.
  historyTop: {
    marginTop: space.md,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 12,
    borderBottomWidth: 0,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  },
  rowEdges: { borderLeftWidth: 1, borderRightWidth: 1, paddingHorizontal: 16 },
  historyBottom: {
    height: 16,
    borderTopWidth: 0,
    borderTopLeftRadius: 0,
    borderTopRightRadius: 0,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingVertical: 8 },
  rowTexts: { flex: 1 },
  kg: { ...font('Inter', 600) },
});

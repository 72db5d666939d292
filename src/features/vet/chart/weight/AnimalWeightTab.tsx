import { useDeferredValue, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, List } from 'react-native-paper';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { font } from '@/design/theme/fonts';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { SectionCard } from '@/design/views/SectionCard';
import { canManageAnimal } from '@/features/vet/animals';
import { TonePill } from '@/features/vet/shared/views';

import type { VetChartTabProps } from '../vetChartTabContent';
import { useAnimalWeightTexts } from './texts';
import { openWeighingSheet } from './WeighingSheet';
import { WeightChart } from './WeightChart';
import { weightEntries, weightHistoryRows } from './weightEntry';

const FIRST_ROWS = 20;

/** The animal's weight over time and its weighings; Weigh with the right to manage the animal. */
export function AnimalWeightTab({ detail, readOnly }: VetChartTabProps) {
  const l = useAnimalWeightTexts();
  const container = useAppContainer();
  const { palette, textStyles } = useAppTheme();
  // One list per record: the chart draws again only when the record does.
  const entries = useMemo(() => weightEntries(detail), [detail]);
  const allowed = canManageAnimal(detail) && !readOnly;
  // Years of weighings are hundreds of rows: the chart and the newest rows are drawn first, the
  // rest of the history follows in the background instead of holding the chart back.
  const allRows = useMemo(() => weightHistoryRows(entries), [entries]);
  const rows = useDeferredValue(allRows, allRows.slice(0, FIRST_ROWS));
  return (
    <ScrollView contentContainerStyle={styles.list} testID="vet.weight">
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
      {entries.length > 0 ? (
        <SectionCard label={l.history} testID="weight.history">
          {rows.map((row, index) => (
            <List.Item
              key={index}
              testID={`weight.row.${index}`}
              style={styles.row}
              title={row.title}
              titleStyle={styles.kg}
              description={row.subtitle}
              right={() =>
                row.bcs ? (
                  <View style={styles.pill}>
                    <TonePill label={row.bcs.label} tone={row.bcs.tone} />
                  </View>
                ) : null
              }
            />
          ))}
        </SectionCard>
      ) : null}
      <View style={styles.end} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: space.lg, gap: space.md },
  add: { maxWidth: 180 },
  addContent: { minHeight: 44, minWidth: 44 },
  row: { paddingHorizontal: 0, paddingVertical: 0 },
  kg: { ...font('Inter', 600) },
  pill: { justifyContent: 'center' },
  end: { height: 88 },
});

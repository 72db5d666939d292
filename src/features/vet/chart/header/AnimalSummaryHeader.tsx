import { StyleSheet, Text, View } from 'react-native';

import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { AllergyBanner } from '@/design/views/AllergyBanner';
import { animalDeceased, type AnimalDetail } from '@/features/vet/animals';
import { AnimalAvatar, TonePill } from '@/features/vet/shared/views';

import { animalHeaderChips, animalSummaryLine, headerAllergies } from './headerLines';
import { useAnimalHeaderTexts } from './texts';

export interface AnimalSummaryHeaderProps {
  readonly detail: AnimalDetail;
  /** The clinic's labels of behaviour warnings by code; empty while its meta has not loaded. */
  readonly warningLabels: ReadonlyMap<string, string>;
}

/** Who the animal is, above the chart's tabs: one summary line and its chips. */
export function AnimalSummaryHeader({ detail, warningLabels }: AnimalSummaryHeaderProps) {
  const l = useAnimalHeaderTexts();
  const { palette, textStyles } = useAppTheme();
  const allergies = headerAllergies(detail);
  return (
    <View style={[styles.band, { backgroundColor: palette.pageBackground }]} testID="vet.header">
      <View style={styles.row}>
        <AnimalAvatar deceased={animalDeceased(detail)} />
        <Text style={[textStyles.bodyMedium, styles.line, { color: palette.mutedText }]}>
          {animalSummaryLine(detail, l)}
        </Text>
      </View>
      <View style={styles.chips}>
        {animalHeaderChips(detail, warningLabels, l).map((chip) => (
          <TonePill
            key={chip.key}
            label={chip.label}
            tone={chip.tone}
            icon={chip.icon}
            testID={`vet.header.${chip.key}`}
          />
        ))}
      </View>
      {allergies.length > 0 ? <AllergyBanner allergies={allergies} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    paddingHorizontal: space.lg,
    paddingTop: space.md,
    paddingBottom: space.sm,
    gap: space.sm,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  line: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});

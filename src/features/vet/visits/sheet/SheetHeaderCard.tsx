/*
 * Draws the card at the top of the sheet from two sources. The animal, the owner and the vet come
 * from the loaded data and are only displayed, while the chosen visit type and the read-only flag
 * come from the sheet store. A tap on a type chip goes to the store, and the new choice comes back
 * through the subscription. Fields that are missing shorten the card or show a dash.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button, Chip } from 'react-native-paper';

import { formatDateTime } from '@/design/format/dates';
import { parseLocalDate } from '@/design/format/isoDates';
import { callPhone } from '@/design/notices/links';
import type { Texts } from '@/design/text/textTable';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { SectionCard } from '@/design/views/SectionCard';
import { animalSexLabel, asJsonBool, asJsonMap, asMapList, nonEmptyText } from '@/features/vet/shared';

import { useVisitTexts, type VisitTexts } from '../texts';
import { examMap, headerMap, sheetMap } from './data/visitSheetData';
import type { VisitSheetData } from './data/visitSheetData';
import { selectReadOnly, useSheet, useSheetStore } from './SheetStoreContext';

/** The animal's details that are there, one separator between each. */
export function animalDetailsLine(t: Texts<VisitTexts>, animal: Record<string, unknown>): string {
  // Missing parts become null and are dropped before the join, so species "Pisică" and sex "F"
  // with no breed or age give "Pisică · femelă". An empty sex label is turned into null for the
  // same filter. With nothing left the line is an empty string, which the card checks before
  // drawing it.
  return [
    nonEmptyText(animal.species_label),
    nonEmptyText(animal.breed),
    animalSexLabel(t, animal.sex, asJsonBool(animal.neutered)) || null,
    nonEmptyText(animal.age_label),
  ]
    .filter((part): part is string => part !== null)
    .join(' · ');
}

/** The attending vet and, when it reads as one, when the consultation started. */
export function attendingLine(t: VisitTexts, header: Record<string, unknown>): string {
  const doctor = `${t.attendingVet}${nonEmptyText(header.doctor) ?? '—'}`;
  // A start that cannot be read leaves the vet alone on the line, so no null date reaches the
  // formatter.
  const started = parseLocalDate(nonEmptyText(header.started_at));
  return started ? `${doctor} · ${formatDateTime(started)}` : doctor;
}

/** The animal, its owner, the attending vet and the visit type. */
export function SheetHeaderCard({ data }: { data: VisitSheetData }) {
  const t = useVisitTexts();
  const { palette, textStyles } = useAppTheme();
  // Taking the store itself subscribes to nothing; the card redraws through the two slices below,
  // and the chips use the store only when tapped.
  const store = useSheetStore();
  const visitType = useSheet((s) => s.visitType);
  const readOnly = useSheet(selectReadOnly);
  const animal = asJsonMap(examMap(data).animal);
  const header = headerMap(data);
  // A header with no owner still gives a map here, so the name reads as null and the whole owner
  // row goes, phone button included.
  const owner = asJsonMap(header.owner);
  const ownerName = nonEmptyText(owner.name);
  const phone = nonEmptyText(owner.phone);
  const details = animalDetailsLine(t, animal);
  const small = [textStyles.bodySmall, { color: palette.secondaryText }];
  return (
    <SectionCard testID="sheet.header">
      <Text style={textStyles.titleLarge} testID="sheet.animalName">
        {nonEmptyText(animal.name) ?? '—'}
      </Text>
      {details !== '' ? <Text style={small}>{details}</Text> : null}
      {ownerName !== null ? (
        <View style={styles.ownerRow}>
          <Text style={textStyles.bodyMedium} testID="sheet.owner">
            {`${t.ownerPrefix}${ownerName}`}
          </Text>
          {phone !== null ? (
            <Button
              icon="phone"
              compact
              testID="sheet.callOwner"
              accessibilityLabel={t.callOwner(phone)}
              onPress={() => void callPhone(phone)}
            >
              {phone}
            </Button>
          ) : null}
        </View>
      ) : null}
      <Text style={small}>{attendingLine(t, header)}</Text>
      <Text style={[textStyles.labelSmall, styles.typeLabel]}>{t.visitType}</Text>
      <View style={styles.chips}>
        {asMapList(sheetMap(data).visitTypes).map((type, index) => {
          // Types without a key all fall back to the same empty text, which is why the chip's
          // React key also holds the index.
          const key = nonEmptyText(type.key) ?? '';
          // Without the first test, a type lacking a key would look selected while the store's
          // visit type is empty.
          const selected = key !== '' && key === visitType;
          return (
            <Chip
              key={`${index}-${key}`}
              testID={`sheet.visitType.${key}`}
              selected={selected}
              mode={selected ? 'flat' : 'outlined'}
              disabled={readOnly}
              accessibilityRole="radio"
              onPress={() => store.getState().selectVisitType(type)}
            >
              {nonEmptyText(type.label) ?? key}
            </Chip>
          );
        })}
      </View>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  ownerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: space.sm,
    marginTop: space.xs,
  },
  typeLabel: { marginTop: space.md, marginBottom: space.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
});

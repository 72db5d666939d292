/*
 * Draws the treatment section of a visit sheet and lets its lines be edited in place. The card
 * reads the lines from the sheet store and gives each one to a memoised row. The rows hold no
 * state of their own: an edit is cleaned where needed, sent to a store action with the row's
 * index, and shown again from the line the store holds. New lines come from an asynchronous
 * product picker and enter the store only once it has answered. A read-only sheet hides the add
 * button, and a row that is read-only shows its fields disabled and without a remove button.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton, SegmentedButtons, TextInput } from 'react-native-paper';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { useMountedRef } from '@/design/hooks/useMountedRef';
import { radius, space } from '@/design/theme/spacing';
import { useAppColors, useAppTheme } from '@/design/theme/useAppTheme';
import { SectionCard } from '@/design/views/SectionCard';
import { SelectField } from '@/design/views/SelectField';
import { doseCalculationText, numericInput } from '@/features/vet/exam';
import { pickTreatmentProduct } from '@/features/vet/exam/views';
import { asJsonBool, asMapList, nonEmptyText } from '@/features/vet/shared';
import { CardAction } from '@/features/vet/shared/views';

import { catalogMap, examMap, type VisitSheetData } from '../sheet/data/visitSheetData';
import { todayWeightKg, treatmentLineJson, type TreatmentLineEditor } from '../sheet/data/workingCopy';
import { selectReadOnly, useSheet, useSheetStore } from '../sheet/SheetStoreContext';
import { SectionHint } from '../sheet/sheetViews';
import { useVisitCardTexts, type VisitCardTexts } from './texts';

/**
 * Keeps the digits and drops the rest, so "3 days" becomes "3" and a text without digits becomes
 * empty. It serves the whole-number fields; the dose goes through numericInput instead.
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '');

interface RouteOption {
  readonly value: string;
  readonly label: string;
}

/** The catalogue's routes: maps with a text "value" (one entry per value) and a "label". */
export function routeOptionsOf(list: unknown): RouteOption[] {
  // The first entry wins for a repeated value. Given po/Oral, po/Mouth and sc without a label, the
  // result is po/Oral and sc/sc. Values must stay unique because each one also ends the test ID of
  // its option.
  const seen = new Set<string>();
  return asMapList(list).flatMap((route) => {
    const value = nonEmptyText(route.value);
    // An empty array makes flatMap leave the entry out altogether.
    if (value === null || seen.has(value)) return [];
    seen.add(value);
    return [{ value, label: nonEmptyText(route.label) ?? value }];
  });
}

/**
 * Any kind other than the two named here, a missing one included, gets the drug label.
 */
function kindLabel(t: VisitCardTexts, kind: unknown): string {
  return kind === 'vaccine' ? t.kindVaccine : kind === 'antiparasitic' ? t.kindAntiparasitic : t.kindDrug;
}

/** What the animal receives: drugs per kg of today's weight, vaccines and antiparasitics in units. */
export function TreatmentsCard({ data }: { data: VisitSheetData }) {
  const t = useVisitCardTexts();
  const container = useAppContainer();
  const store = useSheetStore();
  const mounted = useMountedRef();
  const readOnly = useSheet(selectReadOnly);
  const lines = useSheet((s) => s.lines);
  const catalog = catalogMap(data);
  // One flag decides two things: which hint stands under the title and what the picker is told
  // about the pharmacy.
  const pharmacy = asJsonBool(catalog.pharmacy);
  const routes = routeOptionsOf(catalog.routes);

  // Opens the picker for the exam's species and waits for its answer; nothing in the sheet changes
  // while it is open.
  const add = async () => {
    const line = await pickTreatmentProduct(container, {
      species: nonEmptyText(examMap(data).species),
      pharmacy,
    });
    // The card may be gone by the time the picker answers, hence the check after the await. An
    // answer without a line adds nothing. The state is read here, not before the wait, so the
    // action belongs to the current state.
    if (line && mounted.current) store.getState().addLine(line);
  };

  return (
    <SectionCard
      label={t.treatmentTitle}
      testID="sheet.treatment"
      trailing={
        readOnly ? null : (
          <CardAction
            icon="plus"
            label={t.addTreatment}
            testID="sheet.addTreatment"
            onPress={() => void add()}
          />
        )
      }
    >
      <SectionHint text={pharmacy ? t.treatmentHintPharmacy : t.treatmentHintNoPharmacy} />
      {lines.length === 0 ? <Text testID="sheet.treatment.none">—</Text> : null}
      {lines.map((line, index) => (
        <TreatmentLine
          key={line.id}
          index={index}
          line={line}
          routes={routes}
          readOnly={readOnly || line.map.status === 'applied'}
        />
      ))}
    </SectionCard>
  );
}

const TreatmentLine = memo(function TreatmentLine({
  index,
  line,
  routes,
  readOnly,
}: {
  /**
   * Position of the line in the store's list. Store actions find the line by it, and test IDs are
   * built from it, while the React key is line.id. Removing the first of three rows therefore
   * turns sheet.treatment.1 into sheet.treatment.0.
   */
  index: number;
  /**
   * The typed fields (dose, perDay, days, lot) sit on the line itself as text; the route, setting,
   * status and product details sit in its map.
   */
  line: TreatmentLineEditor;
  routes: readonly RouteOption[];
  /**
   * True when the whole sheet is read-only or when just this line has been applied.
   */
  readOnly: boolean;
}) {
  const t = useVisitCardTexts();
  const colors = useAppColors();
  const { textStyles } = useAppTheme();
  const store = useSheetStore();
  // Selected from the store in each row, so the dose calculation follows a new weight without the
  // card passing it down.
  const weight = useSheet((s) => todayWeightKg(s.data, s));
  const id = `sheet.treatment.${index}`;
  const map = line.map;
  // Chooses the pill or needle icon and whether the dose is labelled in mg/kg or in units.
  const drug = map.kind === 'drug';
  const applied = map.status === 'applied';
  // Nulls are filtered out before joining, so no separator is left hanging: a vaccine with no
  // active substance, not yet applied, reads just "Vaccine".
  const details = [
    kindLabel(t, map.kind),
    nonEmptyText(map.active_substance),
    applied ? t.appliedAtFinal : null,
  ]
    .filter((part) => part !== null)
    .join(' · ');
  // The calculation from the line as currently edited comes first; the text stored in the map
  // shows only when that gives null.
  const calc = doseCalculationText(treatmentLineJson(line), weight) ?? nonEmptyText(map.calc);
  const error = nonEmptyText(map.error);
  const route = nonEmptyText(map.route);
  // A stored route the catalogue does not list is not offered as the selection. With po and sc in
  // the catalogue, a stored "im" gives an empty value here, while map.route keeps "im" until
  // another route is picked.
  const routeValue = route !== null && routes.some((option) => option.value === route) ? route : '';
  // Anything but 'home' displays as in clinic, a missing setting included. This is for display
  // only; the map changes when a segment is pressed.
  const setting = map.setting === 'home' ? 'home' : 'clinic';
  // Fetches the state at the moment of the event, so handlers do not depend on what was current at
  // render.
  const sheet = () => store.getState();
  return (
    <View testID={id} style={[styles.line, { borderColor: colors.border }]}>
      <View style={styles.head}>
        <MaterialCommunityIcons name={drug ? 'pill' : 'needle'} size={22} color={colors.secondaryText} />
        <View style={styles.headTexts}>
          <Text style={[textStyles.bodyLarge, styles.name, { color: colors.primaryText }]}>
            {nonEmptyText(map.name) ?? '—'}
          </Text>
          <Text testID={`${id}.details`} style={[textStyles.bodySmall, { color: colors.mutedText }]}>
            {details}
          </Text>
        </View>
        {readOnly ? null : (
          <IconButton
            icon="close"
            testID={`${id}.remove`}
            accessibilityLabel={t.remove}
            onPress={() => sheet().removeLine(index)}
          />
        )}
      </View>
      <View style={styles.fields}>
        <LineField
          testID={`${id}.dose`}
          label={drug ? t.doseMgKg : t.doseUnits}
          width={120}
          value={line.dose}
          readOnly={readOnly}
          decimal
          onChange={(text) => sheet().setLineField(index, 'dose', numericInput(text))}
        />
        <LineField
          testID={`${id}.freq`}
          label={t.perDay}
          width={92}
          value={line.perDay}
          readOnly={readOnly}
          onChange={(text) => sheet().setLineField(index, 'perDay', digitsOnly(text))}
        />
        <LineField
          testID={`${id}.days`}
          label={t.days}
          width={80}
          value={line.days}
          readOnly={readOnly}
          onChange={(text) => sheet().setLineField(index, 'days', digitsOnly(text))}
        />
        <View style={styles.route}>
          <SelectField
            label={t.route}
            testID={`${id}.route`}
            value={routeValue}
            disabled={readOnly}
            options={routes.map((option) => ({
              value: option.value,
              label: option.label,
              testID: `${id}.route.${option.value}`,
            }))}
            onChange={(value) => {
              // The new map is built from the line as it is now, since spreading the map captured
              // at render could bring back older values of its other keys. If no line is left at
              // this index, the choice is dropped.
              const current = store.getState().lines[index];
              if (current) sheet().setLineMap(index, { ...current.map, route: value });
            }}
          />
        </View>
        <View testID={`${id}.setting`} style={styles.setting}>
          <SegmentedButtons
            density="small"
            value={setting}
            onValueChange={(value) => {
              // The control reports a plain string; this check narrows it to the two settings a
              // line may store. The map is then rebuilt from the current line, as for the route.
              if (value !== 'clinic' && value !== 'home') return;
              const current = store.getState().lines[index];
              if (current) sheet().setLineMap(index, { ...current.map, setting: value });
            }}
            buttons={[
              {
                value: 'clinic',
                label: t.inClinic,
                testID: `${id}.setting.clinic`,
                disabled: readOnly,
                showSelectedCheck: false,
              },
              {
                value: 'home',
                label: t.atHome,
                testID: `${id}.setting.home`,
                disabled: readOnly,
                showSelectedCheck: false,
              },
            ]}
          />
        </View>
        <LineField
          testID={`${id}.lot`}
          label={t.lot}
          width={140}
          value={line.lot}
          readOnly={readOnly}
          text
          onChange={(text) => sheet().setLineField(index, 'lot', text)}
        />
      </View>
      {calc !== null ? (
        <Text testID={`${id}.calc`} style={[textStyles.bodySmall, styles.calc, { color: colors.mutedText }]}>
          {calc}
        </Text>
      ) : null}
      {error !== null ? (
        <Text testID={`${id}.error`} style={[textStyles.bodySmall, { color: colors.strongDanger }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * A controlled input: it shows the value it is given, so characters removed by the caller's
 * onChange do not stay in the field. Typing "7x" under days stores and shows "7".
 */
function LineField({
  testID,
  label,
  width,
  value,
  readOnly,
  decimal = false,
  text = false,
  onChange,
}: {
  testID: string;
  label: string;
  width: number;
  value: string;
  readOnly: boolean;
  /**
   * Affects the keyboard alone. Pasted text can still hold other characters, so filtering is left
   * to onChange.
   */
  decimal?: boolean;
  /**
   * Takes precedence over decimal; with neither set, the number pad opens.
   */
  text?: boolean;
  onChange: (text: string) => void;
}) {
  return (
    <TextInput
      testID={testID}
      mode="outlined"
      dense
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChange}
      disabled={readOnly}
      keyboardType={text ? 'default' : decimal ? 'decimal-pad' : 'number-pad'}
      style={{ width }}
    />
  );
}

/**
 * The fields have set widths and wrap, so a narrow screen moves them to further rows instead of
 * squeezing them.
 */
const styles = StyleSheet.create({
  line: { borderWidth: 1, borderRadius: radius.lg, padding: space.md, marginBottom: space.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  headTexts: { flex: 1 },
  name: { fontWeight: '700' },
  fields: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: space.sm,
    marginTop: space.sm,
    alignItems: 'center',
  },
  route: { width: 150 },
  setting: { minWidth: 200 },
  calc: { marginTop: space.sm },
});

/*
 * Shows the measured indicators as a grid of tiles, followed by chips for the mucous membranes and
 * the BCS, the pain scale and the alerts. Catalogue, species and pain scale come from the loaded
 * `data`, while typed texts, choices and alerts come from the sheet store. Typing in a tile stores
 * the text and then recomputes the alerts from the updated store, so the warnings appear before
 * any save. Chips write their value directly, and a second tap on the chosen one writes null to
 * clear it. A read-only sheet turns the controls off but still shows everything already entered.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Chip, TextInput } from 'react-native-paper';

import { radius, space } from '@/design/theme/spacing';
import { useAppColors, useAppTheme } from '@/design/theme/useAppTheme';
import { SectionCard } from '@/design/views/SectionCard';
import { useShownWidth } from '@/design/views/useShownWidth';
import {
  alertColors,
  indicatorColumns,
  indicatorRangeState,
  indicatorRangeText,
  numericInput,
  vitalTileLook,
} from '@/features/vet/exam';
import {
  asIntOrNull,
  asJsonBool,
  asJsonMap,
  formatDecimal,
  nonEmptyText,
  parseDecimal,
  toneColors,
  type JsonMap,
} from '@/features/vet/shared';
import { TonePill } from '@/features/vet/shared/views';

import {
  catalogIndicators,
  catalogMap,
  examMap,
  painScaleMap,
  painScaleItems,
  type VisitSheetData,
} from '../sheet/data/visitSheetData';
import { textList } from '../sheet/data/workingCopy';
import { selectReadOnly, useSheet, useSheetStore } from '../sheet/SheetStoreContext';
import { SectionHint } from '../sheet/sheetViews';
import {
  mucousEntries,
  painRecommended,
  painScoreOf,
  sheetAlertsOf,
  sheetVitalAlerts,
} from './indicatorRules';
import { useVisitCardTexts } from './texts';

/**
 * These numbers are both the labels and the stored values of the BCS chips.
 */
const BCS = [1, 2, 3, 4, 5, 6, 7, 8, 9];

/** The measured indicators against the species' ranges, the mucous membranes, BCS and pain. */
export function IndicatorsCard({ data }: { data: VisitSheetData }) {
  const t = useVisitCardTexts();
  const { textStyles } = useAppTheme();
  const store = useSheetStore();
  const readOnly = useSheet(selectReadOnly);
  // This flag lives in the store and not in the card, so a sheet that loads with an optional value
  // can open with those tiles already showing.
  const showOptional = useSheet((s) => s.showExtraVitals);
  const alerts = useSheet((s) => s.alerts);
  // The width is null until the grid has been laid out. The empty grid view is still rendered
  // then, because its own `onLayout` is what delivers the width.
  const [width, onLayout] = useShownWidth();
  const indicators = catalogIndicators(data);
  const visible = indicators.filter((indicator) => showOptional || !asJsonBool(indicator.optional));
  // This looks at the full list, not at `visible`: while the optional ones are hidden, `visible`
  // has none of them, and the button would never appear.
  const hasOptional = indicators.some((indicator) => asJsonBool(indicator.optional));
  // A herd is not one animal, so the BCS heading and its chips are left out together.
  const herd = asJsonMap(examMap(data).animal).kind === 'group';
  const grid = width === null ? null : indicatorColumns(width);
  return (
    <SectionCard label={t.indicatorsTitle} testID="sheet.indicators">
      <SectionHint text={t.indicatorsHint} />
      <View onLayout={onLayout} style={styles.grid} testID="sheet.vitalGrid">
        {grid === null
          ? null
          : visible.map((indicator, index) => (
              <VitalBox
                key={`${index}-${String(indicator.key)}`}
                data={data}
                indicator={indicator}
                width={grid.tileWidth}
                readOnly={readOnly}
              />
            ))}
      </View>
      {!showOptional && !readOnly && hasOptional ? (
        <Button
          testID="sheet.optionalVitals"
          accessibilityLabel={t.optionalVitals}
          style={styles.optional}
          onPress={() => store.getState().setShowExtraVitals(true)}
        >
          {t.optionalVitals}
        </Button>
      ) : null}
      <Text style={[textStyles.bodySmall, styles.heading]}>{t.mucous}</Text>
      <MucousChips data={data} readOnly={readOnly} />
      {herd ? null : (
        <>
          <Text style={[textStyles.bodySmall, styles.heading]}>{t.bcs}</Text>
          <BcsChips readOnly={readOnly} />
        </>
      )}
      <PainPart data={data} readOnly={readOnly} />
      {sheetAlertsOf(alerts, indicators).map((alert, index) => (
        <AlertBox key={`${index}-${alert.key}`} alert={alert} />
      ))}
    </SectionCard>
  );
}

/**
 * Typing in one tile updates the alerts, which redraws the whole card. `memo` lets the other tiles
 * skip that redraw as long as their props are the same, and each tile listens only to its own
 * text.
 */
const VitalBox = memo(function VitalBox({
  data,
  indicator,
  width,
  readOnly,
}: {
  data: VisitSheetData;
  indicator: JsonMap;
  width: number;
  readOnly: boolean;
}) {
  const t = useVisitCardTexts();
  const colors = useAppColors();
  const store = useSheetStore();
  const key = nonEmptyText(indicator.key) ?? '';
  const text = useSheet((s) => s.vitalFields[key] ?? '');
  // The state is worked out from the raw text on each render. Against 37,5–39,2 the text '39,3'
  // gives high and '37,4' gives low; null stands for a tile with nothing to judge and is passed on
  // as `unread`.
  const state = indicatorRangeState(text, indicator.min, indicator.max, key);
  const tone = toneColors(colors, state);
  const outOfRange = state === 'low' || state === 'high';
  const range = indicatorRangeText(indicator);
  // The range always stays in front and the verdict is added after it, as in '37,5–39,2 °C · peste
  // interval'. An indicator within its range, or not judged, shows the range alone, and an empty
  // text draws no caption.
  const caption =
    state === 'low' ? `${range} · ${t.belowRange}` : state === 'high' ? `${range} · ${t.aboveRange}` : range;
  // The last known weight serves only as a placeholder in the weight tile. It is not written to
  // the store here, so it does not count as a weight measured at this visit.
  const lastWeight = parseDecimal(asJsonMap(examMap(data).lastWeight).kg);
  const { frame, strong } = vitalTileLook(colors, tone, { outOfRange, unread: state === null, width });
  // Letters are filtered out before the text is stored, so what the tile shows, what it is judged
  // by and what the alerts use are one string.
  const change = (typed: string) => {
    const sheet = store.getState();
    sheet.setVitalField(key, numericInput(typed));
    // The phone's alerts follow the typing; the clinic's list replaces them after the next save.
    const after = store.getState();
    // The store is read a second time because `sheet` was taken before the write. Computing the
    // alerts from it would use the previous text and leave them one keystroke behind.
    after.setAlerts(sheetVitalAlerts(after.data, after, t.localeName));
  };
  // Null leaves out the suffix altogether; an empty text would still place an affix in the input.
  const unit = nonEmptyText(indicator.unit);
  return (
    <View style={[styles.tile, frame]} testID={`sheet.vitalBox.${key}`}>
      <TextInput
        testID={`sheet.vital.${key}`}
        label={nonEmptyText(indicator.label) ?? key}
        accessibilityLabel={nonEmptyText(indicator.label) ?? key}
        placeholder={key === 'weight_kg' && lastWeight !== null ? formatDecimal(lastWeight, 2) : undefined}
        value={text}
        onChangeText={change}
        keyboardType="decimal-pad"
        dense
        disabled={readOnly}
        right={unit ? <TextInput.Affix text={unit} /> : undefined}
        underlineColor="transparent"
        activeUnderlineColor="transparent"
        style={styles.tileInput}
        contentStyle={[styles.tileValue, { color: strong }]}
        textColor={strong}
      />
      {caption !== '' ? (
        <Text
          testID={`sheet.vitalBox.${key}.caption`}
          style={[styles.caption, { color: outOfRange ? tone.foreground : colors.mutedText }]}
        >
          {caption}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * The chip holds no state of its own. Each caller decides what a tap means, and all of them write
 * null when the chosen chip is tapped again, so a choice can be undone although the chip is
 * announced as a radio button.
 */
function ChoiceChip({
  testID,
  label,
  selected,
  readOnly,
  onPress,
}: {
  testID: string;
  label: string;
  selected: boolean;
  readOnly: boolean;
  onPress: () => void;
}) {
  return (
    <Chip
      testID={testID}
      compact
      selected={selected}
      showSelectedCheck={false}
      mode={selected ? 'flat' : 'outlined'}
      disabled={readOnly}
      accessibilityRole="radio"
      onPress={onPress}
    >
      {label}
    </Chip>
  );
}

function MucousChips({ data, readOnly }: { data: VisitSheetData; readOnly: boolean }) {
  const store = useSheetStore();
  // The stored value is turned into text because the entries are compared as text; missing and
  // null both end up as an empty string. The label is only shown: the entry's `value` is what gets
  // stored and compared.
  const chosen = useSheet((s) => {
    const value = s.vitals.mucous;
    return value === undefined || value === null ? '' : String(value);
  });
  return (
    <View style={styles.chips}>
      {mucousEntries(catalogMap(data).mucous).map((entry) => (
        <ChoiceChip
          key={entry.value}
          testID={`sheet.mucous.${entry.value}`}
          label={entry.label}
          selected={chosen === entry.value}
          readOnly={readOnly}
          onPress={() =>
            store.getState().setVitalValue('mucous', chosen === entry.value ? null : entry.value)
          }
        />
      ))}
    </View>
  );
}

function BcsChips({ readOnly }: { readOnly: boolean }) {
  const store = useSheetStore();
  // The value is read as a whole number, so the strict comparison with the chip numbers works.
  // Null, for nothing chosen, matches no chip.
  const chosen = useSheet((s) => asIntOrNull(s.vitals.bcs));
  return (
    <View style={styles.chips}>
      {BCS.map((n) => (
        <ChoiceChip
          key={n}
          testID={`sheet.bcs.${n}`}
          label={String(n)}
          selected={chosen === n}
          readOnly={readOnly}
          onPress={() => store.getState().setVitalValue('bcs', chosen === n ? null : n)}
        />
      ))}
    </View>
  );
}

/**
 * A scale works in one of two ways. With items, each item is a question whose answers are added
 * up; without items, one score from 0 to 10 is picked directly. The pill and the advice are shared
 * by both.
 */
function PainPart({ data, readOnly }: { data: VisitSheetData; readOnly: boolean }) {
  const t = useVisitCardTexts();
  const { palette, textStyles } = useAppTheme();
  const store = useSheetStore();
  // Both sources are read in either mode, since hooks must run on each render in the same order;
  // `withItems` then tells the rules which one counts.
  const answers = useSheet((s) => s.painItems);
  const chosenScore = useSheet((s) => s.painScore);
  const scale = painScaleMap(data);
  const items = Object.entries(painScaleItems(data));
  const withItems = items.length > 0;
  // With items answered 2, 1 and 3 the score is 6; without items it is the chosen number. Nothing
  // answered also gives 0, so the score alone cannot tell an empty scale from a chosen 0.
  const score = painScoreOf(withItems, answers, chosenScore);
  const threshold = asIntOrNull(scale.threshold);
  // The answers are passed along with the score for that reason: with a threshold of 0 an empty
  // scale would otherwise recommend analgesia at once. A score equal to the threshold counts, so 6
  // with a threshold of 6 recommends it.
  const recommended = painRecommended(withItems, answers, chosenScore, threshold, score);
  const maxNumber = parseDecimal(scale.max);
  // The default of 10 fits the plain scale, whose eleven chips run from 0 to 10.
  const max = maxNumber === null ? '10' : formatDecimal(maxNumber, 1);
  return (
    <View style={styles.pain}>
      <View style={styles.painHeader}>
        <Text style={[textStyles.titleSmall, styles.painTitle]}>
          {nonEmptyText(scale.label) ?? t.painScale}
        </Text>
        <TonePill
          testID="sheet.painPill"
          label={t.painPill(score, max)}
          tone={recommended ? 'danger' : 'success'}
        />
      </View>
      {withItems ? (
        items.map(([itemKey, raw]) => {
          // The position of an option is its score and is what gets stored, so the third option
          // stores 2 and reads '2 · …'. Reordering the options of an item would change the meaning
          // of answers already saved.
          const item = asJsonMap(raw);
          return (
            <View key={itemKey} style={styles.painItem}>
              <Text style={textStyles.bodySmall}>{nonEmptyText(item.label) ?? itemKey}</Text>
              <View style={styles.chips}>
                {textList(item.options).map((option, i) => (
                  <ChoiceChip
                    key={i}
                    testID={`sheet.pain.${itemKey}.${i}`}
                    label={`${i} · ${option}`}
                    selected={answers[itemKey] === i}
                    readOnly={readOnly}
                    onPress={() => store.getState().setPainItem(itemKey, answers[itemKey] === i ? null : i)}
                  />
                ))}
              </View>
            </View>
          );
        })
      ) : (
        <View style={[styles.chips, styles.painItem]}>
          {Array.from({ length: 11 }, (_, n) => (
            <ChoiceChip
              key={n}
              testID={`sheet.pain.score.${n}`}
              label={String(n)}
              selected={chosenScore === n}
              readOnly={readOnly}
              onPress={() => store.getState().setPainScore(chosenScore === n ? null : n)}
            />
          ))}
        </View>
      )}
      {recommended && threshold !== null ? (
        <Text testID="sheet.analgesia" style={[styles.analgesia, { color: palette.strongDanger }]}>
          {t.analgesia(threshold)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The tone is `unknown` because alerts can come from the clinic's answer as well as from the
 * phone. `alertColors` turns it into colours, and even a tone of 'info' is drawn as a warning.
 */
function AlertBox({ alert }: { alert: { key: string; tone: unknown; label: string } }) {
  const colors = alertColors(useAppColors(), alert.tone);
  return (
    <View testID={`sheet.alert.${alert.key}`} style={[styles.alert, { backgroundColor: colors.background }]}>
      <MaterialCommunityIcons name="alert-outline" size={18} color={colors.foreground} />
      <Text style={[styles.alertText, { color: colors.foreground }]}>{alert.label}</Text>
    </View>
  );
}

/**
 * The grid gap has to agree with the one `indicatorColumns` subtracts: at a width of 560, four
 * tiles of 134 and three gaps of 8 fill the row exactly, and a larger gap would push the fourth
 * tile to the next line. The input is transparent so that the tile's own background and frame show
 * through.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  tile: { borderRadius: radius.lg, paddingHorizontal: 10, paddingTop: 4, paddingBottom: 6 },
  tileInput: { backgroundColor: 'transparent', paddingHorizontal: 0 },
  tileValue: { fontSize: 20, fontWeight: '700', paddingTop: 4, paddingBottom: 2 },
  caption: { fontSize: 12, fontWeight: '600' },
  optional: { alignSelf: 'flex-start', marginTop: space.xs },
  heading: { marginTop: space.sm, marginBottom: space.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  pain: { marginTop: space.md },
  painHeader: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginBottom: space.xs },
  painTitle: { flex: 1 },
  painItem: { marginBottom: space.xs },
  analgesia: { fontWeight: '600', marginTop: space.xs },
  alert: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    marginTop: space.xs,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    borderRadius: radius.lg,
  },
  alertText: { flex: 1 },
});

/*
 * Gathers the measured part of the exam: four vital tiles, three groups of options, the weight and
 * the body condition, with the state of saving in the header. The parts read the shared exam store
 * and write back through its actions, so the card itself passes down little more than labels and
 * widths. Typed vitals are kept as text in vitalTexts, whereas chosen chips go into vitals as
 * values. A tile judges its text against the clinic's ranges as it is typed and falls back on the
 * status the clinic sent.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Chip, TextInput } from 'react-native-paper';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { space, radius } from '@/design/theme/spacing';
import { useAppColors } from '@/design/theme/useAppTheme';
import { SectionCard } from '@/design/views/SectionCard';
import { useShownWidth } from '@/design/views/useShownWidth';

import { formatDecimal, nonEmptyText, parseDecimal, toneColors } from '@/features/vet/shared';

import { canEditExam } from '../data/examStore';
import { outOfRangeColors, vitalTileLook } from '../visitCards/indicators';
import {
  evaluateVital,
  EXAM_VITAL_TILES,
  examOptions,
  numericInput,
  vitalNumberOf,
  vitalRangeText,
  wholeNumberOf,
  type ExamVitalTile,
} from '../data/examValues';
import { useExamTexts, type ExamTexts } from '../texts';
import { useExam, useExamActions } from './examPanelContext';

/**
 * Each name is used three times: as the label in the texts, as the group in the payload's options
 * and as the key under vitals. A new group needs all three.
 */
const OPTION_GROUPS = ['mucous', 'hydration', 'attitude'] as const;
const BCS = [1, 2, 3, 4, 5, 6, 7, 8, 9];

/** 4 columns from 560 of width, else 2, with 8 between the tiles. */
export function vitalTileWidth(width: number): number {
  // The gaps come off before the division, or the last tile would wrap to the next row. At 600
  // there are four columns of (600 − 3 × 8) / 4 = 144; at 400 there are two of (400 − 8) / 2 =
  // 196.
  const columns = width >= 560 ? 4 : 2;
  return (width - (columns - 1) * space.sm) / columns;
}

/** Temperature, rates, refill, the general state, the weight and the body condition. */
export function ExamVitalsCard() {
  const texts = useExamTexts();
  const colors = useAppColors();
  const templateLabel = useExam((s) => nonEmptyText(s.payload?.templateLabel));
  const saving = useExam((s) => s.saving);
  const saveError = useExam((s) => s.saveError);
  // The width is null until the grid has been laid out, and no tile is drawn before that, since a
  // tile's look depends on its width. Tests must therefore fire a layout event to see the tiles.
  const [width, onLayout] = useShownWidth();
  const title = templateLabel ? `${texts.title} · ${templateLabel}` : texts.title;
  // A running save takes precedence over an earlier error, so the spinner replaces the cloud icon
  // during a new attempt. The message itself is carried by the icon's accessibility label.
  const trailing = saving ? (
    <ActivityIndicator size={16} testID="exam.saving" />
  ) : saveError ? (
    <MaterialCommunityIcons
      name="cloud-off-outline"
      size={20}
      color={colors.strongDanger}
      accessibilityLabel={saveError}
      testID="exam.saveError"
    />
  ) : null;
  return (
    <SectionCard label={title} trailing={trailing}>
      <View onLayout={onLayout} style={styles.grid} testID="exam.vitals">
        {width === null
          ? null
          : EXAM_VITAL_TILES.map((tile) => (
              <VitalTile key={tile.key} tile={tile} width={vitalTileWidth(width)} />
            ))}
      </View>
      <View style={styles.gap12} />
      {OPTION_GROUPS.map((group) => (
        <OptionGroup key={group} group={group} label={texts[group]} />
      ))}
      <WeightField />
      <BcsChips />
    </SectionCard>
  );
}

function tileLabel(texts: ExamTexts, key: ExamVitalTile['key']): string {
  switch (key) {
    case 'temp_c':
      return texts.temperature;
    case 'hr':
      return texts.hr;
    case 'rr':
      return texts.rr;
    case 'crt_s':
      return texts.crt;
  }
}

/**
 * Typed as a Record over the tile keys, so a new tile without a unit does not compile.
 */
const UNITS: Record<ExamVitalTile['key'], string> = { temp_c: '°C', hr: '/min', rr: '/min', crt_s: 's' };

/**
 * Takes one vital from text to look: the text becomes a number, the number a status, and the
 * status both the caption and the colours.
 */
function VitalTile({ tile, width }: { tile: ExamVitalTile; width: number }) {
  const texts = useExamTexts();
  const colors = useAppColors();
  // The field shows the text itself, not a parsed number, so a half-typed "39," or a stored "n/a"
  // stays as it stands.
  const text = useExam((s) => s.vitalTexts[tile.key]);
  const ranges = useExam((s) => s.payload?.ranges);
  // The evaluation is data from the clinic, so its status is taken only if it is a text with
  // content.
  const served = useExam((s) =>
    nonEmptyText((s.evaluation[tile.key] as { status?: unknown } | undefined)?.status),
  );
  const editable = useExam(canEditExam);
  const { setVitalText } = useExamActions();
  // The panel's own verdict on the current text wins, so the tile reacts before any save. The
  // clinic's status steps in when there is none, for example without a range: 39,3 against 38 to
  // 39,2 reads high at once, while a heart rate with no ranges keeps the clinic's word.
  const status = evaluateVital(tile.key, vitalNumberOf(text), ranges) ?? served;
  // A status outside these three words, such as "watch", gets no text, though it still colours the
  // tile below.
  const statusText =
    status === 'low'
      ? texts.below
      : status === 'high'
        ? texts.above
        : status === 'normal'
          ? texts.inRange
          : null;
  // The refill time has just an upper limit, so its text is built from crt_max and is left out
  // when that does not read as a number. The other tiles go through vitalRangeText with their two
  // bounds.
  const rangeText =
    tile.key === 'crt_s'
      ? (() => {
          const max = parseDecimal((ranges as Record<string, unknown> | undefined)?.crt_max);
          return max === null ? null : texts.crtMax(formatDecimal(max, 1));
        })()
      : vitalRangeText(ranges, tile.min, tile.max, tile.decimals);
  // Missing parts are dropped before joining, so no lone dot remains, and with both missing the
  // empty string suppresses the caption. A temperature of 39,3 gives "38–39,2 · above range" in
  // English.
  const caption = [rangeText, statusText].filter((part) => part !== null).join(' · ');
  // An unknown word counts as out of range here, since anything but null and normal does. Null
  // means not judged and is passed on separately as unread.
  const outOfRange = status !== null && status !== 'normal';
  const tone = outOfRange ? outOfRangeColors(colors, status) : toneColors(colors, status);
  const { frame, strong } = vitalTileLook(colors, tone, { outOfRange, unread: status === null, width });
  return (
    <View style={[styles.tile, frame]} testID={`exam.vital.${tile.key}`}>
      <TextInput
        testID={`exam.${tile.key}`}
        label={tileLabel(texts, tile.key)}
        value={text}
        onChangeText={(typed) => setVitalText(tile.key, numericInput(typed))}
        keyboardType="decimal-pad"
        dense
        disabled={!editable}
        right={<TextInput.Affix text={UNITS[tile.key]} />}
        underlineColor="transparent"
        activeUnderlineColor="transparent"
        style={styles.tileInput}
        contentStyle={[styles.tileValue, { color: strong }]}
        textColor={strong}
      />
      {caption ? (
        <Text
          testID={`exam.vital.${tile.key}.caption`}
          style={[styles.caption, { color: outOfRange ? tone.foreground : colors.mutedText }]}
        >
          {caption}
        </Text>
      ) : null}
    </View>
  );
}

function OptionGroup({ group, label }: { group: string; label: string }) {
  const colors = useAppColors();
  const payload = useExam((s) => s.payload);
  const chosen = useExam((s) => nonEmptyText(s.vitals[group]) ?? '');
  const editable = useExam(canEditExam);
  const { setVital } = useExamActions();
  const options = examOptions(payload, group);
  // A group for which the payload yields no options disappears together with its label.
  if (options.length === 0) return null;
  return (
    <View style={styles.group}>
      <Text style={[styles.small, { color: colors.secondaryText }]}>{label}</Text>
      <View style={styles.chips}>
        {options.map((option) => {
          // A stored value that matches no option leaves the whole group unselected. A tap on the
          // selected chip sends null, which empties the choice.
          const selected = chosen === option.value;
          return (
            <Chip
              key={option.value}
              testID={`exam.${group}.${option.value}`}
              selected={selected}
              showSelectedCheck={false}
              mode={selected ? 'flat' : 'outlined'}
              disabled={!editable}
              onPress={() => setVital(group, selected ? null : option.value)}
            >
              {option.label}
            </Chip>
          );
        })}
      </View>
    </View>
  );
}

function WeightField() {
  const texts = useExamTexts();
  // The weight shares vitalTexts and numericInput with the tiles but has no range or status, so it
  // is a plain field.
  const text = useExam((s) => s.vitalTexts.weight_kg);
  const editable = useExam(canEditExam);
  const { setVitalText } = useExamActions();
  return (
    <View style={styles.weight}>
      <TextInput
        testID="exam.weight_kg"
        label={texts.weight}
        value={text}
        onChangeText={(typed) => setVitalText('weight_kg', numericInput(typed))}
        keyboardType="decimal-pad"
        dense
        disabled={!editable}
        right={<TextInput.Affix text="kg" />}
      />
    </View>
  );
}

function BcsChips() {
  const texts = useExamTexts();
  const colors = useAppColors();
  // The stored score is read as a whole number first, so that it can be compared strictly with the
  // numbers of the chips. One that is null or outside 1 to 9 selects none.
  const bcs = useExam((s) => wholeNumberOf(s.vitals.bcs));
  const editable = useExam(canEditExam);
  const { setVital } = useExamActions();
  return (
    <View style={styles.bcs}>
      <Text style={[styles.small, { color: colors.secondaryText }]}>{texts.bcs}</Text>
      <View style={styles.chips}>
        {BCS.map((n) => (
          <Chip
            key={n}
            compact
            testID={`exam.bcs.${n}`}
            selected={bcs === n}
            showSelectedCheck={false}
            mode={bcs === n ? 'flat' : 'outlined'}
            disabled={!editable}
            onPress={() => setVital('bcs', bcs === n ? null : n)}
          >
            {String(n)}
          </Chip>
        ))}
      </View>
    </View>
  );
}

/**
 * The gap of the grid has to equal the one vitalTileWidth subtracts; both use space.sm. Changing
 * one alone would leave the rows uneven or wrap them early.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  tile: {
    borderRadius: radius.lg,
    paddingLeft: 10,
    paddingRight: 10,
    paddingTop: space.xs,
    paddingBottom: 6,
  },
  tileInput: { backgroundColor: 'transparent', paddingHorizontal: 0 },
  tileValue: {
    fontSize: 20,
    fontWeight: '700',
    paddingLeft: 0,
    paddingRight: 0,
    paddingTop: 4,
    paddingBottom: 2,
  },
  caption: { fontSize: 12, fontWeight: '600' },
  gap12: { height: space.md },
  group: { gap: space.xs, marginBottom: space.sm },
  small: { fontSize: 13 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  weight: { width: 140, marginTop: space.sm },
  bcs: { gap: space.xs, marginTop: space.sm },
});

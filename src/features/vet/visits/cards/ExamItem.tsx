/*
 * Draws one item of an exam system and writes each change straight into the sheet store. The
 * item's kind picks the control: chips for a choice, an input for a number or a text, and a
 * normal/abnormal switch for the rest, which opens further details while it is abnormal. Findings,
 * typed values and notes sit in separate store maps, all addressed by the item key. Typed text is
 * kept as typed, and the finding is worked out from it by the functions of `examItemRules`.
 * Handlers read the store at the moment of the tap, so they do not depend on what the last render
 * saw.
 */
import { memo, useCallback, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Chip, SegmentedButtons, TextInput } from 'react-native-paper';

import { radius, space } from '@/design/theme/spacing';
import { useAppColors, useAppTheme } from '@/design/theme/useAppTheme';
import { numericInput as numericText } from '@/features/vet/exam';
import { asJsonMap, formatDecimal, nonEmptyText, parseDecimal, type JsonMap } from '@/features/vet/shared';

import { storedStateMap } from '../sheet/data/visitSheetData';
import { textList } from '../sheet/data/workingCopy';
import { useSheet, useSheetStore } from '../sheet/SheetStoreContext';
import { ChipGroup } from '../sheet/sheetViews';
import {
  findingForStatus,
  findingWithProcedureValue,
  isLowNumber,
  itemKindOf,
  numberFinding,
  takesProcedureValue,
  textFinding,
  toggledFinding,
} from './examItemRules';
import { segmentSurfaceProps } from './segmentSurface';
import { useVisitCardTexts } from './texts';

/** The frame of one item; a warning frame while the item is abnormal or below its minimum. */
export function ItemBox({
  itemKey,
  highlighted = false,
  children,
}: {
  itemKey: string;
  highlighted?: boolean;
  children: ReactNode;
}) {
  const colors = useAppColors();
  return (
    <View
      testID={`sheet.item.${itemKey}`}
      style={[
        styles.box,
        highlighted
          ? { backgroundColor: colors.softWarning, borderColor: colors.warning }
          : { borderColor: colors.border },
      ]}
    >
      {children}
    </View>
  );
}

/**
 * One item of a system. Each row reads only its own finding and fields, so a tap redraws that row
 * alone and not the whole exam.
 */
export const ExamItem = memo(function ExamItem({ item, readOnly }: { item: JsonMap; readOnly: boolean }) {
  // The key is the address of the item in `findings`, `valueFields` and `noteFields`, so it has to
  // be unique within the sheet: two items with one key would show and overwrite the same finding.
  const key = nonEmptyText(item.key) ?? '';
  // A kind outside the four named here falls through to the normal/abnormal switch, so a new kind
  // needs its own case before it can get another control.
  switch (itemKindOf(item)) {
    case 'select':
    case 'score':
      return <ChoiceItem item={item} itemKey={key} readOnly={readOnly} />;
    case 'number':
    case 'text':
      return <ValueItem item={item} itemKey={key} readOnly={readOnly} />;
    default:
      return <StatusItem item={item} itemKey={key} readOnly={readOnly} />;
  }
});

/**
 * The key travels beside the item because `ExamItem` has already settled its fallback; the rows
 * use `itemKey` and do not read `item.key` again for store access.
 */
interface ItemProps {
  readonly item: JsonMap;
  readonly itemKey: string;
  readonly readOnly: boolean;
}

/**
 * The text falls back from the label to the key and then to a dash, so a row is never blank. With
 * `grow` the label takes the free width and pushes the control to the far side; the chip row turns
 * it off, so that the chips follow right after the label and wrap with it.
 */
function ItemLabel({ item, grow = true }: { item: JsonMap; grow?: boolean }) {
  const t = useVisitCardTexts();
  const { palette, textStyles } = useAppTheme();
  return (
    <Text style={[textStyles.bodyMedium, grow ? styles.label : null, { color: palette.primaryText }]}>
      {nonEmptyText(item.label) ?? nonEmptyText(item.key) ?? '—'}
      {item.kind === 'proc' ? (
        <Text style={[styles.procedure, { color: palette.mutedText }]}>{` ${t.procedure}`}</Text>
      ) : null}
    </Text>
  );
}

/**
 * One choice out of several, kept in the finding's `v`. Tapping the selected chip again writes
 * null as the whole finding, which is how an answer is taken back; another chip replaces the
 * finding without a clearing step.
 */
function ChoiceItem({ item, itemKey, readOnly }: ItemProps) {
  const t = useVisitCardTexts();
  const store = useSheetStore();
  const value = useSheet((s) => s.findings[itemKey]?.v);
  const score = item.kind === 'score';
  // A score has the fixed options 0 and 1, whatever the item itself lists. They are strings here
  // because the chips compare and show strings.
  const options = score ? ['0', '1'] : textList(item.options);
  // A score is stored as a number, so it is turned into text before the comparison: tapping '1'
  // stores 1, which reads back as '1' and selects the same chip. The comparison is strict, so
  // without this step no score chip would ever look selected.
  const chosen = value === undefined || value === null ? '' : String(value);
  return (
    <ItemBox itemKey={itemKey}>
      <View style={styles.wrapRow}>
        <ItemLabel item={item} grow={false} />
        {options.map((option, index) => {
          const selected = chosen === option;
          return (
            <Chip
              key={`${index}-${option}`}
              testID={`sheet.item.${itemKey}.opt.${index}`}
              selected={selected}
              showSelectedCheck={false}
              mode={selected ? 'flat' : 'outlined'}
              disabled={readOnly}
              accessibilityRole="radio"
              onPress={() =>
                store
                  .getState()
                  .setItemFinding(
                    itemKey,
                    selected ? null : { s: null, v: score ? Number.parseInt(option, 10) : option },
                  )
              }
            >
              {score && option === '1' ? t.scoreFluid : option}
            </Chip>
          );
        })}
      </View>
    </ItemBox>
  );
}

/**
 * The input shows the typed text from `valueFields`, not the finding made from it. Reading the
 * finding back would reformat the number under the user's fingers while it is still half typed.
 */
function ValueItem({ item, itemKey, readOnly }: ItemProps) {
  const t = useVisitCardTexts();
  const colors = useAppColors();
  const store = useSheetStore();
  const text = useSheet((s) => s.valueFields[itemKey] ?? '');
  const number = item.kind === 'number';
  const unit = nonEmptyText(item.unit);
  // Null means the item has no usable minimum. The caption tests against null and not for
  // truthiness, because 0 is a valid minimum and must still be shown.
  const min = parseDecimal(item.min);
  // Judged from the text in the field, so the warning frame and the caption colour follow each
  // keystroke and do not wait for a save.
  const low = isLowNumber(item, text);
  // The text is filtered once, and the same string goes to both the field and the finding; passing
  // `typed` to one of them would let the screen and the stored finding drift apart. Plain text
  // items skip the filter.
  const change = (typed: string) => {
    const next = number ? numericText(typed) : typed;
    const state = store.getState();
    state.setValueField(itemKey, next);
    state.setItemFinding(itemKey, number ? numberFinding(next) : textFinding(next));
  };
  return (
    <ItemBox itemKey={itemKey} highlighted={low}>
      <View style={styles.row}>
        <ItemLabel item={item} />
        <View style={{ width: number ? 120 : 200 }}>
          <TextInput
            testID={`sheet.item.${itemKey}.value`}
            accessibilityLabel={nonEmptyText(item.label) ?? itemKey}
            dense
            value={text}
            onChangeText={change}
            keyboardType={number ? 'decimal-pad' : 'default'}
            multiline={!number}
            numberOfLines={number ? 1 : 2}
            disabled={readOnly}
            right={unit ? <TextInput.Affix text={unit} /> : undefined}
          />
          {number && min !== null ? (
            <Text
              testID={`sheet.item.${itemKey}.min`}
              style={[styles.caption, { color: low ? colors.strongDanger : colors.mutedText }]}
            >
              {t.normalAtLeast(formatDecimal(min, 1))}
            </Text>
          ) : null}
        </View>
      </View>
    </ItemBox>
  );
}

/**
 * The switch has three states: normal, abnormal and not examined. The last one has no segment of
 * its own and shows as neither segment selected.
 */
function StatusItem({ item, itemKey, readOnly }: ItemProps) {
  const t = useVisitCardTexts();
  const store = useSheetStore();
  const finding = useSheet((s) => s.findings[itemKey]);
  // Findings are loose data, so only the two known words count. A missing finding, a null `s` or
  // another word becomes an empty status, and the switch then shows no choice.
  const status = finding?.s === 'normal' || finding?.s === 'abnormal' ? finding.s : '';
  const abnormal = status === 'abnormal';
  const choose = (value: string) => {
    const state = store.getState();
    // Tapping the chosen segment again empties the choice: the item is not examined.
    const next = value === status || (value !== 'normal' && value !== 'abnormal') ? null : value;
    // This is the item as it stands in the sheet data, not in the live `findings` map, which
    // earlier taps may already have changed. `findingForStatus` receives it together with the new
    // status and the typed value.
    const stored = asJsonMap(storedStateMap(state.data).findings)[itemKey];
    state.setItemFinding(itemKey, findingForStatus(item, next, state.valueFields[itemKey] ?? '', stored));
  };
  // The details are mounted only while the item is abnormal. Their texts live in the store and not
  // in the component, so unmounting does not by itself drop them.
  return (
    <ItemBox itemKey={itemKey} highlighted={abnormal}>
      <View style={styles.row}>
        <ItemLabel item={item} />
        <View testID={`sheet.item.${itemKey}.status`} {...segmentSurfaceProps}>
          <SegmentedButtons
            density="small"
            value={status}
            onValueChange={choose}
            buttons={[
              {
                value: 'normal',
                label: t.normal,
                testID: `sheet.item.${itemKey}.normal`,
                accessibilityLabel: t.normal,
                disabled: readOnly,
                showSelectedCheck: false,
              },
              {
                value: 'abnormal',
                label: t.abnormal,
                testID: `sheet.item.${itemKey}.abnormal`,
                accessibilityLabel: t.abnormal,
                disabled: readOnly,
                showSelectedCheck: false,
              },
            ]}
          />
        </View>
      </View>
      {abnormal ? <AbnormalDetails item={item} itemKey={itemKey} readOnly={readOnly} /> : null}
    </ItemBox>
  );
}

/**
 * Edits the parts of an abnormal finding: the picked options in `f`, a free note, and a measured
 * value for the items that take one. Both finding handlers build on the current finding, since the
 * status chosen above it must stay in place.
 */
function AbnormalDetails({ item, itemKey, readOnly }: ItemProps) {
  const t = useVisitCardTexts();
  const store = useSheetStore();
  const picked = useSheet((s) => s.findings[itemKey]?.f);
  // The note is written only to `noteFields`; unlike the chips and the value, typing it does not
  // build a new finding here.
  const note = useSheet((s) => s.noteFields[itemKey] ?? '');
  const value = useSheet((s) => s.valueFields[itemKey] ?? '');
  // `picked` may be missing or not a list, so it is checked before the lookup and then counts as
  // nothing picked. The callback changes only when the picked options do.
  const isPicked = useCallback(
    (option: string) => Array.isArray(picked) && picked.includes(option),
    [picked],
  );
  // The finding is read from the store at the tap, not captured from the render. Two quick taps
  // therefore build on each other, and the callback can stay the same while the finding changes.
  const toggle = useCallback(
    (option: string) => {
      const state = store.getState();
      const finding = state.findings[itemKey] ?? {};
      // The spread keeps the status and any other field; only `f` is replaced.
      state.setItemFinding(itemKey, { ...finding, f: toggledFinding(finding.f, option) });
    },
    [store, itemKey],
  );
  // The unit becomes an empty string here because it is put into the label text, whereas
  // `ValueItem` keeps the null to leave out the suffix.
  const unit = nonEmptyText(item.unit) ?? '';
  // This shares `valueFields` with `ValueItem`, but the number is merged into the existing
  // finding. Building a fresh one with `numberFinding` would not carry over the status and the
  // picked options.
  const changeValue = (typed: string) => {
    const next = numericText(typed);
    const state = store.getState();
    state.setValueField(itemKey, next);
    state.setItemFinding(itemKey, findingWithProcedureValue(state.findings[itemKey], next));
  };
  return (
    <View style={styles.details}>
      <ChipGroup
        prefix={`sheet.item.${itemKey}.f`}
        options={textList(item.findings)}
        isSelected={isPicked}
        onToggle={toggle}
        enabled={!readOnly}
      />
      <TextInput
        testID={`sheet.item.${itemKey}.note`}
        accessibilityLabel={t.details}
        placeholder={t.details}
        dense
        value={note}
        onChangeText={(text) => store.getState().setNoteField(itemKey, text)}
        disabled={readOnly}
        style={styles.note}
      />
      {takesProcedureValue(item) ? (
        <TextInput
          testID={`sheet.item.${itemKey}.value`}
          accessibilityLabel={t.procValue(unit)}
          placeholder={t.procValue(unit)}
          dense
          keyboardType="decimal-pad"
          value={value}
          onChangeText={changeValue}
          disabled={readOnly}
          style={styles.procValue}
        />
      ) : null}
    </View>
  );
}

/**
 * `minWidth` on the label keeps it readable beside a wide control, where `flex: 1` alone would let
 * it shrink much further.
 */
const styles = StyleSheet.create({
  box: {
    marginBottom: 6,
    paddingHorizontal: space.md,
    paddingVertical: 6,
    borderRadius: radius.lg,
    borderWidth: 1,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm, alignSelf: 'stretch' },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: space.sm, rowGap: 4 },
  label: { flex: 1, minWidth: 96 },
  procedure: { fontSize: 12 },
  caption: { fontSize: 12, marginTop: 2 },
  details: { marginTop: space.xs, gap: space.xs },
  note: { alignSelf: 'stretch' },
  procValue: { width: 180 },
});

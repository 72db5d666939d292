import { useCallback } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { Button, Chip, Divider, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContainerStore } from '@/core/kernel/AppContainerContext';
import { space } from '@/design/theme/spacing';

import { DENTAL_COLORS } from '../../views/dentalColors';
import { PillSelector } from '../../views/PillSelector';
import { entryHasData, type PerioController } from '../controller/perioController';
import { usePerioPick } from '../controller/usePerio';
import { toothOf } from '../data/perioEntry';
import { perioSiteLabels, type PerioField } from '../data/perioSites';
import { usePerioTexts } from '../texts';
import { CursorSiteTable } from './CursorSiteTable';
import { KeypadKey } from './KeypadKey';
import { keyedValue, negativeRecessionMode } from './negativeRecessionMode';
import { usePerioKeys } from './usePerioKeys';

const INK = DENTAL_COLORS.ink;
const DEEP_TINT = DENTAL_COLORS.noticeFill;
const BLEEDING = DENTAL_COLORS.red;
const BLEEDING_TINT = DENTAL_COLORS.redMist;
const PLAQUE = DENTAL_COLORS.royalBlue;
const PLAQUE_TINT = DENTAL_COLORS.blueMist;
const GRADES: readonly (readonly [number, string])[] = [0, 1, 2, 3].map((n) => [n, String(n)] as const);

export interface PerioKeypadProps {
  readonly controller: PerioController;
  readonly onSave: () => void;
  readonly onTens: () => void;
  /** The screen's expanded layout: the keypad at the side. */
  readonly wide: boolean;
}

/**
 * The entry panel: the site table, the key grid, the tooth's grades and flags, the notes and the
 * save. The notes field shows the controller's notes, so a restored draft or a failed save shows
 * them without a copy to keep in step.
 */
export function PerioKeypad({ controller, onSave, onTens, wide }: PerioKeypadProps) {
  const l = usePerioTexts();
  const insets = useSafeAreaInsets();
  const negative = useContainerStore(negativeRecessionMode, (s) => s.on);
  const setNegative = useContainerStore(negativeRecessionMode, (s) => s.set);
  const { cursor, field, tooth, saving, canSave, notes } = usePerioPick(controller, (f) => ({
    cursor: f.cursor,
    field: f.field,
    tooth: toothOf(f.entry, f.cursor.fdi),
    saving: f.saving,
    canSave: entryHasData(f),
    notes: f.notes,
  }));

  const enterDigit = useCallback(
    (digit: number) => {
      const { field: current } = controller.fields;
      controller.enterValue(keyedValue(digit, current, negative));
    },
    [controller, negative],
  );
  usePerioKeys((action) => {
    if (action.type === 'digit') enterDigit(action.digit);
    else if (action.type === 'back') controller.backOneSite();
    else if (action.type === 'skip') controller.skipSite();
    else if (action.type === 'bleeding') controller.toggleBleeding();
    else controller.togglePlaque();
  });

  const digitKey = (digit: number) => (
    <KeypadKey
      key={digit}
      label={String(digit)}
      testID={`perio.key.${digit}`}
      background={field === 'pd' && digit >= 4 ? DEEP_TINT : DENTAL_COLORS.surface}
      labelColor={INK}
      wide={wide}
      onPress={() => enterDigit(digit)}
    />
  );
  const plainKey = (label: string, testID: string, onPress: () => void, caption: string | null = null) => (
    <KeypadKey
      key={testID}
      label={label}
      testID={testID}
      caption={caption}
      background={DENTAL_COLORS.surface}
      labelColor={INK}
      wide={wide}
      onPress={onPress}
    />
  );
  const bleeds = tooth.bop[cursor.site];
  const hasPlaque = tooth.plaque[cursor.site];
  const fieldOptions: readonly (readonly [PerioField, string])[] = [
    ['pd', 'PD'],
    ['rec', l.recession],
  ];

  return (
    <ScrollView
      testID="perio.keypad"
      style={wide ? styles.fill : null}
      contentContainerStyle={[styles.content, { paddingBottom: 16 + (wide ? insets.bottom : 0) }]}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.header}>
        <Text testID="perio.cursor" style={styles.cursor} numberOfLines={1}>
          {`${l.tooth(cursor.fdi)} · ${perioSiteLabels[cursor.site]}`}
        </Text>
        <PillSelector
          value={field}
          options={fieldOptions}
          onChanged={(value) => controller.setField(value)}
          caption={l.fieldCaption}
          compact
          keyOf={(value) => `PerioField.${value}`}
        />
      </View>
      <View style={styles.table}>
        <CursorSiteTable controller={controller} />
      </View>
      <View style={styles.grid}>
        {[
          [1, 2, 3],
          [4, 5, 6],
          [7, 8, 9],
        ].map((row) => (
          <View key={row[0]} style={styles.gridRow}>
            {row.map(digitKey)}
          </View>
        ))}
        <View style={styles.gridRow}>
          <KeypadKey
            label="BOP"
            testID="perio.bop.toggle"
            caption={l.bleedingCaption}
            background={bleeds ? BLEEDING_TINT : DENTAL_COLORS.surface}
            labelColor={BLEEDING}
            wide={wide}
            onPress={() => controller.toggleBleeding()}
          />
          {digitKey(0)}
          <KeypadKey
            label="PI"
            testID="perio.pi.toggle"
            caption={l.plaqueCaption}
            background={hasPlaque ? PLAQUE_TINT : DENTAL_COLORS.surface}
            labelColor={PLAQUE}
            wide={wide}
            onPress={() => controller.togglePlaque()}
          />
        </View>
        <View style={styles.gridRow}>
          {plainKey('10+', 'perio.key.10', onTens)}
          {plainKey('⌫', 'perio.back', () => controller.backOneSite(), l.backCaption)}
          {plainKey(l.skip, 'perio.skip', () => controller.skipSite())}
        </View>
      </View>
      {field === 'rec' ? (
        <View style={styles.switchRow}>
          <Text style={styles.switchLabel}>{l.negativeRecession}</Text>
          <Switch
            testID="perio.negative"
            accessibilityLabel={l.negativeRecession}
            value={negative}
            onValueChange={setNegative}
          />
        </View>
      ) : null}
      <Divider style={styles.divider} />
      <Text style={styles.toothTitle}>{l.tooth(cursor.fdi)}</Text>
      <View style={styles.grades}>
        <Text style={styles.gradeLabel}>{l.mobility}</Text>
        <PillSelector
          value={tooth.mobility}
          options={GRADES}
          onChanged={(n) => controller.setMobility(cursor.fdi, n)}
          caption={l.mobility}
          compact
        />
        <Text style={styles.gradeLabel}>{l.furcation}</Text>
        <PillSelector
          value={tooth.furcation}
          options={GRADES}
          onChanged={(n) => controller.setFurcation(cursor.fdi, n)}
          caption={l.furcation}
          compact
        />
        <Chip
          testID="perio.missing"
          selected={tooth.missing}
          // The tick through the app's icon renderer, which hides it from a screen reader.
          icon={tooth.missing ? 'check' : undefined}
          showSelectedCheck={false}
          onPress={() => controller.setMissing(cursor.fdi, !tooth.missing)}
        >
          {l.missing}
        </Chip>
        <Chip
          testID="perio.implant"
          selected={tooth.implant}
          icon={tooth.implant ? 'check' : undefined}
          showSelectedCheck={false}
          onPress={() => controller.setImplant(cursor.fdi, !tooth.implant)}
        >
          {l.implant}
        </Chip>
      </View>
      <Divider style={styles.divider} />
      <TextInput
        testID="perio.notes"
        mode="outlined"
        label={l.notes}
        accessibilityLabel={l.notes}
        value={notes}
        onChangeText={(text) => controller.setNotes(text)}
        multiline
        numberOfLines={2}
        autoCapitalize="sentences"
        style={styles.notes}
      />
      <Button
        testID="perio.save"
        mode="contained"
        icon={saving ? undefined : 'content-save'}
        disabled={!canSave || saving}
        onPress={onSave}
        contentStyle={styles.save}
        style={styles.saveButton}
      >
        {saving ? <ActivityIndicator size={18} /> : l.saveExam}
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: space.md, paddingTop: space.sm },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  cursor: { flex: 1, fontSize: 20, fontWeight: '600', color: INK },
  table: { marginVertical: 6 },
  grid: { gap: 0 },
  gridRow: { flexDirection: 'row' },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: space.xs,
  },
  switchLabel: { flex: 1, color: INK },
  divider: { marginVertical: 10 },
  toothTitle: { fontWeight: '600', color: INK, marginBottom: 6 },
  grades: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
  gradeLabel: { color: INK },
  notes: { maxHeight: 6 * 24 + 24 },
  saveButton: { marginTop: space.sm },
  save: { minHeight: 52 },
});

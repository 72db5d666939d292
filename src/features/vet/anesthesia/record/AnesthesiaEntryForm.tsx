/*
 * Takes the next row of parameters and an event from the nurse and sends it with
 * saveAnesthesiaRow. The texts, the error and the saving flag sit in an EntryStore handed in by
 * the caller, and each small component subscribes to its own slice of it, so a keystroke does not
 * redraw the whole form. The form itself keeps the native inputs by parameter name, to move the
 * focus from field to field. Submitting the last parameter or the event saves, as the button does.
 */
import { useCallback, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type TextInput as NativeInput } from 'react-native';
import { Button, TextInput } from 'react-native-paper';
import { useStore } from 'zustand';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { useMountedRef } from '@/design/hooks/useMountedRef';
import { useAppColors } from '@/design/theme/useAppTheme';
import { SectionCard } from '@/design/views/SectionCard';
import { useShownWidth } from '@/design/views/useShownWidth';
import {
  anesthesiaParamLabel,
  anesthesiaParamUnit,
  anesthesiaParams,
  type AnesthesiaAlert,
} from '../data/anesthesiaRecord';
import type { AnesthesiaRecordController } from '../data/anesthesiaRecordController';
import { useAnesthesiaTexts } from '../texts';
import { setEntryField, type EntryStore } from './entryStore';
import { entryGrid, ENTRY_GAP } from './recordLines';
import { saveAnesthesiaRow } from './saveAnesthesiaRow';

/** One parameter field; it alone redraws for a key typed into it. */
function ParamField(props: {
  store: EntryStore;
  param: string;
  index: number;
  /** Unknown until the form is laid out. */
  width: number | undefined;
  /**
   * Gets the native input when it mounts and null when React detaches it, so the form does not
   * hold on to a field that is gone.
   */
  register: (param: string, input: NativeInput | null) => void;
  focusAfter: (index: number) => void;
  onSave: () => void;
}) {
  const { store, param, index, width, register, focusAfter, onSave } = props;
  // A parameter may have no entry in fields. The empty fallback keeps the input controlled, which
  // an undefined value would not.
  const text = useStore(store, (state) => state.fields[param] ?? '');
  // The last parameter closes the keyboard and saves. The others leave it open (blurOnSubmit is
  // false) while the focus moves on, so it does not drop between two fields.
  const last = index === anesthesiaParams.length - 1;
  return (
    <View style={{ width }}>
      <TextInput
        testID={`anesthesia.${param}`}
        ref={(input: NativeInput | null) => register(param, input)}
        mode="outlined"
        label={anesthesiaParamLabel(param)}
        accessibilityLabel={anesthesiaParamLabel(param)}
        value={text}
        onChangeText={(next) => setEntryField(store, param, next)}
        keyboardType="decimal-pad"
        returnKeyType={last ? 'done' : 'next'}
        blurOnSubmit={last}
        onSubmitEditing={() => (last ? onSave() : focusAfter(index))}
        right={<TextInput.Affix text={anesthesiaParamUnit(param)} />}
        style={styles.value}
      />
    </View>
  );
}

function EventField({ store, onSave }: { store: EntryStore; onSave: () => void }) {
  const t = useAnesthesiaTexts();
  // The event goes to the store exactly as typed, while the parameters pass through setEntryField.
  const event = useStore(store, (state) => state.event);
  return (
    <TextInput
      testID="anesthesia.event"
      mode="outlined"
      label={t.event}
      accessibilityLabel={t.event}
      value={event}
      onChangeText={(next) => store.setState({ event: next })}
      onSubmitEditing={onSave}
      style={styles.event}
    />
  );
}

function ErrorLine({ store }: { store: EntryStore }) {
  const palette = useAppColors();
  const error = useStore(store, (state) => state.error);
  return error ? (
    <Text testID="anesthesia.error" style={[styles.error, { color: palette.strongDanger }]}>
      {error}
    </Text>
  ) : null;
}

function SaveButton({ store, onSave }: { store: EntryStore; onSave: () => void }) {
  const t = useAnesthesiaTexts();
  // The flag disables the button and swaps its icon for a spinner. The text fields do not read it,
  // so they stay editable while the row is on its way.
  const saving = useStore(store, (state) => state.saving);
  return (
    <Button
      testID="anesthesia.save"
      mode="contained"
      disabled={saving}
      onPress={onSave}
      icon={saving ? () => <ActivityIndicator size={18} /> : 'chart-line'}
      contentStyle={styles.saveContent}
      style={styles.save}
      accessibilityLabel={t.save}
    >
      {t.save}
    </Button>
  );
}

export interface AnesthesiaEntryFormProps {
  readonly store: EntryStore;
  readonly controller: AnesthesiaRecordController;
  readonly alerts: readonly AnesthesiaAlert[];
}

/** The next row's nine values and event. What is typed lives in the screen's store, not here. */
export function AnesthesiaEntryForm({ store, controller, alerts }: AnesthesiaEntryFormProps) {
  const t = useAnesthesiaTexts();
  const palette = useAppColors();
  const container = useAppContainer();
  const mounted = useMountedRef();
  // A ref and not state, since registering an input must not redraw the form.
  const refs = useRef<Record<string, NativeInput | null>>({});
  const register = useCallback((param: string, input: NativeInput | null) => {
    refs.current[param] = input;
  }, []);
  // Follows the order of anesthesiaParams. Past the last index the lookup gives undefined and the
  // optional call does nothing; ParamField saves there instead.
  const focusAfter = useCallback((index: number) => refs.current[anesthesiaParams[index + 1]]?.focus(), []);
  // Null until the first layout. The grid is then worked out for a width of 0, but its fieldWidth
  // is not used: the fields get undefined.
  const [width, onLayout] = useShownWidth();
  const grid = entryGrid(width ?? 0);
  // Nobody waits for the promise; the error line and the button follow the store instead. The
  // mounted flag is passed as a function so that it is read when asked for, after the wait, and
  // not when the save starts.
  const save = () =>
    void saveAnesthesiaRow({
      container,
      controller,
      store,
      // Looks the input up at the moment of the call, and does nothing when no hr field is
      // mounted.
      focusFirst: () => refs.current.hr?.focus(),
      mounted: () => mounted.current,
    });
  // The index counts after this filter: with a warning followed by a critical alert, the critical
  // one is entryAlert.0 here but alert.1 in the header, which shows both.
  const critical = alerts.filter((alert) => alert.level === 'critical');
  return (
    <SectionCard label={t.entryTitle} testID="anesthesia.entry">
      <View style={styles.column} onLayout={onLayout}>
        {
          <View style={styles.grid}>
            {anesthesiaParams.map((param, index) => (
              <ParamField
                key={param}
                store={store}
                param={param}
                index={index}
                width={width === null ? undefined : grid.fieldWidth}
                register={register}
                focusAfter={focusAfter}
                onSave={save}
              />
            ))}
          </View>
        }
        <EventField store={store} onSave={save} />
        <ErrorLine store={store} />
        {critical.map((alert, index) => (
          <View
            key={index}
            testID={`anesthesia.entryAlert.${index}`}
            style={[styles.alert, { backgroundColor: palette.danger }]}
          >
            <Text style={[styles.alertText, { color: palette.pageBackground }]}>{alert.message}</Text>
          </View>
        ))}
        <SaveButton store={store} onSave={save} />
      </View>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: ENTRY_GAP },
  value: { fontSize: 22, fontWeight: '700' },
  event: { marginTop: 8 },
  error: { marginTop: 6 },
  alert: { marginTop: 8, padding: 8, borderRadius: 8 },
  alertText: { fontWeight: '700' },
  save: { marginTop: 12 },
  saveContent: { minHeight: 56 },
});

import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, TextInput } from 'react-native-paper';
import { createStore, useStore, type StoreApi } from 'zustand';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';
import { offlineProvider, setOffline } from '@/core/store/offlineFlag';
import { lightPalette } from '@/design/theme/designPalette';
import { radius, space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { ErrorListBox } from '@/design/views/ErrorListBox';
import { sheetInput } from '@/design/views/sheetInput';

import { DERMA_COLORS } from '../dermaColors';
import { useDermaTexts } from '../texts/texts';
import type { DermaSaveSheetSpec } from './dermaSaveSheets';
import { pressSave } from './pressSave';
import {
  canPressSave,
  initialSaveDialogue,
  reduceSaveDialogue,
  type DialogueEvent,
  type SaveDialogue,
} from './saveDialogue';

const TEAL = lightPalette.strongBrand;
const AMBER = lightPalette.warning;

export interface DermaSaveSheetProps {
  readonly spec: DermaSaveSheetSpec;
  /** Closes the sheet: true after a save, false for Cancel. */
  readonly onClose: (saved: boolean) => void;
}

/** The form of one new record, checked by the clinic and saved once its warnings are confirmed. */
export function DermaSaveSheet({ spec, onClose }: DermaSaveSheetProps) {
  const container = useAppContainer();
  const t = useDermaTexts();
  const offline = useContainerStore(offlineProvider, (state) => state.offline);
  const [sheet] = useState(createSheetState);
  const state = useStore(sheet, (s) => s.dialogue);
  const reason = useStore(sheet, (s) => s.reason);
  useEffect(() => () => sheet.setState({ open: false }), [sheet]);
  const onFormChange = useCallback(() => dispatchTo(sheet, { type: 'changed' }), [sheet]);
  const press = () =>
    pressSave({
      spec,
      texts: t,
      state: () => sheet.getState().dialogue,
      dispatch: (event) => dispatchTo(sheet, event),
      reason: () => sheet.getState().reason,
      isOpen: () => sheet.getState().open,
      setOffline: () => setOffline(container, true),
      close: () => {
        sheet.setState({ open: false });
        onClose(true);
      },
    });
  const { textStyles } = useAppTheme();
  const warningsShown = state.warnings.length > 0;
  return (
    <View style={styles.fill} testID="derma.saveSheet">
      <BottomSheetScrollView testID="derma.sheet" contentContainerStyle={styles.content}>
        <Text style={textStyles.titleLarge}>{spec.title}</Text>
        <Text style={[textStyles.bodySmall, styles.subtitle]}>{spec.subtitle}</Text>
        <MemoFields Fields={spec.Fields} onChange={onFormChange} />
        {spec.Extra ? <spec.Extra /> : null}
        {state.info.map((line, index) => (
          <Text key={`info.${index}`} style={[textStyles.bodySmall, styles.info]}>
            {line}
          </Text>
        ))}
        {state.verifying ? <Text style={[textStyles.bodySmall, styles.info]}>{t.checkingRecord}</Text> : null}
        {state.alreadyRecorded ? (
          <Text testID="derma.sheet.recorded" style={[textStyles.bodyMedium, styles.info]}>
            {t.alreadyRecorded}
          </Text>
        ) : null}
        {state.blocking.length > 0 ? (
          <View style={styles.gap} testID="derma.blocking">
            <ErrorListBox lines={state.blocking} />
          </View>
        ) : null}
        {warningsShown ? (
          <View testID="derma.warnings" style={styles.warnings}>
            <Text style={[textStyles.titleSmall, { color: AMBER }]}>{t.warningsTitle}</Text>
            {state.warnings.map((line, index) => (
              <Text key={`warning.${index}`} style={[textStyles.bodyMedium, styles.warning]}>
                {`• ${line}`}
              </Text>
            ))}
            <TextInput
              testID="derma.reason"
              mode="outlined"
              label={t.reasonLabel}
              value={reason}
              onChangeText={(text) => sheet.setState({ reason: text })}
              multiline
              numberOfLines={2}
              style={styles.reason}
              render={sheetInput}
            />
          </View>
        ) : null}
      </BottomSheetScrollView>
      <SheetButtons
        state={state}
        offline={offline}
        reason={reason}
        onCancel={() => {
          sheet.setState({ open: false });
          onClose(false);
        }}
        onSave={press}
      />
    </View>
  );
}

interface SheetState {
  readonly dialogue: SaveDialogue;
  readonly reason: string;
  /** False once the sheet closed: an answer arriving later changes nothing on it. */
  readonly open: boolean;
}

function createSheetState(): StoreApi<SheetState> {
  return createStore<SheetState>()(() => ({ dialogue: initialSaveDialogue, reason: '', open: true }));
}

function dispatchTo(sheet: StoreApi<SheetState>, event: DialogueEvent): void {
  sheet.setState((s) => ({ dialogue: reduceSaveDialogue(s.dialogue, event) }));
}

// Typing the reason re-renders the sheet; the form's fields stay as they are.
const MemoFields = memo(function MemoFields({
  Fields,
  onChange,
}: {
  Fields: DermaSaveSheetSpec['Fields'];
  onChange: () => void;
}) {
  return <Fields onChange={onChange} />;
});

function SheetButtons({
  state,
  offline,
  reason,
  onCancel,
  onSave,
}: {
  state: SaveDialogue;
  offline: boolean;
  reason: string;
  onCancel: () => void;
  onSave: () => void;
}) {
  const t = useDermaTexts();
  const { textStyles } = useAppTheme();
  return (
    <View style={styles.bottom}>
      {offline ? (
        <Text testID="derma.sheet.offline" style={[textStyles.bodySmall, styles.offline]}>
          {t.textNeedsInternetSentNow}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <Button
          testID="derma.sheet.cancel"
          mode="outlined"
          style={styles.button}
          contentStyle={styles.buttonContent}
          disabled={state.busy}
          onPress={onCancel}
        >
          {t.textCancel}
        </Button>
        <Button
          testID="derma.sheet.save"
          mode="contained"
          style={styles.button}
          contentStyle={styles.buttonContent}
          disabled={!canPressSave(state, offline, reason)}
          onPress={onSave}
        >
          {state.busy ? (
            <ActivityIndicator size={20} />
          ) : state.warnings.length > 0 ? (
            t.confirmAndSave
          ) : (
            t.textSave
          )}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: space.lg, paddingTop: space.sm, paddingBottom: space.lg },
  subtitle: { marginTop: space.xs, marginBottom: space.md },
  info: { marginTop: space.sm, color: TEAL },
  gap: { marginTop: space.sm },
  warnings: {
    marginTop: space.sm,
    backgroundColor: lightPalette.softWarning,
    borderColor: DERMA_COLORS.amberEdge,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: space.md,
  },
  warning: { marginTop: space.xs },
  reason: { marginTop: space.sm, minHeight: 56, maxHeight: 112 },
  bottom: { paddingHorizontal: space.lg, paddingBottom: space.md },
  offline: { marginBottom: space.sm },
  buttons: { flexDirection: 'row', gap: space.sm },
  button: { flex: 1 },
  buttonContent: { minHeight: 48 },
});

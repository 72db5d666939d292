import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, Text, View, type TextInput as NativeTextInput } from 'react-native';
import { Button, HelperText, TextInput } from 'react-native-paper';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';

import { lightPalette } from '@/design/theme/designPalette';
import { font } from '@/design/theme/fonts';
import { space } from '@/design/theme/spacing';

import { AESTHETIC_COLORS } from '../aestheticColors';
import { REASON_MAX_LENGTH, acceptedReason } from '../facemap/procedureCheck';
import { useAestheticTexts } from '../texts/texts';

const AMBER_ICON = AESTHETIC_COLORS.ochre;
const AMBER_TEXT = lightPalette.warning;

export interface SafetyReasonSheetProps {
  readonly lines: readonly string[];
  /** The trimmed reason, or null for Cancel. */
  readonly onDone: (reason: string | null) => void;
}

/** The warnings of the clinic's check and the reason that lets the save go on. */
export function SafetyReasonSheet({ lines, onDone }: SafetyReasonSheetProps) {
  const t = useAestheticTexts();
  const [text, setText] = useState('');
  const reason = acceptedReason(text);
  const scroll = useRef<ComponentRef<typeof BottomSheetScrollView>>(null);
  const field = useRef<NativeTextInput>(null);
  // The field takes the focus, but the sheet stays at its title: focusing scrolls the field into
  // view, past the warnings the reason answers.
  useEffect(() => {
    field.current?.focus();
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, []);
  return (
    <BottomSheetScrollView ref={scroll} testID="facemap.reasonSheet" contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <MaterialCommunityIcons name="alert-outline" size={22} color={AMBER_ICON} />
        <Text style={styles.title}>{t.reasonTitle}</Text>
      </View>
      {lines.map((line, index) => (
        <View key={index} style={styles.warning}>
          <Text style={styles.warningText}>{line}</Text>
        </View>
      ))}
      <Text style={styles.instruction}>{t.reasonInstruction}</Text>
      <TextInput
        testID="facemap.reason"
        mode="outlined"
        ref={field}
        label={t.reasonLabel}
        accessibilityLabel={t.reasonLabel}
        value={text}
        onChangeText={setText}
        multiline
        numberOfLines={3}
        maxLength={REASON_MAX_LENGTH}
      />
      <View style={styles.helper}>
        <HelperText type="info">{t.reasonHint}</HelperText>
        <HelperText type="info">{`${text.length} / ${REASON_MAX_LENGTH}`}</HelperText>
      </View>
      <View style={styles.buttons}>
        <Button
          mode="outlined"
          style={styles.cancel}
          contentStyle={styles.buttonContent}
          onPress={() => onDone(null)}
        >
          {t.reasonCancel}
        </Button>
        <Button
          testID="facemap.reasonSave"
          mode="contained"
          style={styles.save}
          contentStyle={styles.buttonContent}
          disabled={reason === null}
          onPress={() => onDone(reason)}
        >
          {t.reasonSave}
        </Button>
      </View>
    </BottomSheetScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.lg, gap: space.sm },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  title: { ...font('Inter', 700), fontSize: 18, color: lightPalette.primaryText },
  warning: {
    backgroundColor: lightPalette.softWarning,
    borderColor: AESTHETIC_COLORS.amberEdge,
    borderWidth: 1,
    borderRadius: 10,
    padding: 10,
  },
  warningText: { ...font('Inter', 500), color: AMBER_TEXT },
  instruction: { ...font('Inter', 400), color: lightPalette.primaryText, marginTop: space.xs },
  helper: { flexDirection: 'row', justifyContent: 'space-between' },
  buttons: { flexDirection: 'row', gap: space.sm, alignItems: 'stretch' },
  cancel: { flex: 1 },
  save: { flex: 2 },
  buttonContent: { minHeight: 48 },
});

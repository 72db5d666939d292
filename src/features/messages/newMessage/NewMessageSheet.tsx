import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { Button, HelperText, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useClinicTerms } from '@/core/session/useClinicTerms';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { ModalBottomSheet } from '@/design/views/ModalBottomSheet';
import { sheetInput } from '@/design/views/sheetInput';

import { useMessageTexts } from '../texts';
import {
  changePatientLabel,
  NEW_MESSAGE_MAX_LENGTH,
  newMessageMarks,
  newMessageTitle,
  pickPatientLabel,
  SUBJECT_MAX_LENGTH,
} from './newMessageLabels';
import type { NewMessageInput } from './newMessageSheetStore';
import { useNewMessage } from './useNewMessage';

export interface NewMessageSheetProps {
  input: NewMessageInput;
  /** The new conversation's uuid, or null when the sheet was dismissed. */
  onClose: (uuid: string | null) => void;
}

/** A new conversation with a patient (the owner, in a veterinary clinic): whom, a subject and the text. */
export function NewMessageSheet({ input, onClose }: NewMessageSheetProps) {
  const { palette, textStyles } = useAppTheme();
  const texts = useMessageTexts();
  const terms = useClinicTerms();
  const insets = useSafeAreaInsets();
  const message = useNewMessage(input, onClose);
  const { draft, sending } = message;
  const marks = newMessageMarks(draft, message.submitted);
  const patientLabel =
    message.patientName ??
    (draft.patient === null ? pickPatientLabel(terms, texts) : changePatientLabel(terms, texts));
  const fieldError = (shown: boolean) =>
    shown ? (
      <HelperText type="error" style={styles.mark}>
        {texts.fillInField}
      </HelperText>
    ) : null;

  return (
    <ModalBottomSheet testID="msg.new.sheet" closeLabel={texts.newMessageTitle} onClose={() => onClose(null)}>
      <BottomSheetScrollView
        contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + 16 }]}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={textStyles.titleLarge}>{newMessageTitle(terms, texts)}</Text>
        <Button
          testID="msg.new.patient"
          mode="outlined"
          icon="account-search-outline"
          disabled={sending}
          onPress={() => void message.choosePatient()}
          style={styles.gapAbove}
        >
          {patientLabel}
        </Button>
        {fieldError(marks.patient)}
        <TextInput
          testID="msg.new.subject"
          mode="outlined"
          label={texts.subject}
          value={draft.subject}
          onChangeText={message.setSubject}
          maxLength={SUBJECT_MAX_LENGTH}
          autoCapitalize="sentences"
          disabled={sending}
          error={marks.subject}
          render={sheetInput}
          style={styles.gapAbove}
        />
        <HelperText type={marks.subject ? 'error' : 'info'} style={styles.counter}>
          {marks.subject ? texts.fillInField : `${draft.subject.length}/${SUBJECT_MAX_LENGTH}`}
        </HelperText>
        <TextInput
          testID="msg.new.body"
          mode="outlined"
          label={texts.messageBody}
          value={draft.body}
          onChangeText={message.setBody}
          maxLength={NEW_MESSAGE_MAX_LENGTH}
          multiline
          numberOfLines={3}
          autoCapitalize="sentences"
          disabled={sending}
          error={marks.body}
          render={sheetInput}
          style={styles.body}
        />
        <HelperText type={marks.body ? 'error' : 'info'} style={styles.counter}>
          {marks.body ? texts.fillInField : `${draft.body.length}/${NEW_MESSAGE_MAX_LENGTH}`}
        </HelperText>
        {message.error ? (
          <Text testID="msg.new.error" style={[textStyles.bodyMedium, { color: palette.danger }]}>
            {message.error}
          </Text>
        ) : null}
        <Button
          testID="msg.new.send"
          mode="contained"
          icon={sending ? () => <ActivityIndicator size={18} color={palette.onBrand} /> : 'send'}
          disabled={sending}
          onPress={() => void message.send()}
          style={styles.gapAbove}
        >
          {sending ? texts.sending : texts.send}
        </Button>
      </BottomSheetScrollView>
    </ModalBottomSheet>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: space.lg, alignItems: 'stretch' },
  gapAbove: { marginTop: space.md },
  mark: { fontSize: 13, marginTop: space.xs, paddingHorizontal: 0 },
  counter: { textAlign: 'right' },
  body: { marginTop: space.xs, minHeight: 3 * 24 + 16, maxHeight: 8 * 24 + 16 },
});

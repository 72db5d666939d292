import { useState } from 'react';
import { Button, HelperText, Text, TextInput } from 'react-native-paper';

import { lightPalette } from '@/design/theme/designPalette';
import { AppDialog } from '@/design/views/AppDialog';

import { IMAGING_COLORS } from '../imagingColors';
import { useImagingTexts } from '../texts';
import { MAX_WITHDRAW_REASON, withdrawReasonOf } from './releaseStatusText';

export interface WithdrawStudyDialogProps {
  /** What was typed the last time, when that withdrawal failed. */
  readonly initialReason: string;
  /** The trimmed reason, or null when cancelled; `typed` is the field as it stands. */
  readonly onClose: (reason: string | null, typed: string) => void;
}

/** Asks why the study is withdrawn; "Withdraw" waits for a reason of at least three characters. */
export function WithdrawStudyDialog({ initialReason, onClose }: WithdrawStudyDialogProps) {
  const l = useImagingTexts();
  const [text, setText] = useState(initialReason);
  const reason = withdrawReasonOf(text);
  return (
    <AppDialog
      testID="withdraw.dialog"
      title={l.withdrawTitle}
      onDismiss={() => onClose(null, text)}
      actions={[
        <Button key="cancel" testID="withdraw.cancel" onPress={() => onClose(null, text)}>
          {l.cancel}
        </Button>,
        <Button
          key="confirm"
          testID="withdraw.confirm"
          mode="contained"
          buttonColor={lightPalette.danger}
          textColor={IMAGING_COLORS.white}
          disabled={reason === null}
          onPress={() => onClose(reason, text)}
        >
          {l.withdrawConfirm}
        </Button>,
      ]}
    >
      <Text variant="bodyMedium">{l.withdrawText}</Text>
      <TextInput
        testID="withdraw.reason"
        mode="outlined"
        label={l.reason}
        accessibilityLabel={l.reason}
        value={text}
        onChangeText={setText}
        autoFocus
        multiline
        numberOfLines={2}
        maxLength={MAX_WITHDRAW_REASON}
        style={{ maxHeight: 8 * 24, minHeight: 2 * 24 + 16 }}
      />
      <HelperText type="info">{l.reasonHint}</HelperText>
    </AppDialog>
  );
}

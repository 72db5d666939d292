import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useEffectEvent } from 'react';
import { Platform } from 'react-native';

import { DateTimeDialog } from './DateTimeDialog';
import type { DateTimeFieldProps } from './dateTimeFieldProps';
import { useOpeningDraft } from './useOpeningDraft';

export type { DateTimeFieldProps } from './dateTimeFieldProps';

/**
 * The platform's day or time picker, shown while `open` is true. Android has its own modal
 * dialogs; on iOS the picker sits in one of our dialogs with the caller's buttons.
 */
export function DateTimeField(props: DateTimeFieldProps) {
  return Platform.OS === 'android' ? <AndroidPicker {...props} /> : <DialogPicker {...props} />;
}

function AndroidPicker({
  mode,
  value,
  minimumDate,
  maximumDate,
  open,
  onPick,
  onDismiss,
}: DateTimeFieldProps) {
  // The dialog answers once, with the callbacks of the latest render.
  const picked = useEffectEvent((date: Date) => onPick(date));
  const dismissed = useEffectEvent(() => onDismiss());
  useEffect(() => {
    if (!open) return;
    DateTimePickerAndroid.open({
      value,
      mode,
      display: mode === 'time' ? 'clock' : 'calendar',
      is24Hour: true,
      minimumDate,
      maximumDate,
      onValueChange: (_event, date) => picked(date),
      onDismiss: () => dismissed(),
    });
    // Only a new opening shows the dialog again; the value it opens on is read at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);
  return null;
}

function DialogPicker(props: DateTimeFieldProps) {
  const { mode, value, minimumDate, maximumDate, open, onPick, onDismiss, labels, testID } = props;
  const [draft, setDraft] = useOpeningDraft(open, () => value);
  if (!open) return null;
  return (
    <DateTimeDialog labels={labels} onDismiss={onDismiss} testID={testID} onConfirm={() => onPick(draft)}>
      <DateTimePicker
        value={draft}
        mode={mode}
        display={mode === 'time' ? 'spinner' : 'inline'}
        is24Hour
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onValueChange={(_event, picked) => setDraft(picked)}
      />
    </DateTimeDialog>
  );
}

import { useState } from 'react';

import { formatDate, formatDayKey } from '@/design/format/dates';
import { DateTimeField } from '@/design/views/DateTimeField';
import { InfoRow } from '@/design/views/InfoRow';

import { useNoticeTexts } from '@/design/notices/texts';

import type { TemplateField } from '../../data/template';
import { useConsultationTexts } from '../../texts';
import { selectEditable, useEditor, useEditorActions } from '../EditorStoreContext';
import { fieldCaption, fieldErrorKey } from '../fieldCaption';
import { dayOfKey, fieldDateInitial, fieldDateRange } from '../pickerRanges';
import { FieldNote } from './FieldNote';

/** A date field: the stored day (a text that is no day is shown as it is), a tap opens the picker. */
export function DateFieldView({ field }: { field: TemplateField }) {
  const l = useConsultationTexts();
  const notices = useNoticeTexts();
  const { setValue } = useEditorActions();
  const editable = useEditor(selectEditable);
  const error = useEditor((s) => s.fieldErrors[fieldErrorKey(field.key)] ?? null);
  const stored = useEditor((s) => s.values[field.key]);
  const [picking, setPicking] = useState(false);
  const now = new Date();
  const range = fieldDateRange(now);
  const day = dayOfKey(stored);
  const shown = day ? formatDate(day) : typeof stored === 'string' && stored !== '' ? stored : '—';
  const caption = fieldCaption(field);
  return (
    <>
      <InfoRow
        label={caption}
        value={shown}
        icon="calendar"
        onPress={editable ? () => setPicking(true) : undefined}
        testID={`field.${field.key}`}
      />
      <FieldNote error={error} help={field.help} />
      <DateTimeField
        mode="date"
        open={picking}
        value={fieldDateInitial(stored, now)}
        minimumDate={range.first}
        maximumDate={range.last}
        onPick={(picked) => {
          setPicking(false);
          setValue(field.key, formatDayKey(picked));
        }}
        onDismiss={() => setPicking(false)}
        labels={{ title: caption, confirm: l.pickerDone, cancel: notices.dialogCancel }}
        testID={`field.${field.key}.picker`}
      />
    </>
  );
}

import { format } from 'date-fns/format';

import { useAppTheme } from '@/design/theme/useAppTheme';

import { DateTimeDialog } from './DateTimeDialog';
import type { DateTimeFieldProps } from './dateTimeFieldProps';
import { useOpeningDraft } from './useOpeningDraft';

export type { DateTimeFieldProps } from './dateTimeFieldProps';

const PATTERN = { date: 'yyyy-MM-dd', time: 'HH:mm' } as const;

/** The value of the input back on `base`: its day with the base's time, or its time on the base's day. */
function parsePicked(mode: 'date' | 'time', text: string, base: Date): Date | null {
  const parts = text.split(mode === 'date' ? '-' : ':').map(Number);
  if (parts.length < 2 || parts.some((n) => !Number.isInteger(n))) return null;
  const picked = new Date(base.getTime());
  if (mode === 'date') {
    if (parts.length !== 3) return null;
    picked.setFullYear(parts[0], parts[1] - 1, parts[2]);
  } else {
    picked.setHours(parts[0], parts[1], 0, 0);
  }
  return Number.isNaN(picked.getTime()) ? null : picked;
}

function withinRange(picked: Date | null, first?: Date, last?: Date): Date | null {
  if (picked === null) return null;
  if (first && picked.getTime() < first.getTime()) return null;
  if (last && picked.getTime() > last.getTime()) return null;
  return picked;
}

/**
 * The browser's own date or time input in a dialog: every browser draws it, keyboards and screen
 * readers included, and the dialog's buttons make taking the value a deliberate step.
 */
export function DateTimeField(props: DateTimeFieldProps) {
  const { mode, value, minimumDate, maximumDate, open, onPick, onDismiss, labels, testID } = props;
  const { palette, textStyles } = useAppTheme();
  const [text, setText] = useOpeningDraft(open, () => format(value, PATTERN[mode]));
  if (!open) return null;
  const picked = withinRange(parsePicked(mode, text, value), minimumDate, maximumDate);
  const inputStyle = {
    fontFamily: textStyles.bodyLarge.fontFamily,
    fontSize: 16,
    padding: 12,
    borderRadius: 8,
    border: `1px solid ${palette.strongBorder}`,
    color: palette.primaryText,
    backgroundColor: palette.surface,
    width: '100%',
    boxSizing: 'border-box' as const,
  };
  return (
    <DateTimeDialog
      labels={labels}
      onDismiss={onDismiss}
      testID={testID}
      onConfirm={() => picked && onPick(picked)}
      confirmDisabled={picked === null}
      confirmTestID={testID ? `${testID}.done` : undefined}
    >
      <input
        type={mode}
        value={text}
        min={mode === 'date' && minimumDate ? format(minimumDate, PATTERN.date) : undefined}
        max={mode === 'date' && maximumDate ? format(maximumDate, PATTERN.date) : undefined}
        onChange={(event) => setText(event.target.value)}
        aria-label={labels.title}
        data-testid={testID ? `${testID}.input` : undefined}
        style={inputStyle}
      />
    </DateTimeDialog>
  );
}

export interface DateTimeFieldProps {
  mode: 'date' | 'time';
  /** What the picker opens on. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** The picker is shown while this is true; the caller resets it in `onPick` and `onDismiss`. */
  open: boolean;
  /** The chosen day (its time as `value` had it) or time (on the day of `value`). */
  onPick: (picked: Date) => void;
  onDismiss: () => void;
  /** Texts of the dialog form, where the platform has no picker dialog of its own. */
  labels: { title: string; confirm: string; cancel: string };
  testID?: string;
}

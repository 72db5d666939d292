import { useState } from 'react';

import { ModalBottomSheet } from '@/design/views/ModalBottomSheet';

import { useAestheticExtraTexts } from '../../texts/extra/texts';
import { MeasurementEntrySheet } from './MeasurementEntrySheet';
import type { MeasurementSheetInput } from './measurementSheetStore';

/** The entry sheet over the whole app; a swipe or the backdrop closes it, a save does too. */
export function MeasurementBottomSheet({
  onClose,
  onSaved,
  ...input
}: MeasurementSheetInput & { readonly onClose: () => void; readonly onSaved: () => void }) {
  const t = useAestheticExtraTexts();
  const [today] = useState(() => new Date());
  return (
    <ModalBottomSheet testID="meas.sheetFrame" closeLabel={t.measSheetClose} onClose={onClose}>
      <MeasurementEntrySheet {...input} today={today} onSaved={onSaved} />
    </ModalBottomSheet>
  );
}

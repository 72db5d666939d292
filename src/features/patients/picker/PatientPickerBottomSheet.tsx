import { ModalBottomSheet } from '@/design/views/ModalBottomSheet';

import { usePatientSearchTexts } from '../list/texts';
import type { PickerRequest } from './patientPickerStore';
import { PatientPickerSheet } from './PatientPickerSheet';

export interface PatientPickerBottomSheetProps {
  request: PickerRequest;
  /** The uuid picked, or null when the sheet was dismissed. */
  onClose: (uuid: string | null) => void;
}

export function PatientPickerBottomSheet({ request, onClose }: PatientPickerBottomSheetProps) {
  const l = usePatientSearchTexts();
  return (
    <ModalBottomSheet
      testID="patientPicker.sheet"
      height="70%"
      closeLabel={l.pickerClose}
      onClose={() => onClose(null)}
    >
      <PatientPickerSheet title={request.input.title} onPick={onClose} />
    </ModalBottomSheet>
  );
}

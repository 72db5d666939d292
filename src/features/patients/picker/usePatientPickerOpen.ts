import { useContainerStore } from '@/core/kernel/AppContainerContext';

import { patientPickerStore } from './patientPickerStore';

/** Whether the patient picker is open over the app. */
export function usePatientPickerOpen(): boolean {
  return useContainerStore(patientPickerStore, (s) => s.request !== null);
}

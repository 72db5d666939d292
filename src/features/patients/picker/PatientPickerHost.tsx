import { lazy, Suspense, useEffect } from 'react';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';

import { patientPickerStore } from './patientPickerStore';

// The sheet brings the gesture and animation libraries: loaded the first time a picker opens.
const PatientPickerBottomSheet = lazy(() =>
  import('./PatientPickerBottomSheet').then((module) => ({ default: module.PatientPickerBottomSheet })),
);

/** Where `pickPatient` shows its sheet: mounted once above every page. */
export function PatientPickerHost() {
  const container = useAppContainer();
  const request = useContainerStore(patientPickerStore, (s) => s.request);
  useEffect(() => container.read(patientPickerStore).getState().attachHost(), [container]);
  if (!request) return null;
  const finish = container.read(patientPickerStore).getState().finish;
  return (
    <Suspense fallback={null}>
      <PatientPickerBottomSheet
        key={request.id}
        request={request}
        onClose={(uuid) => finish(request.id, uuid)}
      />
    </Suspense>
  );
}

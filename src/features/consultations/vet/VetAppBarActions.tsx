import { Appbar } from 'react-native-paper';

import { useConsultationTexts } from '../texts';
import type { VetSlots } from '../vetSlots';
import { useEditor, useEditorActions } from '../editor/EditorStoreContext';

/** The veterinary edition's visit sheet and new prescription, in the editor's bar once it loaded. */
export function VetAppBarActions({ slots }: { slots: VetSlots }) {
  const l = useConsultationTexts();
  const state = useEditor((s) => s.consultation);
  const { openVisitSheet } = useEditorActions();
  const { openPrescription } = slots;
  if (!state) return null;
  const patient = state.patient;
  return (
    <>
      {slots.openVisitSheet ? (
        <Appbar.Action
          icon="clipboard-text-outline"
          testID="consultation.vetSheet"
          accessibilityLabel={l.visitSheet}
          onPress={() => void openVisitSheet()}
        />
      ) : null}
      {openPrescription && patient ? (
        <Appbar.Action
          icon="pill"
          testID="consultation.vetRx"
          accessibilityLabel={l.newPrescription}
          onPress={() => void openPrescription(patient.uuid, state.consultation.id)}
        />
      ) : null}
    </>
  );
}

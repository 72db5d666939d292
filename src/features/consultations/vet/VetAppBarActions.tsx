import { Appbar } from 'react-native-paper';

import { canPrescribe } from '@/core/session/clinicFeatures';
import { useVetMeta } from '@/features/vet/animals';

import { useConsultationTexts } from '../texts';
import type { VetSlots } from '../vetSlots';
import { useEditor, useEditorActions } from '../editor/EditorStoreContext';

/**
 * The veterinary edition's visit sheet and new prescription, in the editor's bar once it loaded.
 * The prescription also needs the clinic's "prescribe" switch, off until the meta data arrives.
 */
export function VetAppBarActions({ slots }: { slots: VetSlots }) {
  const l = useConsultationTexts();
  const state = useEditor((s) => s.consultation);
  const { openVisitSheet } = useEditorActions();
  const { openPrescription } = slots;
  // No request for a switch whose control could not open anyway.
  const meta = useVetMeta({ enabled: openPrescription !== null });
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
      {openPrescription && patient && canPrescribe(meta) ? (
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

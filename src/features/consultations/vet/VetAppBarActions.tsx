import { Appbar } from 'react-native-paper';

import { useConsultationTexts } from '../texts';
import type { VetSlotContext, VetSlots } from '../vetSlots';
import { useEditor, useEditorActions } from '../editor/EditorStoreContext';

/**
 * The veterinary edition's visit sheet and new prescription, in the editor's bar once it loaded.
 * The prescription also needs the clinic's switch, which its slot's hook reads.
 */
export function VetAppBarActions({ slots, context }: { slots: VetSlots; context: VetSlotContext }) {
  const l = useConsultationTexts();
  const state = useEditor((s) => s.consultation);
  const { openVisitSheet } = useEditorActions();
  const { openPrescription, usePrescriptionAllowed } = slots;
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
      {/* No request for a switch whose control could not open anyway. */}
      {openPrescription && usePrescriptionAllowed ? (
        <PrescriptionAction
          useAllowed={usePrescriptionAllowed}
          onPress={patient ? () => void openPrescription(context, patient.uuid, state.consultation.id) : null}
        />
      ) : null}
    </>
  );
}

/** The new prescription, for an animal on the consultation while the clinic's switch is on. */
function PrescriptionAction({
  useAllowed,
  onPress,
}: {
  useAllowed: () => boolean;
  onPress: (() => void) | null;
}) {
  const l = useConsultationTexts();
  const allowed = useAllowed();
  return allowed && onPress ? (
    <Appbar.Action
      icon="pill"
      testID="consultation.vetRx"
      accessibilityLabel={l.newPrescription}
      onPress={onPress}
    />
  ) : null;
}

import { ModalBottomSheet } from '@/design/views/ModalBottomSheet';

import { useAestheticTexts } from '../texts/texts';
import { SafetyReasonSheet, type SafetyReasonSheetProps } from './SafetyReasonSheet';

/** The reason sheet at the full height of the screen; a swipe or the backdrop cancels. */
export function ReasonBottomSheet({ lines, onDone }: SafetyReasonSheetProps) {
  const t = useAestheticTexts();
  return (
    <ModalBottomSheet
      testID="facemap.reasonSheetFrame"
      height="100%"
      closeLabel={t.reasonClose}
      onClose={() => onDone(null)}
    >
      <SafetyReasonSheet lines={lines} onDone={onDone} />
    </ModalBottomSheet>
  );
}

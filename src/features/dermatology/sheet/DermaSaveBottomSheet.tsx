import { ModalBottomSheet } from '@/design/views/ModalBottomSheet';

import { useDermaTexts } from '../texts/texts';
import { DermaSaveSheet, type DermaSaveSheetProps } from './DermaSaveSheet';

/** The save sheet at the full height of the screen; a swipe or the backdrop dismisses it. */
export function DermaSaveBottomSheet({
  spec,
  onClose,
  onDismiss,
}: DermaSaveSheetProps & { onDismiss: () => void }) {
  const t = useDermaTexts();
  return (
    <ModalBottomSheet
      testID="derma.saveSheetFrame"
      height="100%"
      maxWidth={640}
      closeLabel={t.textCancel}
      onClose={onDismiss}
    >
      <DermaSaveSheet spec={spec} onClose={onClose} />
    </ModalBottomSheet>
  );
}

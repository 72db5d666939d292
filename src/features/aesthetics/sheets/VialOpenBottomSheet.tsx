import { ModalBottomSheet } from '@/design/views/ModalBottomSheet';

import { useAestheticTexts } from '../texts/texts';
import { VialOpenSheet, type VialOpenSheetProps } from '../vials/VialOpenSheet';

/** The open-vial sheet at the full height of the screen; a swipe or the backdrop closes it. */
export function VialOpenBottomSheet({
  onClose,
  ...props
}: VialOpenSheetProps & { readonly onClose: () => void }) {
  const t = useAestheticTexts();
  return (
    <ModalBottomSheet testID="vial.sheetFrame" height="100%" closeLabel={t.reasonClose} onClose={onClose}>
      <VialOpenSheet {...props} />
    </ModalBottomSheet>
  );
}

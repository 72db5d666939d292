import { ModalBottomSheet } from '@/design/views/ModalBottomSheet';

import type { VetSheetInput } from './vetSheets';
import { useVetSheetTexts } from './texts';

export interface VetBottomSheetProps {
  input: VetSheetInput;
  /** The sheet's result, or null when it was dragged or tapped away. */
  onClose: (result: unknown) => void;
}

/** One veterinary sheet; the view inside closes it with its result. */
export function VetBottomSheet({ input, onClose }: VetBottomSheetProps) {
  const t = useVetSheetTexts();
  const View = input.view;
  return (
    <ModalBottomSheet
      testID="vet.sheet"
      height={input.height === 'full' ? '100%' : '80%'}
      closeLabel={t.close}
      onClose={() => onClose(null)}
    >
      <View close={onClose} />
    </ModalBottomSheet>
  );
}

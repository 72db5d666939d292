import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ModalBottomSheet } from '@/design/views/ModalBottomSheet';

export interface MessagingSheetProps {
  testID: string;
  /** Read out for the shaded area behind the sheet, which closes it. */
  closeLabel: string;
  onClose: () => void;
  children: ReactNode;
}

/** A sheet as tall as what it holds, with a drag handle, closed by dragging down or tapping beside it. */
export function MessagingSheet({ testID, closeLabel, onClose, children }: MessagingSheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <ModalBottomSheet testID={testID} closeLabel={closeLabel} onClose={onClose}>
      <BottomSheetScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}>
        {children}
      </BottomSheetScrollView>
    </ModalBottomSheet>
  );
}

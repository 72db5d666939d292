import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/design/theme/useAppTheme';

export interface MessagingSheetProps {
  testID: string;
  /** Read out for the shaded area behind the sheet, which closes it. */
  closeLabel: string;
  onClose: () => void;
  children: ReactNode;
}

/** A sheet as tall as what it holds, with a drag handle, closed by dragging down or tapping beside it. */
export function MessagingSheet({ testID, closeLabel, onClose, children }: MessagingSheetProps) {
  const { components, palette } = useAppTheme();
  const insets = useSafeAreaInsets();
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior="close"
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
      />
    ),
    [closeLabel],
  );
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={testID}>
      <BottomSheet
        index={0}
        enablePanDownToClose
        topInset={insets.top}
        bottomInset={insets.bottom}
        backdropComponent={renderBackdrop}
        onClose={onClose}
        backgroundStyle={{ backgroundColor: components.bottomSheet.backgroundColor }}
        handleIndicatorStyle={{ backgroundColor: palette.strongBorder }}
      >
        <BottomSheetScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}>
          {children}
        </BottomSheetScrollView>
      </BottomSheet>
    </View>
  );
}

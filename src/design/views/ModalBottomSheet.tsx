import BottomSheet, { BottomSheetBackdrop, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { useCallback, useMemo, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/design/theme/useAppTheme';

export interface ModalBottomSheetProps {
  testID: string;
  /** The sheet's one height, such as "70%"; without one the sheet is as tall as what it holds. */
  height?: string;
  /** What the backdrop does when tapped, for screen readers: it closes the sheet. */
  closeLabel: string;
  /** The widest the sheet grows on wide screens; the theme's width by default. */
  maxWidth?: number;
  /** Called once the sheet has closed, by a drag, the backdrop or its content. */
  onClose: () => void;
  children: ReactNode;
}

/**
 * A sheet sliding up over the whole app with a drag handle and a backdrop that closes it, inside
 * the safe area, centred on wide screens, and moved up with the keyboard.
 */
export function ModalBottomSheet({
  testID,
  height,
  maxWidth,
  closeLabel,
  onClose,
  children,
}: ModalBottomSheetProps) {
  const { components, palette } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const side = Math.max(0, (width - (maxWidth ?? components.bottomSheet.maxWidth)) / 2);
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
  const style = useMemo(() => ({ marginLeft: side, marginRight: side }), [side]);
  const snapPoints = useMemo(() => (height === undefined ? undefined : [height]), [height]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={testID}>
      <BottomSheet
        index={0}
        snapPoints={snapPoints}
        enableDynamicSizing={height === undefined}
        enablePanDownToClose
        topInset={insets.top}
        bottomInset={insets.bottom}
        keyboardBehavior="interactive"
        android_keyboardInputMode="adjustResize"
        backdropComponent={renderBackdrop}
        onClose={onClose}
        style={style}
        backgroundStyle={{ backgroundColor: components.bottomSheet.backgroundColor }}
        handleIndicatorStyle={{ backgroundColor: palette.strongBorder }}
      >
        {children}
      </BottomSheet>
    </View>
  );
}

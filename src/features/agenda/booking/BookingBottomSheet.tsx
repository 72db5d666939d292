import BottomSheet, { BottomSheetBackdrop, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { useCallback, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/design/theme/useAppTheme';

import type { Appointment } from '../data/appointment';
import { useAgendaTexts } from '../texts';
import type { BookingRequest } from './bookingSheetStore';
import { BookingSheet } from './BookingSheet';

export interface BookingBottomSheetProps {
  request: BookingRequest;
  /** The created appointment, or null when the user closed the sheet. */
  onClose: (created: Appointment | null) => void;
}

const SNAP_POINTS = ['94%'];

/** The booking form sliding up over the whole app, inside the safe area and centred on wide screens. */
export function BookingBottomSheet({ request, onClose }: BookingBottomSheetProps) {
  const l = useAgendaTexts();
  const { components, palette } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const side = Math.max(0, (width - components.bottomSheet.maxWidth) / 2);
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior="close"
        accessibilityRole="button"
        accessibilityLabel={l.bookingConflictClose}
      />
    ),
    [l],
  );
  const style = useMemo(() => ({ marginLeft: side, marginRight: side }), [side]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="newAppointment.sheet">
      <BottomSheet
        index={0}
        snapPoints={SNAP_POINTS}
        enableDynamicSizing={false}
        enablePanDownToClose
        topInset={insets.top}
        bottomInset={insets.bottom}
        keyboardBehavior="interactive"
        android_keyboardInputMode="adjustResize"
        backdropComponent={renderBackdrop}
        onClose={() => onClose(null)}
        style={style}
        backgroundStyle={{ backgroundColor: components.bottomSheet.backgroundColor }}
        handleIndicatorStyle={{ backgroundColor: palette.strongBorder }}
      >
        <BookingSheet
          start={request.start}
          patient={request.patient}
          onCreated={(created) => onClose(created)}
        />
      </BottomSheet>
    </View>
  );
}

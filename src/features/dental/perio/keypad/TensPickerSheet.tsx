import { BottomSheetView } from '@gorhom/bottom-sheet';
import { StyleSheet, Text } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { space } from '@/design/theme/spacing';
import { useAppColors } from '@/design/theme/useAppTheme';
import { ModalBottomSheet } from '@/design/views/ModalBottomSheet';

import { usePerioTexts } from '../texts';

const TENS = [10, 11, 12, 13, 14, 15];

/** The depths from 10 to 15 mm; it closes with the one chosen, or with none when dismissed. */
export function TensPickerSheet({ onClose }: { onClose: (value: number | null) => void }) {
  const l = usePerioTexts();
  const colors = useAppColors();
  return (
    <ModalBottomSheet testID="perio.tens" closeLabel={l.close} onClose={() => onClose(null)}>
      <BottomSheetView style={styles.list}>
        {TENS.map((n) => (
          <TouchableRipple
            key={n}
            testID={`perio.ten.${n}`}
            accessibilityRole="button"
            accessibilityLabel={`${n} mm`}
            onPress={() => onClose(n)}
            style={styles.row}
          >
            <Text style={[styles.text, { color: colors.primaryText }]}>{`${n} mm`}</Text>
          </TouchableRipple>
        ))}
      </BottomSheetView>
    </ModalBottomSheet>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: space.lg },
  row: { paddingHorizontal: space.xl, paddingVertical: 14 },
  text: { fontSize: 18 },
});

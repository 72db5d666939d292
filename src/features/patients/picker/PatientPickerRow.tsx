import { Pressable, StyleSheet, Text, View } from 'react-native';

import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { InitialsAvatar } from '@/design/views/InitialsAvatar';

import type { PatientRow } from '../models';
import { usePatientSearchTexts } from '../list/texts';

/** One patient found; a tap picks it. */
export function PatientPickerRow({ row, onPick }: { row: PatientRow; onPick: () => void }) {
  const l = usePatientSearchTexts();
  const { palette, textStyles } = useAppTheme();
  const details = [row.age === null ? null : l.pickerAge(row.age), row.phone || null]
    .filter(Boolean)
    .join(' · ');
  return (
    <Pressable
      onPress={onPick}
      testID={`patientPicker.row.${row.uuid}`}
      accessibilityRole="button"
      accessibilityLabel={details ? `${row.name}, ${details}` : row.name}
      android_ripple={{ color: palette.softBrand }}
      style={styles.row}
    >
      <InitialsAvatar name={row.name} size={40} />
      <View style={styles.text}>
        <Text style={[textStyles.bodyLarge, { color: palette.primaryText }]} numberOfLines={1}>
          {row.name}
        </Text>
        {details ? (
          <Text style={[textStyles.bodyMedium, { color: palette.tertiaryText }]}>{details}</Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    paddingHorizontal: space.lg,
    paddingVertical: 10,
  },
  text: { flex: 1, minWidth: 0 },
});

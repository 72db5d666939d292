import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { font } from '@/design/theme/fonts';
import { radius, space } from '@/design/theme/spacing';
import { useAppColors } from '@/design/theme/useAppTheme';
import { useScaledTextStyle } from '@/design/theme/useScaledTextStyle';

/** The patient's number; a tap calls it. */
export function PatientPhoneRow({ phone, onCall }: { phone: string; onCall: () => void }) {
  const numberStyle = useScaledTextStyle(styles.number);
  const colors = useAppColors();
  return (
    <Pressable
      testID="appointment.phone"
      accessibilityRole="link"
      accessibilityLabel={phone}
      onPress={onCall}
      android_ripple={{ color: colors.softBrand }}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.sunkenSurface }]}
    >
      <MaterialCommunityIcons name="phone-outline" size={18} color={colors.brand} />
      <Text style={[numberStyle, { color: colors.brand }]}>{phone}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingVertical: space.sm,
    borderRadius: radius.md,
  },
  number: { ...font('Inter', 500), fontSize: 15 },
});

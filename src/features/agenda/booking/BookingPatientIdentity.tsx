import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useAppTheme } from '@/design/theme/useAppTheme';
import { InitialsAvatar } from '@/design/views/InitialsAvatar';

import type { QuickPatient } from '../data/bookingModels';

interface BookingPatientIdentityProps {
  patient: QuickPatient;
  avatarSize: number;
  nameStyle: TextStyle;
}

/** A patient's avatar, name and phone, laid into the caller's row. */
export function BookingPatientIdentity({ patient, avatarSize, nameStyle }: BookingPatientIdentityProps) {
  const { palette, textStyles } = useAppTheme();
  return (
    <>
      <InitialsAvatar name={patient.name} size={avatarSize} />
      <View style={styles.texts}>
        <Text style={nameStyle} numberOfLines={1}>
          {patient.name}
        </Text>
        {patient.phone ? (
          <Text style={[textStyles.bodySmall, { color: palette.tertiaryText }]}>{patient.phone}</Text>
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  texts: { flex: 1 },
});

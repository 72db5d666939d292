import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { ServerAddress } from '@/core/api/serverAddress';
import { font } from '@/design/theme/fonts';
import { useAppTheme } from '@/design/theme/useAppTheme';

import { useSessionTexts } from '../texts';

export interface ClinicRowProps {
  address: ServerAddress | null;
  clinicName: string | null;
  onChangeClinic: () => void;
}

/** The clinic the user signs in to, with the way to choose another. */
export function ClinicRow({ address, clinicName, onChangeClinic }: ClinicRowProps) {
  const texts = useSessionTexts();
  const { palette, textStyles, components } = useAppTheme();
  const host = address?.hostHeaderValue() ?? '';
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons name="hospital-building" size={18} color={palette.brand} />
      <View style={styles.names}>
        {clinicName ? (
          <Text style={[textStyles.bodyMedium, styles.strong, { color: palette.primaryText }]}>
            {clinicName}
          </Text>
        ) : null}
        <Text
          style={
            clinicName
              ? [textStyles.bodySmall, { color: palette.tertiaryText }]
              : [textStyles.bodyMedium, styles.strong, { color: palette.primaryText }]
          }
        >
          {host}
        </Text>
      </View>
      <Button mode="text" {...components.textButton} onPress={onChangeClinic}>
        {texts.loginChangeClinic}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  names: { flex: 1, marginLeft: 6 },
  strong: font('Inter', 600),
});

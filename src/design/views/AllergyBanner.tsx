import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useCoreStrings } from '@/design/text/coreStrings';
import { font } from '@/design/theme/fonts';
import { useAppColors } from '@/design/theme/useAppTheme';

/**
 * The patient's allergies; an empty list means they are not shown here, not that there are none:
 * hidden from a user without the clinical right, or, for one who has it, kept in the chart.
 */
export function AllergyBanner({
  allergies,
  clinicalAccess = false,
}: {
  allergies: readonly string[];
  clinicalAccess?: boolean;
}) {
  const colors = useAppColors();
  const core = useCoreStrings();
  const unlisted = clinicalAccess ? core.allergiesInChart : core.allergiesHidden;
  const text = allergies.length === 0 ? unlisted : `${core.allergiesPrefix}${allergies.join(', ')}`;
  return (
    <View
      style={[styles.box, { backgroundColor: colors.softDanger, borderColor: colors.dangerBorder }]}
      accessible
      accessibilityLabel={text}
    >
      <MaterialCommunityIcons name="alert-outline" size={20} color={colors.danger} />
      <Text style={[styles.text, { color: colors.strongDanger }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderWidth: 1,
    borderRadius: 12,
  },
  text: { ...font('Inter', 600), flex: 1 },
});

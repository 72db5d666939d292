import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useCoreStrings } from '@/design/text/coreStrings';
import { font } from '@/design/theme/fonts';
import { useAppColors } from '@/design/theme/useAppTheme';

/** The patient's allergies; an empty list means the user may not see them, not that there are none. */
export function AllergyBanner({ allergies }: { allergies: readonly string[] }) {
  const colors = useAppColors();
  const core = useCoreStrings();
  const text =
    allergies.length === 0 ? core.allergiesHidden : `${core.allergiesPrefix}${allergies.join(', ')}`;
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

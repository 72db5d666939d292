import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { font } from '@/design/theme/fonts';
import { lightPalette } from '@/design/theme/designPalette';
import { useAppTheme } from '@/design/theme/useAppTheme';

// The box sits on the always-light patient pages, so it keeps the light danger colours in any theme.
const COLORS = {
  fill: lightPalette.softDanger,
  outline: lightPalette.dangerBorder,
  icon: lightPalette.danger,
  text: lightPalette.strongDanger,
};

/** The problems that stop a form from being saved, one per line; takes no space when there are none. */
export function ErrorListBox({ lines, title }: { lines: readonly string[]; title?: string | null }) {
  const { textStyles } = useAppTheme();
  if (lines.length === 0) return null;
  return (
    <View style={styles.box} testID="aesthetic.errors">
      {title ? <Text style={[textStyles.bodyMedium, styles.title]}>{title}</Text> : null}
      {lines.map((line, index) => (
        <View key={index} style={styles.row}>
          <MaterialCommunityIcons name="block-helper" size={16} color={COLORS.icon} style={styles.icon} />
          <Text style={[textStyles.bodyMedium, styles.line]}>{line}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    padding: 12,
    backgroundColor: COLORS.fill,
    borderColor: COLORS.outline,
    borderWidth: 1,
    borderRadius: 12,
  },
  title: { ...font('Inter', 700), color: COLORS.text },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 2 },
  icon: { marginTop: 2, marginRight: 6 },
  line: { flex: 1, color: COLORS.text },
});

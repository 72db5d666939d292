import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCoreStrings } from '@/design/text/coreStrings';
import { useSharedTexts } from '@/design/text/texts';
import { font } from '@/design/theme/fonts';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { InitialsAvatar } from '@/design/views/InitialsAvatar';
import { lineText } from '@/design/format/lineText';

import type { PatientRow } from '../models';
import { patientSubtitle } from './patientListRows';
import { usePatientSearchTexts } from './texts';

export interface PatientListTileProps {
  row: PatientRow;
  selected: boolean;
  onTap: () => void;
}

/** One patient of the list. Nothing of the national id is shown or read out. */
export function PatientListTile({ row, selected, onTap }: PatientListTileProps) {
  const l = usePatientSearchTexts();
  const shared = useSharedTexts();
  // The design system's words: they are also given in Hungarian.
  const { allergiesHidden } = useCoreStrings();
  const { palette, textStyles } = useAppTheme();
  const name = lineText(row.name);
  const subtitle = lineText(patientSubtitle(row, l, shared));
  const label = [name, row.hasAllergies ? allergiesHidden : '', subtitle].filter(Boolean).join(', ');
  return (
    <Pressable
      onPress={onTap}
      testID={`patient.tile.${row.uuid}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      android_ripple={{ color: palette.softBrand }}
      style={[styles.row, selected && { backgroundColor: palette.softBrand }]}
    >
      <InitialsAvatar name={name} size={40} />
      <View style={styles.text}>
        <View style={styles.titleLine}>
          <Text style={[textStyles.bodyLarge, styles.name, { color: palette.primaryText }]} numberOfLines={1}>
            {name}
          </Text>
          {row.hasAllergies ? (
            <MaterialCommunityIcons
              name="alert"
              size={16}
              color={palette.danger}
              accessibilityLabel={allergiesHidden}
              testID={`patient.tile.${row.uuid}.allergies`}
            />
          ) : null}
        </View>
        {subtitle ? (
          <Text style={[textStyles.bodyMedium, { color: palette.tertiaryText }]} numberOfLines={2}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <MaterialCommunityIcons name="chevron-right" size={22} color={palette.mutedText} />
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
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { ...font('Inter', 600), flexShrink: 1 },
});

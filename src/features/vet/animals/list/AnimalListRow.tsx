import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { useVetSharedTexts } from '@/features/vet/shared';
import { AnimalAvatar } from '@/features/vet/shared/views';

import type { AnimalSummary } from '../data/animalSummary';
import { animalOwnerLine, animalSubtitle, animalWarningLabel } from './animalListLines';
import { useAnimalListTexts } from './texts';

export interface AnimalListRowProps {
  summary: AnimalSummary;
  onTap: () => void;
  selected: boolean;
}

/** One animal of the list: its avatar, name and warnings, what it is, and its owner. */
export function AnimalListRow({ summary, onTap, selected }: AnimalListRowProps) {
  const t = useAnimalListTexts();
  const shared = useVetSharedTexts();
  const { palette, textStyles } = useAppTheme();
  const subtitle = animalSubtitle(summary, shared);
  const owner = animalOwnerLine(summary, t);
  const warning = animalWarningLabel(summary, t);
  const id = `animal.${summary.uuid}`;
  return (
    <Pressable
      onPress={onTap}
      testID={id}
      accessibilityRole="button"
      accessibilityLabel={[summary.name, warning, subtitle, owner].filter(Boolean).join(', ')}
      accessibilityState={{ selected }}
      android_ripple={{ color: palette.softBrand }}
      style={[styles.row, selected && { backgroundColor: palette.softBrand }]}
    >
      <AnimalAvatar deceased={summary.deceased} testID={`${id}.avatar`} />
      <View style={styles.text}>
        <View style={styles.titleLine}>
          <Text
            style={[textStyles.bodyLarge, styles.name, { color: palette.primaryText }]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {summary.name}
          </Text>
          {warning !== null ? (
            <MaterialCommunityIcons
              name="alert"
              size={16}
              color={palette.danger}
              accessibilityLabel={warning}
              accessibilityRole="image"
              testID={`${id}.warning`}
            />
          ) : null}
        </View>
        {subtitle !== '' ? (
          <Text style={[textStyles.bodyMedium, { color: palette.secondaryText }]} numberOfLines={2}>
            {subtitle}
          </Text>
        ) : null}
        {owner !== null ? (
          <Text style={[textStyles.bodyMedium, { color: palette.tertiaryText }]} numberOfLines={2}>
            {owner}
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
    minHeight: 56,
  },
  text: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontWeight: '600', flexShrink: 1 },
});

/*
 * Draws one plan item as a card: icon, label and status pill in the first row, then an optional
 * detail line and an optional button. It decides nothing about rights or dates: the caller says
 * whether the button appears, and `planItemLine` composes the detail text. A press is passed
 * straight to the caller, which knows the item.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme } from '@/design/theme/useAppTheme';
import { TonePill } from '@/features/vet/shared/views';

import type { PreventivePlanItem } from '../data/preventiveData';
import { usePreventiveTexts } from '../texts';
import { planItemLine } from './preventiveLines';

export interface PreventivePlanItemCardProps {
  readonly item: PreventivePlanItem;
  /**
   * When false the button is left out altogether, not drawn disabled.
   */
  readonly mayAdminister: boolean;
  readonly onAdminister: () => void;
}

/** One item of the plan: its status, due day, series and last dose, and Administer when allowed. */
export function PreventivePlanItemCard({ item, mayAdminister, onAdminister }: PreventivePlanItemCardProps) {
  const t = usePreventiveTexts();
  const { palette, textStyles, components } = useAppTheme();
  // Used just for test IDs. An item without a component becomes `null`, giving `prev.null` and
  // `prev.status.null`.
  const key = item.component ?? 'null';
  // Empty when the item has no due day, unfinished series, last dose or legal requirement; the
  // Text is then skipped so its top margin leaves no gap.
  const line = planItemLine(item, t);
  return (
    <View style={[components.card, styles.card]} testID={`prev.${key}`}>
      <View style={styles.row}>
        <MaterialCommunityIcons
          name={item.isVaccine ? 'needle' : 'bug-outline'}
          size={20}
          color={palette.brand}
        />
        <Text style={[textStyles.bodyLarge, styles.label]} numberOfLines={2}>
          {item.label}
        </Text>
        <TonePill label={item.statusLabel} tone={item.status} testID={`prev.status.${key}`} />
      </View>
      {line !== '' ? (
        <Text style={[textStyles.bodySmall, styles.line, { color: palette.tertiaryText }]}>{line}</Text>
      ) : null}
      {mayAdminister ? (
        <View style={styles.action}>
          <Button
            mode="contained-tonal"
            icon="needle"
            onPress={onAdminister}
            testID={`prev.administer.${key}`}
            accessibilityLabel={`${t.administer}: ${item.label}`}
            contentStyle={styles.button}
          >
            {t.administer}
          </Button>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` on the label lets a long name wrap to two lines instead of pushing the status pill off
 * the row. The button's 44 by 44 minimum keeps it easy to touch.
 */
const styles = StyleSheet.create({
  card: { padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { flex: 1, fontWeight: '600' },
  line: { marginTop: 6 },
  action: { marginTop: 8, alignItems: 'flex-end' },
  button: { minHeight: 44, minWidth: 44 },
});

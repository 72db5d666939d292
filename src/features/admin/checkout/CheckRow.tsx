import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDate } from '@/design/format/dates';
import { parseLocalDate } from '@/design/format/isoDates';
import { formatMoney } from '@/design/format/money';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';

import type { LedgerLine } from '../account/models';

/** The line's date (left out when it does not read as one) and doctor. */
export function checkRowSubtitle(line: LedgerLine): string {
  const date = parseLocalDate(line.date);
  return [date ? formatDate(date) : null, line.doctor].filter(Boolean).join(' · ');
}

/** One open ledger line with its tick; memoised so that a tick redraws only its own row. */
export const CheckRow = memo(function CheckRow({
  line,
  checked,
  disabled,
  onToggle,
}: {
  line: LedgerLine;
  checked: boolean;
  disabled: boolean;
  onToggle: (id: number) => void;
}) {
  const { palette, textStyles } = useAppTheme();
  const title = line.description ?? line.reasonLabel ?? '';
  const subtitle = checkRowSubtitle(line);
  const amount = formatMoney(line.amountCents);
  return (
    <Pressable
      testID={`checkout.line.${line.id}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      aria-disabled={disabled || undefined}
      accessibilityLabel={`${title}, ${amount}`}
      disabled={disabled}
      onPress={() => onToggle(line.id)}
      style={styles.row}
    >
      {/* Drawn, not a second control: the row is the one tick box a screen reader meets. */}
      <View style={styles.mark}>
        <MaterialCommunityIcons
          name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={24}
          color={disabled ? palette.mutedText : checked ? palette.brand : palette.tertiaryText}
          aria-hidden
        />
      </View>
      <View style={styles.grow}>
        <Text style={[textStyles.bodyLarge, { color: palette.primaryText }]}>{title}</Text>
        {subtitle ? (
          <Text style={[textStyles.bodySmall, { color: palette.mutedText }]}>{subtitle}</Text>
        ) : null}
      </View>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[textStyles.bodyLarge, styles.amount, { color: palette.primaryText }]}
      >
        {amount}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingVertical: 6 },
  mark: { padding: 6 },
  grow: { flex: 1, gap: 2 },
  amount: { maxWidth: 120, fontWeight: '600', textAlign: 'right', fontVariant: ['tabular-nums'] },
});

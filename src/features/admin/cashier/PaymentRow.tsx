import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatMoney } from '@/design/format/money';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { lineText } from '@/design/format/lineText';

import type { PaymentItem } from './models';
import { paymentRowModel } from './paymentRowModel';

export const PaymentRow = memo(function PaymentRow({
  payment,
  onOpenChart,
}: {
  payment: PaymentItem;
  onOpenChart: (patientUuid: string) => void;
}) {
  const { palette, textStyles } = useAppTheme();
  const row = paymentRowModel(payment);
  const title = lineText(row.title);
  const uuid = row.patientUuid;
  return (
    <Pressable
      testID={`cashier.payment.${payment.id}`}
      accessibilityRole={uuid ? 'button' : undefined}
      accessibilityLabel={`${title}, ${formatMoney(payment.totalCents)}`}
      disabled={!uuid}
      onPress={uuid ? () => onOpenChart(uuid) : undefined}
      style={styles.row}
    >
      <View style={styles.grow}>
        <Text
          style={[textStyles.bodyLarge, row.struck ? styles.struck : null, { color: palette.primaryText }]}
          numberOfLines={1}
        >
          {title}
        </Text>
        {row.subtitle ? (
          <Text style={[textStyles.bodySmall, { color: palette.mutedText }]} numberOfLines={1}>
            {lineText(row.subtitle)}
          </Text>
        ) : null}
      </View>
      <Text style={[textStyles.bodyLarge, styles.amount, { color: palette.primaryText }]}>
        {formatMoney(payment.totalCents)}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  grow: { flex: 1, gap: 2 },
  struck: { textDecorationLine: 'line-through' },
  amount: { fontWeight: '600', fontVariant: ['tabular-nums'] },
});

import { StyleSheet, Text, View } from 'react-native';

import { formatMoney } from '@/design/format/money';
import { lightPalette } from '@/design/theme/designPalette';
import { radius, space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';

import { useAdminTexts } from '../texts';
import { ADMIN_COLORS } from '../views/adminColors';
import type { CashierDay } from './models';

// The total's tile keeps the brand's colours in both themes; its label is as white as its amount,
// since the pale teal read under 4.5 : 1 on the brand fill.
const TOTAL_FILL = lightPalette.brand;
const TOTAL_LABEL = lightPalette.onBrand;
const TOTAL_AMOUNT = ADMIN_COLORS.white;

function Tile({ label, cents, highlighted }: { label: string; cents: number; highlighted?: boolean }) {
  const { palette } = useAppTheme();
  const amount = formatMoney(cents);
  return (
    <View
      accessible
      accessibilityLabel={`${label}: ${amount}`}
      style={[
        styles.tile,
        highlighted
          ? { backgroundColor: TOTAL_FILL, borderColor: TOTAL_FILL }
          : { backgroundColor: palette.surface, borderColor: palette.border },
      ]}
    >
      <Text style={[styles.label, { color: highlighted ? TOTAL_LABEL : palette.secondaryText }]}>
        {label}
      </Text>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.amount, { color: highlighted ? TOTAL_AMOUNT : palette.primaryText }]}
      >
        {amount}
      </Text>
    </View>
  );
}

/** The day's totals: all received, then cash, card and transfer. */
export function CashierTotalsStrip({ day }: { day: CashierDay }) {
  const texts = useAdminTexts();
  const { summary } = day;
  return (
    <View style={styles.strip} testID="cashier.totals">
      <Tile label={texts.totalReceived} cents={summary.total} highlighted />
      <View style={styles.row}>
        <Tile label={texts.cash} cents={summary.cash} />
        <Tile label={texts.card} cents={summary.card} />
        <Tile label={texts.transfer} cents={summary.op} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { gap: space.sm },
  row: { flexDirection: 'row', gap: space.sm },
  tile: { flex: 1, borderWidth: 1, borderRadius: radius.lg, padding: space.md },
  label: { fontSize: 12.5, fontWeight: '500' },
  amount: {
    marginTop: space.xs,
    fontSize: 20,
    fontWeight: '700',
    fontVariant: ['tabular-nums'],
    textAlign: 'left',
  },
});

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button, Chip, IconButton, SegmentedButtons } from 'react-native-paper';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { formatDateTime, formatDateValue } from '@/design/format/dates';
import { lightPalette } from '@/design/theme/designPalette';
import { font } from '@/design/theme/fonts';
import { radius, space } from '@/design/theme/spacing';
import { ErrorListBox } from '@/design/views/ErrorListBox';
import { SelectField } from '@/design/views/SelectField';

import { AESTHETIC_COLORS } from '../aestheticColors';
import type { AestheticSummary } from '../data/aestheticSummary';
import { formatAmount } from '../facemap/formatAmount';
import { TOXIN_KIND } from '../facemap/productKinds';
import { useAestheticTexts } from '../texts/texts';
import { openVialForPatient } from './openVialAction';
import { stockProductsFor, type StockLot, type StockProduct } from './vialModels';
import {
  DILUTION_MAX,
  DILUTION_MIN,
  DILUTION_PRESETS,
  expectedVialEnd,
  steppedDilution,
  unitOffers,
  unitsFromName,
  vialConcentration,
} from './vialOpenRules';

export interface VialOpenSheetProps {
  readonly summary: AestheticSummary;
  readonly patientUuid: string;
  /** Called once the vial is opened; the sheet is done. */
  readonly onOpened: () => void;
  readonly now?: () => Date;
}

const LABEL = { ...font('Inter', 600), fontSize: 13, color: lightPalette.secondaryText } as const;

/** Reconstitutes a toxin vial from a lot of the stock: its units, its saline and what they give. */
export function VialOpenSheet({
  summary,
  patientUuid,
  onOpened,
  now = () => new Date(),
}: VialOpenSheetProps) {
  const container = useAppContainer();
  const t = useAestheticTexts();
  // The stock as it was when the sheet opened: a refresh behind it changes no choice in it.
  const [products] = useState(() => stockProductsFor(summary, TOXIN_KIND));
  const first = products[0] ?? null;
  const [product, setProduct] = useState<StockProduct | null>(first);
  const [lot, setLot] = useState<StockLot | null>(first?.lots[0] ?? null);
  const [units, setUnits] = useState(() => (first ? unitsFromName(first.name, 100) : 100));
  const [dilution, setDilution] = useState(2.5);
  const [busy, setBusy] = useState(false);
  const [errors, setErrors] = useState<string[]>([]);
  // The vials known before a send whose answer was lost: the next press first looks for it.
  const unconfirmed = useRef<ReadonlySet<number> | null>(null);
  const end = useMemo(() => expectedVialEnd(now(), lot?.expiresOn ?? null), [lot, now]);

  const selectProduct = (next: StockProduct) => {
    setProduct(next);
    setLot(next.lots[0] ?? null);
    setUnits((current) => unitsFromName(next.name, current));
  };
  const submit = async () => {
    if (!product || !lot || busy) return;
    setBusy(true);
    setErrors([]);
    const outcome = await openVialForPatient(
      container,
      patientUuid,
      { product, lot, unitsTotal: units, diluentMl: dilution },
      { unconfirmed: unconfirmed.current },
    );
    if (outcome.kind === 'opened') return onOpened();
    unconfirmed.current = outcome.unconfirmed;
    setBusy(false);
    setErrors(outcome.lines);
  };

  return (
    <BottomSheetScrollView testID="vial.sheet" contentContainerStyle={styles.content}>
      <Text style={styles.title}>{t.vialOpenNew}</Text>
      <Text style={styles.note}>{t.vialsNote}</Text>
      {product ? (
        <>
          <SelectField
            label={t.mapProductAndLot}
            options={products.map((item) => ({
              value: item.id,
              label: item.name,
              testID: `vial.product.${item.id}`,
            }))}
            value={product.id}
            onChange={(id) => {
              const next = products.find((item) => item.id === id);
              if (next) selectProduct(next);
            }}
            testID="vial.product"
          />
          <Text style={LABEL}>{t.vialOpenLot}</Text>
          <View style={styles.row}>
            {product.lots.map((item) => (
              <Chip
                key={item.lot}
                testID={`vial.lot.${item.lot}`}
                selected={lot?.lot === item.lot}
                onPress={() => setLot(item)}
              >
                {`${item.lot} · exp. ${formatDateValue(item.expiresOn)}`}
              </Chip>
            ))}
          </View>
        </>
      ) : (
        <Text style={styles.warning}>{t.vialOpenNoStock}</Text>
      )}
      <Text style={LABEL}>{t.vialOpenUnits}</Text>
      <View testID="vial.units">
        <SegmentedButtons
          value={String(units)}
          onValueChange={(value) => setUnits(Number(value))}
          buttons={unitOffers(units).map((offer) => ({
            value: String(offer),
            label: `${offer} U`,
            testID: `vial.units.${offer}`,
          }))}
        />
      </View>
      <Text style={LABEL}>{t.vialOpenDilution}</Text>
      <View style={styles.row}>
        <IconButton
          icon="minus"
          mode="contained-tonal"
          testID="vial.mlMinus"
          accessibilityLabel={t.mapLess}
          disabled={dilution <= DILUTION_MIN}
          onPress={() => setDilution((ml) => steppedDilution(ml, -1))}
        />
        <Text style={styles.ml} testID="vial.ml">
          {formatAmount(dilution, 'ml')}
        </Text>
        <IconButton
          icon="plus"
          mode="contained-tonal"
          testID="vial.mlPlus"
          accessibilityLabel={t.mapMore}
          disabled={dilution >= DILUTION_MAX}
          onPress={() => setDilution((ml) => steppedDilution(ml, 1))}
        />
        {DILUTION_PRESETS.map((preset) => (
          <Chip
            key={preset}
            testID={`vial.preset.${preset}`}
            selected={dilution === preset}
            onPress={() => setDilution(preset)}
          >
            {formatAmount(preset, 'ml')}
          </Chip>
        ))}
      </View>
      <View style={styles.result}>
        <Text style={LABEL}>{t.vialOpenConcentration}</Text>
        <Text style={styles.concentration} testID="vial.concentration">
          {formatAmount(vialConcentration(units, dilution), '')}
          {t.vialPer01ml}
        </Text>
        <Text>
          {t.vialExpiresAt}
          {formatDateTime(end)}
        </Text>
      </View>
      {errors.length > 0 ? <ErrorListBox lines={errors} /> : null}
      <Button
        mode="contained"
        testID="vial.submit"
        icon={
          busy
            ? () => <ActivityIndicator size="small" color={AESTHETIC_COLORS.white} />
            : ({ size, color }) => <MaterialCommunityIcons name="flask-outline" size={size} color={color} />
        }
        disabled={busy || !lot}
        onPress={() => void submit()}
        contentStyle={styles.submit}
      >
        {t.vialOpenSubmit}
      </Button>
    </BottomSheetScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.lg, gap: 10, paddingBottom: space.xxl },
  title: { ...font('Inter', 700), fontSize: 20, color: lightPalette.primaryText },
  note: { ...font('Inter', 400), fontSize: 13, color: lightPalette.tertiaryText },
  warning: { ...font('Inter', 500), fontSize: 14, color: lightPalette.warning },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  ml: {
    ...font('Inter', 700),
    width: 96,
    textAlign: 'center',
    fontSize: 18,
    color: lightPalette.primaryText,
  },
  result: {
    backgroundColor: lightPalette.softBrand,
    borderColor: AESTHETIC_COLORS.tealEdge,
    borderWidth: 1,
    borderRadius: radius.xl,
    padding: space.md,
    gap: space.xs,
  },
  concentration: { ...font('Inter', 700), fontSize: 24, color: AESTHETIC_COLORS.darkTeal },
  submit: { minHeight: 52 },
});

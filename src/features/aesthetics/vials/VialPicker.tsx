import { StyleSheet, Text, View } from 'react-native';

import { formatDateTime, formatDateValue, formatTime, isSameDay } from '@/design/format/dates';
import { lightPalette } from '@/design/theme/designPalette';
import { font } from '@/design/theme/fonts';
import { useFormatLanguage } from '@/design/format/formatLanguage';

import type { AestheticSummary } from '../data/aestheticSummary';
import type { FaceMapSession } from '../facemap/faceMapSession';
import { formatAmount, formatStockAmount } from '../facemap/formatAmount';
import { TOXIN_KIND } from '../facemap/productKinds';
import { useAestheticTexts } from '../texts/texts';
import { stockChoiceOf, stockProductsFor, usableVials, vialChoiceOf, type VialChoice } from './vialModels';
import { VialOptionTile } from './VialOptionTile';

export interface VialPickerProps {
  readonly summary: AestheticSummary;
  readonly session: FaceMapSession;
  readonly kind: string;
  readonly choice: VialChoice | null;
}

// A vial opened late in the evening lasts into tomorrow: the bare time would read as already past.
function expiryShown(expiresAt: Date, now: Date): string {
  return isSameDay(expiresAt, now) ? formatTime(expiresAt) : formatDateTime(expiresAt);
}

/** What the procedure is injected from: the patient's usable toxin vials, then the stock's free lots. */
export function VialPicker({ summary, session, kind, choice }: VialPickerProps) {
  const t = useAestheticTexts();
  const language = useFormatLanguage();
  const vials = kind === TOXIN_KIND ? usableVials(summary) : [];
  const stock = stockProductsFor(summary, kind);
  const choose = (next: VialChoice) => session.getState().setVialChoice(next);
  if (vials.length === 0 && stock.length === 0) {
    return <Text style={styles.none}>{t.mapNoStock}</Text>;
  }
  return (
    <View>
      {vials.length > 0 ? (
        <View style={styles.group}>
          <Text style={styles.label}>{t.mapReconstitutedVial}</Text>
          {vials.map((vial) => (
            <VialOptionTile
              key={vial.id}
              testID={`facemap.vial.${vial.id}`}
              selected={choice?.kind === 'vial' && choice.vialId === vial.id}
              title={vial.lot ? `${vial.product} · ${vial.lot}` : vial.product}
              subtitle={t.mapVialSubtitle(
                formatAmount(vial.remaining, 'U'),
                formatAmount(vial.unitsPer01ml, ''),
                vial.expiresAt ? expiryShown(vial.expiresAt, new Date()) : '—',
              )}
              icon="flask-outline"
              onPress={() => choose(vialChoiceOf(vial))}
            />
          ))}
        </View>
      ) : null}
      {stock.length > 0 ? <Text style={styles.label}>{t.mapFromStock}</Text> : null}
      {stock.flatMap((product) =>
        product.lots.map((lot, i) => (
          <VialOptionTile
            key={`${product.id}.${lot.lot}.${i}`}
            testID={`facemap.lot.${product.id}.${lot.lot}`}
            selected={choice?.kind === 'stock' && choice.productId === product.id && choice.lot === lot.lot}
            title={product.name}
            subtitle={t.mapLotSubtitle(
              lot.lot,
              formatDateValue(lot.expiresOn),
              formatStockAmount(lot.qty, product.unit, language),
            )}
            icon="package-variant-closed"
            onPress={() => choose(stockChoiceOf(product, lot))}
          />
        )),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  none: { ...font('Inter', 400), fontSize: 13, color: lightPalette.tertiaryText },
  group: { marginBottom: 6 },
  label: { ...font('Inter', 600), fontSize: 13, color: lightPalette.secondaryText, marginBottom: 6 },
});

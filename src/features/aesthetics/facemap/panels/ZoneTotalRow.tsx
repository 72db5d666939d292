import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { lightPalette } from '@/design/theme/designPalette';
import { font } from '@/design/theme/fonts';
import { space } from '@/design/theme/spacing';

import { useAestheticTexts } from '../../texts/texts';
import type { FaceZone } from '../faceMapModels';
import { formatAmount } from '../formatAmount';
import { categoryForKind } from '../productKinds';
import { RiskRing } from './RiskRing';
import { zoneRange } from './zoneRange';

export interface ZoneTotalRowProps {
  readonly zone: FaceZone | null;
  readonly zoneKey: string;
  readonly total: number;
  readonly kind: string;
  readonly unit: string;
}

/** One zone's total beside its usual range; going above it only informs, the clinic's check decides. */
export const ZoneTotalRow = memo(function ZoneTotalRow({
  zone,
  zoneKey,
  total,
  kind,
  unit,
}: ZoneTotalRowProps) {
  const t = useAestheticTexts();
  const range = zoneRange(zone, kind, total, unit);
  return (
    <View style={styles.row}>
      {zone?.risk && categoryForKind(kind) === 'filler' ? <RiskRing /> : null}
      <View style={styles.texts}>
        <Text style={styles.label}>{zone?.label ?? zoneKey}</Text>
        {range ? (
          <Text style={range.above ? styles.above : styles.range}>
            {t.mapUsual}
            {range.text}
            {range.above ? ` · ${t.mapAboveRange}` : ''}
          </Text>
        ) : null}
      </View>
      <Text style={styles.total} testID={`facemap.zoneTotal.${zoneKey}`}>
        {formatAmount(total, unit)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingVertical: space.xs },
  texts: { flex: 1 },
  label: { ...font('Inter', 600), fontSize: 14, color: lightPalette.primaryText },
  range: { ...font('Inter', 400), fontSize: 12, color: lightPalette.mutedText },
  above: { ...font('Inter', 500), fontSize: 12, color: lightPalette.warning },
  total: { ...font('Inter', 700), fontSize: 14, color: lightPalette.primaryText },
});

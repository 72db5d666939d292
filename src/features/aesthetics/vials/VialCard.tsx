import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { formatDateTime } from '@/design/format/dates';
import { lightPalette } from '@/design/theme/designPalette';
import { radius, space } from '@/design/theme/spacing';
import { InfoPanel } from '@/design/views/InfoPanel';
import { Pill } from '@/design/views/Pill';
import { font } from '@/design/theme/fonts';
import { useMountedRef } from '@/design/hooks/useMountedRef';

import { AESTHETIC_COLORS } from '../aestheticColors';
import { formatAmount } from '../facemap/formatAmount';
import type { AestheticTexts } from '../texts/texts';
import { useAestheticTexts } from '../texts/texts';
import { closeVialConfirmed } from './closeVialAction';
import type { ToxinVial } from './vialModels';

const MUTED = lightPalette.tertiaryText;
const DANGER = lightPalette.strongDanger;

function statusPill(vial: ToxinVial, t: AestheticTexts) {
  if (vial.status === 'open' && vial.usable) {
    return {
      text: t.vialStatusOpen,
      color: lightPalette.success,
      backgroundColor: lightPalette.softSuccess,
      icon: 'circle' as const,
    };
  }
  if (vial.status === 'open' || vial.status === 'expired') {
    return { text: t.vialStatusExpired, color: DANGER, backgroundColor: lightPalette.softDanger };
  }
  return {
    text: t.vialStatusClosed,
    color: lightPalette.secondaryText,
    backgroundColor: AESTHETIC_COLORS.sand,
  };
}

/** How much of the vial is gone (used and wasted), 0 to 1. */
export function vialUseFraction(vial: ToxinVial): number {
  if (vial.unitsTotal <= 0) return 0;
  return Math.min(1, Math.max(0, (vial.unitsUsed + vial.unitsWasted) / vial.unitsTotal));
}

export interface VialCardProps {
  readonly vial: ToxinVial;
  readonly patientUuid: string;
  readonly canInject: boolean;
  readonly readOnly: boolean;
}

/** One vial: its status, concentration, end of use and units; a usable one can be closed. */
export function VialCard({ vial, patientUuid, canInject, readOnly }: VialCardProps) {
  const container = useAppContainer();
  const t = useAestheticTexts();
  const shown = useMountedRef();
  // One close per tap: the button waits for the clinic's answer.
  const [closing, setClosing] = useState(false);
  const close = () => {
    setClosing(true);
    void closeVialConfirmed(container, patientUuid, vial.id, () => shown.current).finally(() => {
      if (shown.current) setClosing(false);
    });
  };
  const title = vial.lot ? `${vial.product}${t.vialLot}${vial.lot}` : vial.product;
  const details = [
    `${formatAmount(vial.unitsTotal, 'U')} / ${formatAmount(vial.diluentMl, 'ml')}`,
    `${formatAmount(vial.unitsPer01ml, '')}${t.vialPer01ml}`,
    vial.expiresAt ? `${t.vialExpiresAt}${formatDateTime(vial.expiresAt)}` : null,
  ];
  const units = [
    t.vialUsed(formatAmount(vial.unitsUsed, 'U'), formatAmount(vial.unitsTotal, 'U')),
    t.vialLeft(formatAmount(vial.remaining, 'U')),
    vial.unitsWasted > 0 ? t.vialWasted(formatAmount(vial.unitsWasted, 'U')) : null,
    vial.closeReason,
  ];
  const fraction = vialUseFraction(vial);
  return (
    <InfoPanel testID={`vial.${vial.id}`} borderColor={vial.usable ? AESTHETIC_COLORS.tealEdge : undefined}>
      <View style={styles.row}>
        <Text style={styles.title}>{title}</Text>
        <Pill {...statusPill(vial, t)} />
      </View>
      <Text style={styles.muted}>{details.filter((part) => part !== null).join(' · ')}</Text>
      <View
        style={styles.track}
        accessible
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      >
        <View
          style={[
            styles.bar,
            {
              width: `${fraction * 100}%`,
              backgroundColor: vial.usable ? AESTHETIC_COLORS.brightTeal : AESTHETIC_COLORS.faintGrey,
            },
          ]}
        />
      </View>
      <Text style={styles.small}>{units.filter((part) => part !== null).join(' · ')}</Text>
      {vial.usable && canInject ? (
        <Button
          testID={`vial.close.${vial.id}`}
          icon="lock-outline"
          textColor={DANGER}
          disabled={readOnly || closing}
          loading={closing}
          onPress={close}
          style={styles.close}
          contentStyle={styles.closeContent}
        >
          {t.vialClose}
        </Button>
      ) : null}
    </InfoPanel>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  title: { ...font('Inter', 600), flex: 1, fontSize: 15, color: lightPalette.primaryText },
  muted: { ...font('Inter', 400), fontSize: 13, color: MUTED, marginTop: space.xs },
  track: {
    height: 6,
    borderRadius: radius.sm,
    backgroundColor: lightPalette.softBrand,
    marginTop: 10,
    overflow: 'hidden',
  },
  bar: { height: 6, borderRadius: radius.sm },
  small: { ...font('Inter', 400), fontSize: 13, color: lightPalette.primaryText, marginTop: 6 },
  close: { alignSelf: 'flex-start', marginTop: 6 },
  closeContent: { minHeight: 44 },
});

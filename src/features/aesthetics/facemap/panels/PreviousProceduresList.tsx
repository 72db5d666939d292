import { StyleSheet, Text, View } from 'react-native';

import { formatDate } from '@/design/format/dates';
import { lightPalette } from '@/design/theme/designPalette';
import { font } from '@/design/theme/fonts';
import { space } from '@/design/theme/spacing';
import { InfoPanel } from '@/design/views/InfoPanel';
import { Pill } from '@/design/views/Pill';
import { SectionHeader } from '@/design/views/SectionHeader';

import { AESTHETIC_COLORS } from '../../aestheticColors';
import type { AestheticSummary } from '../../data/aestheticSummary';
import { useAestheticTexts } from '../../texts/texts';
import { proceduresOf } from '../faceMapModels';
import { formatAmount } from '../formatAmount';

const MUTED = lightPalette.mutedText;

/** Every recorded aesthetic procedure of the patient, of every kind, in the clinic's order. */
export function PreviousProceduresList({ summary }: { summary: AestheticSummary }) {
  const t = useAestheticTexts();
  const procedures = proceduresOf(summary);
  return (
    <View>
      <SectionHeader title={t.mapPreviousProcedures} />
      {procedures.length === 0 ? <Text style={styles.muted}>{t.mapNoProcedures}</Text> : null}
      {procedures.map((procedure, i) => {
        const details = [
          procedure.product,
          procedure.lot !== null ? `${t.mapLot}${procedure.lot}` : null,
          procedure.doctor,
        ].filter((part) => part !== null);
        return (
          <InfoPanel
            key={`${procedure.id}.${i}`}
            testID={`aesthetic.procedure.${procedure.id}`}
            padding={space.md}
          >
            <View style={styles.titleRow}>
              <Text style={styles.title}>{procedure.title}</Text>
              {procedure.performedAt ? (
                <Text style={styles.muted}>{formatDate(procedure.performedAt)}</Text>
              ) : null}
            </View>
            <Text style={styles.muted}>{details.join(' · ')}</Text>
            {procedure.zones.length > 0 ? (
              <View style={styles.pills}>
                {procedure.zones.map((zone, z) => (
                  <Pill
                    key={`${zone.zone}.${z}`}
                    text={`${zone.label} ${formatAmount(zone.amount, procedure.unit)}`}
                    color={lightPalette.secondaryText}
                    backgroundColor={AESTHETIC_COLORS.sand}
                  />
                ))}
              </View>
            ) : null}
            <Text style={styles.total}>
              {t.mapTotal}: {formatAmount(procedure.total, procedure.unit)}
            </Text>
          </InfoPanel>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', gap: space.sm },
  title: { ...font('Inter', 600), fontSize: 15, color: lightPalette.primaryText, flexShrink: 1 },
  muted: { ...font('Inter', 400), fontSize: 13, color: MUTED },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  total: { ...font('Inter', 700), fontSize: 14, color: lightPalette.primaryText, marginTop: 6 },
});

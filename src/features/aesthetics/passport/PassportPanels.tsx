import { StyleSheet, Text, View } from 'react-native';

import { lightPalette } from '@/design/theme/designPalette';
import { font } from '@/design/theme/fonts';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { InfoPanel } from '@/design/views/InfoPanel';
import { Pill } from '@/design/views/Pill';

import { AESTHETIC_COLORS } from '../aestheticColors';
import type { AestheticTexts } from '../texts/texts';
import {
  cardDetailLine,
  entryDetailLine,
  entryLotLine,
  type PassportCard,
  type PassportEntry,
} from './passportView';

export function PassportEntryPanel({ entry }: { entry: PassportEntry }) {
  const { textStyles } = useAppTheme();
  return (
    <InfoPanel padding={space.md}>
      <View style={styles.row}>
        <Text style={[textStyles.titleSmall, styles.grow]}>{entry.product}</Text>
        <Text style={styles.total}>{entry.total}</Text>
      </View>
      <Text style={[textStyles.bodySmall, styles.muted]}>{entryDetailLine(entry)}</Text>
      {entry.zones.length > 0 ? (
        <View style={styles.zones}>
          {entry.zones.map((zone, index) => (
            <Pill
              key={index}
              text={zone}
              color={lightPalette.secondaryText}
              backgroundColor={AESTHETIC_COLORS.sand}
            />
          ))}
        </View>
      ) : null}
      <Text style={[textStyles.bodySmall, styles.lot]}>{entryLotLine(entry)}</Text>
    </InfoPanel>
  );
}

export function PassportCardPanel({ card, texts: t }: { card: PassportCard; texts: AestheticTexts }) {
  const { textStyles } = useAppTheme();
  return (
    <InfoPanel
      padding={space.md}
      color={card.issued ? AESTHETIC_COLORS.white : lightPalette.softWarning}
      borderColor={card.issued ? AESTHETIC_COLORS.greenMist : AESTHETIC_COLORS.amberEdge}
    >
      <View style={styles.row}>
        <Text style={[textStyles.titleSmall, styles.grow]}>{card.product}</Text>
        {card.issued ? (
          <Pill
            text={t.passportCardIssued}
            color={lightPalette.success}
            backgroundColor={lightPalette.softSuccess}
            icon="card-account-details-outline"
          />
        ) : (
          <Pill
            text={t.passportCardNotIssued}
            color={lightPalette.warning}
            backgroundColor={AESTHETIC_COLORS.amberEdge}
            icon="alert-outline"
          />
        )}
      </View>
      <Text style={[textStyles.bodySmall, styles.muted]}>{cardDetailLine(card)}</Text>
      {card.issued ? <Text style={textStyles.bodySmall}>{`Lot ${card.lot} · UDI: ${card.udi}`}</Text> : null}
      {!card.issued && card.reason ? (
        <Text style={[textStyles.bodySmall, styles.reason]}>{card.reason}</Text>
      ) : null}
    </InfoPanel>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  total: { ...font('Inter', 700), fontSize: 14, color: AESTHETIC_COLORS.darkTeal },
  muted: { color: lightPalette.tertiaryText },
  zones: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, rowGap: space.xs, marginTop: 6 },
  lot: { marginTop: 6 },
  reason: { marginTop: space.xs, color: lightPalette.warning },
});

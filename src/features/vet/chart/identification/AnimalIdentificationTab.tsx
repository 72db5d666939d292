import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon, IconButton } from 'react-native-paper';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { font } from '@/design/theme/fonts';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { InfoRow } from '@/design/views/InfoRow';
import { SectionCard } from '@/design/views/SectionCard';

import type { VetChartTabProps } from '../vetChartTabContent';
import { copyIdentifier } from './copyIdentifier';
import { healthBooklet, identifierRows, noIdentifiersText, passportRows } from './identificationLines';
import { QrMatrixView } from './QrMatrixView';
import { useAnimalIdentificationTexts } from './texts';

export const QR_SIDE = 168;

/** The animal's identifiers, passport and health booklet, as the web platform issued them. */
export function AnimalIdentificationTab({ detail }: VetChartTabProps) {
  const l = useAnimalIdentificationTexts();
  const container = useAppContainer();
  const { palette, textStyles } = useAppTheme();
  const small = [textStyles.bodySmall, { color: palette.mutedText }];
  const identifiers = identifierRows(detail, l);
  const passport = passportRows(detail);
  const booklet = healthBooklet(detail);
  return (
    <ScrollView contentContainerStyle={styles.list} testID="vet.identification">
      <SectionCard label={l.identifiersTitle} testID="vet.identifiers">
        {identifiers.length === 0 ? (
          <Text style={small} testID="vet.identifiers.none">
            {noIdentifiersText(detail, l)}
          </Text>
        ) : (
          identifiers.map((row, index) => (
            // A plain row: a list item without a press of its own is marked disabled on the web,
            // and the copy button inside it would be read out as disabled with it.
            <View key={index} testID={`vet.identifier.${index}`} style={styles.row}>
              <Icon source={row.chip ? 'chip' : 'tag-outline'} size={24} color={palette.mutedText} />
              <View style={styles.texts}>
                <Text selectable style={[textStyles.bodyLarge, styles.value, { color: palette.primaryText }]}>
                  {row.value}
                </Text>
                {row.subtitle === '' ? null : <Text style={small}>{row.subtitle}</Text>}
              </View>
              {row.copyText === null ? null : (
                <IconButton
                  icon="content-copy"
                  accessibilityLabel={l.copy}
                  testID={`vet.identifier.copy.${index}`}
                  onPress={() => void copyIdentifier(container, row.copyText!, l)}
                />
              )}
            </View>
          ))
        )}
      </SectionCard>
      <SectionCard label={l.passportTitle} testID="vet.passport">
        <InfoRow label={l.passportNumber} value={passport.number} />
        <InfoRow label={l.passportIssued} value={passport.issued} />
      </SectionCard>
      <SectionCard label={l.bookletTitle} testID="vet.booklet">
        {booklet === null ? (
          <Text style={small}>{l.bookletNotIssued}</Text>
        ) : (
          <>
            <InfoRow label={l.bookletSeriesNumber} value={booklet.seriesAndNumber || '—'} />
            {booklet.qrRows.length > 0 ? (
              <View style={styles.qr}>
                <QrMatrixView rows={booklet.qrRows} size={QR_SIDE} label={l.qrLabel} testID="vet.qr" />
                <Text style={[small, styles.centred]}>{l.qrExplanation}</Text>
              </View>
            ) : null}
          </>
        )}
      </SectionCard>
      <View style={styles.end} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: space.lg, gap: space.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: 56,
    paddingVertical: space.xs,
  },
  texts: { flex: 1 },
  value: { ...font('Inter', 600), letterSpacing: 0.5 },
  qr: { marginTop: space.md, alignItems: 'center', gap: space.sm },
  centred: { textAlign: 'center' },
  end: { height: 88 },
});

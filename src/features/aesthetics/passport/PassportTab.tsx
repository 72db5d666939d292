import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';
import { offlineProvider } from '@/core/store/offlineFlag';
import { formatDate, formatDateValue } from '@/design/format/dates';
import { lightPalette } from '@/design/theme/designPalette';
import { font } from '@/design/theme/fonts';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { SectionHeader } from '@/design/views/SectionHeader';
import { useMountedRef } from '@/design/hooks/useMountedRef';

import type { AestheticSectionProps } from '../shell/sectionContent';
import { AestheticOfflineBanner } from '../texts/AestheticOfflineBanner';
import { useAestheticTexts } from '../texts/texts';
import { openPassportPdf } from './openPassportPdf';
import { PassportCardPanel, PassportEntryPanel } from './PassportPanels';
import { PassportStatTile } from './PassportStatTile';
import { PassportView, lastToxinSubtitle } from './passportView';

const AMBER = lightPalette.warning;

/** The patient's injectables passport, read-only, with its PDF while online. */
export function PassportTab({ summary, patientUuid }: AestheticSectionProps) {
  const container = useAppContainer();
  const router = useRouter();
  const t = useAestheticTexts();
  const { textStyles } = useAppTheme();
  const offline = useContainerStore(offlineProvider, (state) => state.offline);
  const [busy, setBusy] = useState(false);
  // Guards a second tap that lands before the disabled button has been drawn.
  const running = useRef(false);
  const shown = useMountedRef();
  const readOnly = offline || summary.offline;
  const pdfAllowed = summary.passportPdfAllowed;
  const passport = new PassportView(summary);
  const last = passport.lastToxin;
  const next = passport.nextToxin;
  const entries = passport.entries;
  const cards = passport.cards;

  const openPdf = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    await openPassportPdf(container, router, patientUuid, () => shown.current);
    running.current = false;
    if (shown.current) setBusy(false);
  };

  return (
    <ScrollView testID="passport-list" contentContainerStyle={styles.content}>
      <AestheticOfflineBanner summary={summary} />
      <View style={styles.titleRow}>
        <Text style={[textStyles.titleLarge, styles.title]}>{t.sectionPassport}</Text>
        {pdfAllowed ? (
          <Button
            mode="outlined"
            testID="passport.pdf"
            icon={busy ? () => <ActivityIndicator size={18} /> : 'file-pdf-box'}
            disabled={busy || readOnly}
            contentStyle={styles.pdfButton}
            onPress={() => void openPdf()}
          >
            PDF
          </Button>
        ) : null}
      </View>
      {readOnly && pdfAllowed ? (
        <Text style={styles.needsInternet}>{t.textNeedsInternetCheckWifi}</Text>
      ) : null}
      <View style={styles.tiles}>
        <PassportStatTile
          testID="passport.lastToxin"
          label={t.passportLastToxin}
          value={last ? formatDateValue(last.date) : '—'}
          subtitle={lastToxinSubtitle(last)}
          highlighted={false}
        />
        <PassportStatTile
          testID="passport.nextToxin"
          label={t.nextRecommended}
          value={next ? formatDate(next) : '—'}
          highlighted
        />
      </View>
      <SectionHeader title={t.passportPreviousProcedures} />
      {entries.length === 0 ? <Text style={styles.muted}>{t.passportNoEntries}</Text> : null}
      {entries.map((entry, index) => (
        <PassportEntryPanel key={index} entry={entry} />
      ))}
      {cards.length > 0 ? <SectionHeader title={t.passportImplantCards} /> : null}
      {cards.map((card, index) => (
        <PassportCardPanel key={index} card={card} texts={t} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.lg, paddingBottom: 96 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  title: { flex: 1 },
  pdfButton: { minHeight: 48 },
  needsInternet: { ...font('Inter', 500), fontSize: 13, color: AMBER, marginTop: space.xs },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.md },
  muted: { ...font('Inter', 400), fontSize: 14, color: lightPalette.tertiaryText },
});

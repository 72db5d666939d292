import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from 'react-native-paper';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';
import { offlineProvider } from '@/core/store/offlineFlag';
import { lightPalette } from '@/design/theme/designPalette';
import { font } from '@/design/theme/fonts';
import { radius, space } from '@/design/theme/spacing';
import { SectionHeader } from '@/design/views/SectionHeader';

import { showVialOpenSheet } from '../sheets/aestheticSheets';
import type { AestheticSectionProps } from '../shell/sectionContent';
import { AestheticOfflineBanner } from '../texts/AestheticOfflineBanner';
import { useAestheticTexts } from '../texts/texts';
import { VialCard } from './VialCard';
import { allVials } from './vialModels';

/**
 * The patient's reconstituted vials, the usable ones first and the rest under "Closed vials".
 * Everything that writes is disabled while offline or on the phone copy.
 */
export function VialsTab({ summary, patientUuid }: AestheticSectionProps) {
  const container = useAppContainer();
  const t = useAestheticTexts();
  const offline = useContainerStore(offlineProvider, (state) => state.offline);
  const readOnly = offline || summary.offline;
  const canInject = summary.injectAllowed;
  const vials = allVials(summary);
  const usable = vials.filter((vial) => vial.usable);
  const closed = vials.filter((vial) => !vial.usable);
  const card = (vial: (typeof vials)[number]) => (
    <VialCard key={vial.id} vial={vial} patientUuid={patientUuid} canInject={canInject} readOnly={readOnly} />
  );
  return (
    <ScrollView testID="vials-list" contentContainerStyle={styles.content}>
      <AestheticOfflineBanner summary={summary} />
      <Text style={styles.title}>{t.vialsTitle}</Text>
      <Text style={styles.note}>{t.vialsNote}</Text>
      {canInject ? (
        <Button
          mode="contained-tonal"
          icon="flask-outline"
          testID="vial.openNew"
          disabled={readOnly}
          style={styles.openNew}
          contentStyle={styles.openNewContent}
          onPress={() => void showVialOpenSheet(container, { summary, patientUuid })}
        >
          {t.vialOpenNew}
        </Button>
      ) : null}
      {canInject && readOnly ? (
        <Text style={styles.needsInternet}>{t.textNeedsInternetCheckWifi}</Text>
      ) : null}
      {usable.length === 0 ? (
        <View style={styles.empty}>
          <Text>{t.vialNoneOpen}</Text>
        </View>
      ) : null}
      {usable.map(card)}
      {closed.length > 0 ? <SectionHeader title={t.vialsClosed} /> : null}
      {closed.map(card)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.lg, paddingBottom: 96 },
  title: { ...font('Inter', 700), fontSize: 18, color: lightPalette.primaryText },
  note: {
    ...font('Inter', 400),
    fontSize: 13,
    color: lightPalette.tertiaryText,
    marginTop: space.xs,
    marginBottom: space.md,
  },
  openNew: { alignSelf: 'flex-start', marginBottom: space.md },
  openNewContent: { minHeight: 52 },
  needsInternet: {
    ...font('Inter', 500),
    fontSize: 13,
    color: lightPalette.warning,
    marginBottom: space.md,
  },
  empty: {
    alignSelf: 'stretch',
    backgroundColor: lightPalette.sunkenSurface,
    borderRadius: radius.lg,
    padding: space.lg,
    marginBottom: space.sm,
  },
});

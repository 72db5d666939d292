import { useRouter } from 'expo-router';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { lightPalette } from '@/design/theme/designPalette';
import { radius, space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { AsyncTabView } from '@/design/views/AsyncTabView';
import { InfoPanel } from '@/design/views/InfoPanel';
import { LightThemeScope } from '@/design/views/LightThemeScope';
import { OfflineCopyNotice } from '@/design/views/OfflineCopyNotice';
import { SectionHeader } from '@/design/views/SectionHeader';
import { SectionPage } from '@/design/views/sections/SectionPage';

import { AESTHETIC_COLORS } from '../aestheticColors';
import type { CachedDocument } from '../data/cachedDocumentQuery';
import { useAestheticExtraTexts } from '../texts/extra/texts';
import { KpiTile } from './KpiTile';
import {
  injectorRows,
  keyFigures,
  productRows,
  reportIsOwn,
  reportPeriod,
  serviceRows,
  type BreakdownRow,
} from './reportFigures';
import { aestheticReportsKey, useAestheticReports } from './reportsQuery';

/** The clinic's aesthetic key figures and their breakdowns; exports are made on the web. */
export function AestheticReportsScreen() {
  const container = useAppContainer();
  const router = useRouter();
  const t = useAestheticExtraTexts();
  const query = useAestheticReports();
  return (
    <LightThemeScope>
      <SectionPage
        title={t.reportsTitle}
        onBack={() => (router.canGoBack() ? router.back() : router.replace('/more'))}
      >
        <AsyncTabView
          query={query}
          loadingCount={4}
          onRetry={() => void container.queryClient.invalidateQueries({ queryKey: aestheticReportsKey })}
        >
          {(report) => <ReportList report={report} onRefresh={() => query.refetch()} />}
        </AsyncTabView>
      </SectionPage>
    </LightThemeScope>
  );
}

function ReportList({ report, onRefresh }: { report: CachedDocument; onRefresh: () => Promise<unknown> }) {
  const t = useAestheticExtraTexts();
  const { textStyles } = useAppTheme();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    setRefreshing(true);
    await onRefresh();
    setRefreshing(false);
  };
  const services = serviceRows(report.data);
  const rows = (items: readonly BreakdownRow[], prefix: string) =>
    items.map((row, index) => (
      <InfoPanel key={index} padding={space.md} testID={`reports.${prefix}.${index}`}>
        <View style={styles.row}>
          <Text style={[textStyles.bodyMedium, styles.grow]}>{row.name}</Text>
          <Text style={textStyles.bodySmall}>{row.detail}</Text>
        </View>
      </InfoPanel>
    ));
  return (
    <ScrollView
      testID="reports.list"
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
    >
      <OfflineCopyNotice offline={report.offline} cachedAt={report.cachedAt} textFor={t.offlineCopy} />
      <Text style={textStyles.bodyMedium}>{reportPeriod(report.data)}</Text>
      {reportIsOwn(report.data) ? <Text style={textStyles.bodySmall}>{t.reportsOwnOnly}</Text> : null}
      <View style={styles.tiles}>
        {keyFigures(report.data, t).map((figure) => (
          <View key={figure.label} style={styles.tilePanel}>
            <KpiTile label={figure.label} value={figure.value} note={figure.note} />
          </View>
        ))}
      </View>
      <SectionHeader title={t.reportsInjectors} />
      {rows(injectorRows(report.data), 'injector')}
      <SectionHeader title={t.reportsProducts} />
      {rows(productRows(report.data, t), 'product')}
      {services.length > 0 ? <SectionHeader title={t.reportsServices} /> : null}
      {rows(services, 'service')}
      <Text style={[textStyles.bodySmall, styles.note]}>{t.reportsExportNote}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.lg, paddingBottom: space.xxl },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.md },
  tilePanel: {
    minWidth: 170,
    flexGrow: 1,
    backgroundColor: AESTHETIC_COLORS.white,
    borderWidth: 1,
    borderColor: lightPalette.border,
    borderRadius: radius.xl,
    padding: space.md,
  },
  note: { color: lightPalette.mutedText, marginTop: space.md },
});

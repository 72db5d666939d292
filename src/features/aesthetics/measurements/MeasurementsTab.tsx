import { FlashList } from '@/design/views/FlashList';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { lightPalette } from '@/design/theme/designPalette';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { AsyncTabView } from '@/design/views/AsyncTabView';
import { InfoPanel } from '@/design/views/InfoPanel';
import { Pill } from '@/design/views/Pill';
import { SectionHeader } from '@/design/views/SectionHeader';

import type { CachedDocument } from '../data/cachedDocumentQuery';
import type { AestheticSectionProps } from '../shell/sectionContent';
import { useAestheticExtraTexts } from '../texts/extra/texts';
import { MeasurementChart } from './chart/MeasurementChart';
import { measurementAreaView, measurementRows, type MeasurementRow } from './measurementRows';
import { MeasurementControls } from './MeasurementControls';
import { measurementsProvider, useMeasurementArea, useMeasurements } from './measurementsQuery';

/** The patient's body measurements and scalp assessments: the chart, the changes, the series and the list. */
export function MeasurementsTab({ patientUuid }: AestheticSectionProps) {
  const container = useAppContainer();
  const query = useMeasurements(patientUuid);
  return (
    <AsyncTabView
      query={query}
      loadingCount={3}
      onRetry={() =>
        void container.queryClient.invalidateQueries({ queryKey: measurementsProvider.key(patientUuid) })
      }
    >
      {(document) => <MeasurementsList document={document} patientUuid={patientUuid} />}
    </AsyncTabView>
  );
}

/**
 * The section's rows. Only the controls follow the offline flag, so a change of the flag draws them
 * alone and never the list, its chart or its rows.
 */
function MeasurementsList({ document, patientUuid }: { document: CachedDocument; patientUuid: string }) {
  const t = useAestheticExtraTexts();
  const { textStyles } = useAppTheme();
  const area = useMeasurementArea(patientUuid);
  const view = useMemo(() => measurementAreaView(document.data, area), [document.data, area]);
  const rows = useMemo(() => measurementRows(document.data, area, view, t), [document.data, area, view, t]);

  const renderRow = (row: MeasurementRow) => {
    switch (row.kind) {
      case 'controls':
        return <MeasurementControls document={document} patientUuid={patientUuid} area={area} />;
      case 'header':
        return <SectionHeader title={row.title} />;
      case 'chart':
        return (
          <MeasurementChart
            measurements={view.measurements}
            chartedKeys={view.chartedKeys}
            fields={view.fields}
          />
        );
      case 'note':
        return <Text style={textStyles.bodySmall}>{row.text}</Text>;
      case 'delta':
        return (
          <View style={styles.delta}>
            <InfoPanel testID={row.key} padding={space.md}>
              <View style={styles.row}>
                <Text style={[textStyles.bodyMedium, styles.grow]}>{row.label}</Text>
                <Text style={textStyles.bodySmall}>{row.range}</Text>
                <View style={styles.gap8} />
                <Pill
                  text={row.change}
                  color={lightPalette.strongBrand}
                  backgroundColor={lightPalette.softBrand}
                />
              </View>
            </InfoPanel>
          </View>
        );
      case 'series':
        return <Text style={[textStyles.bodyMedium, styles.series]}>{row.text}</Text>;
      case 'measurement':
        return (
          <InfoPanel testID={row.key} padding={space.md}>
            <Text style={textStyles.titleSmall}>{row.title}</Text>
            {row.values ? <Text style={textStyles.bodySmall}>{row.values}</Text> : null}
            {row.note ? <Text style={[textStyles.bodySmall, styles.note]}>{row.note}</Text> : null}
          </InfoPanel>
        );
    }
  };

  return (
    <FlashList
      testID="measurements-list"
      data={rows}
      keyExtractor={(row) => row.key}
      getItemType={(row) => row.kind}
      renderItem={({ item }) => renderRow(item)}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: space.lg, paddingBottom: 96 },
  gap8: { width: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  delta: { marginTop: space.xs },
  series: { marginBottom: space.xs },
  note: { color: lightPalette.tertiaryText },
});

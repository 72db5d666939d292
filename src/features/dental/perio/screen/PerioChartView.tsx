import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { space } from '@/design/theme/spacing';

import { DENTAL_COLORS } from '../../views/dentalColors';
import { DentalNotice } from '../../views/DentalNotice';
import { StatChip } from '../../views/StatChip';
import { PerioArchChart } from '../chart/PerioArchChart';
import { comparedChart, viewedChart, type PerioController } from '../controller/perioController';
import { usePerioPick } from '../controller/usePerio';
import { NO_FIGURES } from '../data/perioModels';
import { perioLowerRow, perioUpperRow } from '../data/perioSites';
import { usePerioTexts } from '../texts';
import { chartDateText, percentText } from './chartDate';
import { PerioLegend } from './PerioLegend';

const SHOWN_CHIPS = 6;
const GREY = DENTAL_COLORS.grey;

/** The examinations to choose from: today's and the six latest saved ones, newest first. */
function ExamChips({ controller }: { controller: PerioController }) {
  const l = usePerioTexts();
  const { charts, viewedId } = usePerioPick(controller, (f) => ({
    charts: f.charts,
    viewedId: f.viewedChartId,
  }));
  return (
    <View style={styles.wrap}>
      <Chip
        testID="perio.draft"
        selected={viewedId === null}
        // The tick through the app's icon renderer, which hides it from a screen reader.
        icon={viewedId === null ? 'check' : undefined}
        showSelectedCheck={false}
        onPress={() => controller.viewChart(null)}
      >
        {l.todaysExam}
      </Chip>
      {charts
        .slice(-SHOWN_CHIPS)
        .reverse()
        .map((chart) => (
          <Chip
            key={chart.id}
            testID={`perio.chart.${chart.id}`}
            selected={viewedId === chart.id}
            icon={viewedId === chart.id ? 'check' : undefined}
            showSelectedCheck={false}
            onPress={() => controller.viewChart(chart.id)}
          >
            {chartDateText(chart.chartedOn)}
          </Chip>
        ))}
    </View>
  );
}

/** The figures of the viewed chart, or the clinic's classification of the entry. */
function Summary({ controller }: { controller: PerioController }) {
  const l = usePerioTexts();
  const { figures, compared } = usePerioPick(controller, (f) => {
    const viewed = viewedChart(f);
    const comparedWith = comparedChart(f);
    return {
      figures: viewed ?? f.classification ?? NO_FIGURES,
      compared: comparedWith && comparedWith !== viewed ? comparedWith : null,
    };
  });
  return (
    <>
      <View style={styles.wrap}>
        <StatChip testID="perio.bop" label="BOP" value={percentText(figures.bopPct)} />
        <StatChip testID="perio.pi" label="PI" value={percentText(figures.plaquePct)} />
        <StatChip
          testID="perio.ge4"
          label="≥ 4 mm"
          value={String(figures.sitesPdGe4)}
          tone={figures.sitesPdGe4 >= 1 ? DENTAL_COLORS.ochre : null}
        />
        <StatChip
          testID="perio.ge6"
          label="≥ 6 mm"
          value={String(figures.sitesPdGe6)}
          tone={figures.sitesPdGe6 >= 1 ? DENTAL_COLORS.red : null}
        />
        {compared ? (
          <StatChip
            testID="perio.compared"
            label={l.comparedWith}
            value={chartDateText(compared.chartedOn)}
          />
        ) : null}
      </View>
      {figures.label ? (
        <View style={styles.label}>
          <Text testID="perio.label" style={styles.labelText}>
            {figures.label}
          </Text>
          <Text style={styles.note}>{l.classificationNote}</Text>
        </View>
      ) : null}
    </>
  );
}

/** The notices above the chart: the device's copy, and a draft begun on another day. */
function Notices({ controller }: { controller: PerioController }) {
  const l = usePerioTexts();
  const { offline, oldDay } = usePerioPick(controller, (f) => ({
    offline: f.offline,
    oldDay: f.canEdit ? controller.earlierEntryDay(f) : null,
  }));
  return (
    <>
      {offline ? <DentalNotice testID="perio.offline" icon="cloud-off-outline" text={l.offline} /> : null}
      {oldDay ? (
        <DentalNotice
          testID="perio.oldDraft"
          icon="calendar-alert"
          text={l.oldDraft(chartDateText(oldDay))}
        />
      ) : null}
    </>
  );
}

/** The arches: the shown examination's teeth, with the compared chart's pockets behind them. */
function Arches({ controller }: { controller: PerioController }) {
  const l = usePerioTexts();
  const compareSites = usePerioPick(controller, (f) => comparedChart(f)?.sites ?? null);
  return (
    <>
      <PerioArchChart
        controller={controller}
        arch={perioUpperRow}
        title={l.upperJaw}
        compareSites={compareSites}
      />
      <PerioArchChart
        controller={controller}
        arch={perioLowerRow}
        title={l.lowerJaw}
        compareSites={compareSites}
      />
    </>
  );
}

/** The scrolling chart: notices, the examinations, the figures, both arches and the legend. */
export const PerioChartView = memo(function PerioChartView({ controller }: { controller: PerioController }) {
  return (
    <ScrollView testID="perio-scroll" contentContainerStyle={styles.content}>
      <Notices controller={controller} />
      <ExamChips controller={controller} />
      <Summary controller={controller} />
      <Arches controller={controller} />
      <PerioLegend />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { padding: space.lg, gap: space.md },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  label: { gap: space.xs },
  labelText: { fontSize: 20, fontWeight: '600', color: DENTAL_COLORS.ink },
  note: { fontSize: 12.5, color: GREY },
});

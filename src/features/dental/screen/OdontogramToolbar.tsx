import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { space } from '@/design/theme/spacing';

import {
  chartViewOf,
  isEditable,
  shownDentition,
  type OdontogramController,
  type OdontogramFields,
} from '../controller/odontogramController';
import { NO_INDICES, type ChartView, type Dentition, type MarkMode } from '../data/models';
import { useDentalTexts, type DentalTexts } from '../texts';
import { DENTAL_COLORS } from '../views/dentalColors';
import { PillSelector } from '../views/PillSelector';
import { StatChip } from '../views/StatChip';

export const dentitionLabel = (l: DentalTexts, dentition: Dentition) =>
  ({ permanenta: l.dentitionPermanent, temporara: l.dentitionPrimary, mixta: l.dentitionMixed })[dentition];

/** The indices the screen shows: the as-of view's, else the chart's. */
export const shownIndices = (f: OdontogramFields) => f.asOf?.indices ?? f.state?.indices ?? NO_INDICES;

/** How a tap charts and what is shown; one scrolling row on tablets, wrapping lines on a phone. */
export function OdontogramToolbar({
  controller,
  f,
  wide,
}: {
  controller: OdontogramController;
  f: OdontogramFields;
  wide: boolean;
}) {
  const l = useDentalTexts();
  const editable = isEditable(f);
  const dentition = shownDentition(f);
  const indices = shownIndices(f);
  const primary = indices.d + indices.m + indices.f;
  const auto = f.state?.dentition.auto;
  const markModes: [MarkMode, string][] = [
    ['existent', l.markExisting],
    ['doneToday', l.markDoneToday],
    ...(f.snapshot?.canPlan ? ([['plan', l.markPlan]] as [MarkMode, string][]) : []),
  ];
  const markMode = editable ? (
    <PillSelector
      key="mark"
      value={f.markMode}
      options={markModes}
      onChanged={(m) => controller.setMarkMode(m)}
      caption={l.markCaption}
      compact
      keyOf={(m) => `MarkMode.${m}`}
    />
  ) : null;
  const views: [ChartView, string][] = [
    ['both', l.viewBoth],
    ['occlusal', l.viewOcclusal],
    ['vestibular', l.viewVestibular],
  ];
  const threeViews = (
    <PillSelector
      key="view3"
      value={chartViewOf(f)}
      options={views}
      onChanged={(v) => controller.setChartView(v)}
      caption={l.viewCaption}
      compact
      keyOf={(v) => `ChartView.${v}`}
    />
  );
  const twoViews = (
    <PillSelector
      key="view2"
      value={f.occlusal}
      options={[
        [true, l.viewOcclusal],
        [false, l.viewVestibular],
      ]}
      onChanged={(v) => controller.setOcclusalView(v)}
      caption={l.viewCaption}
      compact
    />
  );
  const dentitions: [Dentition, string][] = (['permanenta', 'temporara', 'mixta'] as const).map((d) => [
    d,
    dentitionLabel(l, d),
  ]);
  const dentitionPills = (
    <PillSelector
      key="dentition"
      value={dentition}
      options={dentitions}
      onChanged={(d) => void controller.setDentition(d)}
      caption={l.dentitionCaption}
      compact
      keyOf={(d) => `Dentition.${d}`}
    />
  );
  const showPlan = (
    <Chip
      key="plan"
      testID="odo.showPlan"
      icon={f.showPlan ? 'eye-outline' : 'eye-off-outline'}
      selected={f.showPlan}
      showSelectedCheck={false}
      onPress={() => controller.setShowPlan(!f.showPlan)}
    >
      {f.showPlan ? l.planShown : l.showPlan}
    </Chip>
  );
  const multi = editable ? (
    <Chip
      key="multi"
      testID="odo.multi"
      icon="select-all"
      selected={f.multiSelect}
      showSelectedCheck={false}
      onPress={() => controller.setMultiSelect(!f.multiSelect)}
    >
      {f.multiSelect ? l.doneSelecting : l.selectSeveral}
    </Chip>
  ) : null;
  const items = [
    ...(wide ? [markMode, threeViews, dentitionPills] : [dentitionPills, twoViews, markMode]),
    showPlan,
    multi,
    <StatChip
      key="dmft"
      testID="odo.dmft"
      label="DMFT"
      value={String(indices.D + indices.M + indices.F)}
      tooltip={`D ${indices.D} · M ${indices.M} · F ${indices.F}`}
    />,
    dentition !== 'permanenta' || primary > 0 ? (
      <StatChip
        key="dmft-primary"
        label="dmft"
        value={String(primary)}
        tooltip={`d ${indices.d} · m ${indices.m} · f ${indices.f}`}
      />
    ) : null,
    auto && auto !== dentition ? (
      <Text key="age" style={styles.grey}>
        {l.byAge(dentitionLabel(l, auto))}
      </Text>
    ) : null,
    f.saving ? (
      <View key="saving" style={styles.saving}>
        <ActivityIndicator size={16} />
        <Text style={styles.grey}>{l.saving}</Text>
      </View>
    ) : null,
  ].filter(Boolean);
  if (wide) {
    return (
      <ScrollView testID="odo.toolbar" horizontal contentContainerStyle={styles.row} style={styles.wide}>
        {items}
      </ScrollView>
    );
  }
  return <View style={styles.wrap}>{items}</View>;
}

const styles = StyleSheet.create({
  wide: { height: 56, flexGrow: 0 },
  row: { alignItems: 'center', gap: space.sm, paddingHorizontal: space.md },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
  grey: { fontSize: 12.5, color: DENTAL_COLORS.grey },
  saving: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});

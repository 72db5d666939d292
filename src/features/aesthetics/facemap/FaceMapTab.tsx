import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { useUnloadGuard } from '@/core/navigation/useUnloadGuard';
import { formatDate } from '@/design/format/dates';
import { lightPalette } from '@/design/theme/designPalette';
import { font } from '@/design/theme/fonts';
import { space } from '@/design/theme/spacing';
import { InfoPanel } from '@/design/views/InfoPanel';
import { SidePanelScrollView } from '@/design/views/SidePanelScrollView';

import type { AestheticSectionProps } from '../shell/sectionContent';
import { AestheticOfflineBanner } from '../texts/AestheticOfflineBanner';
import { useAestheticTexts } from '../texts/texts';
import { FaceMapCanvas } from './canvas/FaceMapCanvas';
import { confirmKindChange } from './faceMapActions';
import { faceMapKindsOf, faceMapOf, latestProcedureOfKind } from './faceMapModels';
import { faceMapLayout } from './faceMapLayout';
import { FaceMapSidePanel } from './FaceMapSidePanel';
import { PreviousProceduresList } from './panels/PreviousProceduresList';
import { categoryForKind } from './productKinds';
import { useFaceMapSession } from './useFaceMapSession';

/** The "map" section: points placed on the face, their totals, the product and the save. */
export function FaceMapTab({ summary, patientUuid }: AestheticSectionProps) {
  const container = useAppContainer();
  const t = useAestheticTexts();
  const { session, state } = useFaceMapSession(patientUuid);
  // The points live in memory until saved: on the web build a reload would lose them unasked.
  useUnloadGuard(() => session.getState().points.length > 0);
  const [width, setWidth] = useState<number | null>(null);
  const kinds = faceMapKindsOf(summary);
  const views = faceMapOf(summary).views;
  const mayInject = summary.injectAllowed;

  // The session starts on the toxin and the front view, which the clinic may not offer.
  const firstKind = kinds[0]?.key ?? null;
  const kindOffered = kinds.some((kind) => kind.key === state.kind);
  const firstView = views[0]?.key ?? null;
  const viewOffered = views.some((view) => view.key === state.view);
  useEffect(() => {
    if (!kindOffered && firstKind !== null) session.getState().setKind(firstKind);
    if (!viewOffered && firstView !== null) session.getState().setView(firstView);
  }, [session, kindOffered, firstKind, viewOffered, firstView]);

  if (!summary.injectablesOn || kinds.length === 0) {
    return (
      <ScrollView testID="facemap-list" contentContainerStyle={styles.list}>
        <AestheticOfflineBanner summary={summary} />
        <InfoPanel color={lightPalette.sunkenSurface} testID="facemap.laserCentre">
          <Text>{t.mapLaserCentre}</Text>
        </InfoPanel>
        <PreviousProceduresList summary={summary} />
      </ScrollView>
    );
  }

  const latest = latestProcedureOfKind(summary, state.kind);
  const hint = [
    mayInject ? t.mapHintTap : null,
    latest?.performedAt ? `${t.mapHintGrey}${formatDate(latest.performedAt)}` : null,
    categoryForKind(state.kind) === 'filler' ? t.mapHintRing : null,
  ]
    .filter((part) => part !== null)
    .join(' · ');

  const selectors = (
    <View style={styles.selectors}>
      <View testID="facemap.kind" style={styles.selector}>
        <SegmentedButtons
          value={state.kind}
          onValueChange={(kind) => void confirmKindChange(container, session, kind)}
          buttons={kinds.map((kind) => ({
            value: kind.key,
            label: kind.label,
            testID: `facemap.kind.${kind.key}`,
            labelStyle: styles.segmentLabel,
          }))}
        />
      </View>
      {views.length >= 2 ? (
        <View testID="facemap.view" style={styles.selector}>
          <SegmentedButtons
            value={state.view}
            onValueChange={(view) => session.getState().setView(view)}
            buttons={views.map((view) => ({
              value: view.key,
              label: view.label,
              testID: `facemap.view.${view.key}`,
            }))}
          />
        </View>
      ) : null}
    </View>
  );
  const canvas = <FaceMapCanvas summary={summary} session={session} state={state} readOnly={!mayInject} />;
  const hintLine = hint !== '' ? <Text style={styles.hint}>{hint}</Text> : null;
  const panel = (
    <FaceMapSidePanel summary={summary} patientUuid={patientUuid} session={session} state={state} />
  );
  const layout = width !== null ? faceMapLayout(width) : null;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  if (layout?.kind === 'columns') {
    return (
      <View testID="facemap.columns" style={styles.columns} onLayout={onLayout}>
        <View style={styles.left}>
          <AestheticOfflineBanner summary={summary} />
          {selectors}
          {canvas}
          {hintLine}
        </View>
        <SidePanelScrollView
          testID="facemap-panel"
          style={[styles.panel, { width: layout.panelWidth }]}
          contentContainerStyle={styles.list}
        >
          {panel}
          <PreviousProceduresList summary={summary} />
        </SidePanelScrollView>
      </View>
    );
  }
  return (
    <ScrollView testID="facemap-list" onLayout={onLayout} contentContainerStyle={styles.list}>
      <AestheticOfflineBanner summary={summary} />
      {selectors}
      {layout ? (
        <View testID="facemap.canvasBox" style={{ height: layout.canvasHeight }}>
          {canvas}
        </View>
      ) : null}
      {hintLine}
      {panel}
      <PreviousProceduresList summary={summary} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: space.lg, paddingBottom: 96, gap: space.sm },
  columns: { flex: 1, flexDirection: 'row' },
  // A scroll view grows by default on the web: the panel keeps its width.
  panel: { flexGrow: 0, flexShrink: 0 },
  left: { flex: 1, padding: space.lg, gap: space.sm },
  selectors: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  selector: { flexShrink: 1 },
  segmentLabel: { flexShrink: 1 },
  hint: { ...font('Inter', 400), fontSize: 12, color: lightPalette.tertiaryText },
});

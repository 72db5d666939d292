import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button, Divider, SegmentedButtons } from 'react-native-paper';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';
import { offlineProvider } from '@/core/store/offlineFlag';
import { lightPalette } from '@/design/theme/designPalette';
import { font } from '@/design/theme/fonts';
import { space } from '@/design/theme/spacing';
import { ErrorListBox } from '@/design/views/ErrorListBox';
import { InfoPanel } from '@/design/views/InfoPanel';
import { SectionHeader } from '@/design/views/SectionHeader';
import { useMountedRef } from '@/design/hooks/useMountedRef';

import { AESTHETIC_COLORS } from '../aestheticColors';
import type { AestheticSummary } from '../data/aestheticSummary';
import { useAestheticTexts } from '../texts/texts';
import { allVials } from '../vials/vialModels';
import { VialPicker } from '../vials/VialPicker';
import { clearPointsWithUndo } from './faceMapActions';
import { faceMapOf, packagesOf } from './faceMapModels';
import { faceMapSaveEnv } from './faceMapSaveEnv';
import {
  totalAmount,
  vialShortage,
  zoneTotals,
  type FaceMapSession,
  type FaceMapSessionState,
  type Indication,
} from './faceMapSession';
import { formatAmount } from './formatAmount';
import { FacePointEditor } from './panels/FacePointEditor';
import { ZoneTotalRow } from './panels/ZoneTotalRow';
import { categoryForKind, unitForKind } from './productKinds';
import { saveProcedure } from './saveProcedure';

export interface FaceMapSidePanelProps {
  readonly summary: AestheticSummary;
  readonly patientUuid: string;
  readonly session: FaceMapSession;
  readonly state: FaceMapSessionState;
}

const AMBER = lightPalette.warning;

/** The selected point, the totals, the product, the indication and the save of the face map. */
export function FaceMapSidePanel({ summary, patientUuid, session, state }: FaceMapSidePanelProps) {
  const container = useAppContainer();
  const t = useAestheticTexts();
  const offline = useContainerStore(offlineProvider, (flag) => flag.offline);
  const shown = useMountedRef();

  const faceMap = faceMapOf(summary);
  const category = categoryForKind(state.kind);
  const unit = unitForKind(state.kind);
  const mayInject = summary.injectAllowed;
  const readOnly = offline || summary.offline;
  const zones = faceMap.zones;
  const selectedPoint = state.selected !== null ? state.points[state.selected] : undefined;
  const total = totalAmount(state.points);
  const choice = state.vialChoice;
  const chosenVial =
    choice?.kind === 'vial' ? allVials(summary).find((vial) => vial.id === choice.vialId) : undefined;
  const shortage = chosenVial ? vialShortage(chosenVial.remaining, total) : 0;
  const canSave =
    mayInject && !readOnly && !state.busy && state.points.length > 0 && state.vialChoice !== null;
  const save = () =>
    void saveProcedure(
      faceMapSaveEnv(container, patientUuid, () => shown.current),
      session,
    );

  return (
    <View style={styles.panel}>
      {!mayInject ? (
        <InfoPanel
          color={lightPalette.softWarning}
          borderColor={AESTHETIC_COLORS.amberEdge}
          testID="facemap.onlyDoctors"
        >
          <Text>{t.mapOnlyDoctors}</Text>
        </InfoPanel>
      ) : null}
      {selectedPoint && state.selected !== null ? (
        <FacePointEditor
          faceMap={faceMap}
          session={session}
          kind={state.kind}
          index={state.selected}
          point={selectedPoint}
          zones={zones.filter((zone) => zone.serves(category))}
          showRisk={category === 'filler'}
        />
      ) : null}
      <SectionHeader
        title={t.mapTotalPerZone}
        trailing={
          state.points.length > 0 ? (
            <Button
              icon="layers-remove"
              testID="facemap.clear"
              onPress={() => clearPointsWithUndo(container, session)}
            >
              {t.mapClear}
            </Button>
          ) : undefined
        }
      />
      {state.points.length === 0 ? (
        <Text style={styles.muted}>{t.mapNoPoints}</Text>
      ) : (
        <InfoPanel padding={space.md}>
          {zoneTotals(state.points).map((entry) => (
            <ZoneTotalRow
              key={entry.zone}
              zone={zones.find((zone) => zone.key === entry.zone) ?? null}
              zoneKey={entry.zone}
              total={entry.amount}
              kind={state.kind}
              unit={unit}
            />
          ))}
          <Divider style={styles.divider} />
          <View style={styles.totalRow}>
            <Text style={styles.totalLabel}>{t.mapTotal}</Text>
            <Text style={styles.total} testID="facemap.total">
              {formatAmount(total, unit)}
            </Text>
          </View>
        </InfoPanel>
      )}
      <SectionHeader title={t.mapProductAndLot} />
      <VialPicker summary={summary} session={session} kind={state.kind} choice={state.vialChoice} />
      {shortage > 0 ? (
        <Text style={styles.short} testID="facemap.vialShort">
          {t.mapVialShort(formatAmount(shortage, 'U'))}
        </Text>
      ) : null}
      <SectionHeader title={t.mapIndication} />
      <SegmentedButtons
        value={state.indication}
        onValueChange={(value) => session.getState().setIndication(value as Indication)}
        buttons={[
          { value: 'aesthetic', label: t.mapAesthetic, testID: 'facemap.indication.aesthetic' },
          { value: 'therapeutic', label: t.mapTherapeutic, testID: 'facemap.indication.therapeutic' },
        ]}
      />
      {state.messages.length > 0 ? <ErrorListBox lines={state.messages} title={t.mapCannotSave} /> : null}
      {state.error !== null ? <ErrorListBox lines={[state.error]} /> : null}
      {readOnly && mayInject ? (
        <Text style={styles.offline} testID="facemap.offline">
          {t.textNeedsInternetCheckWifi}
        </Text>
      ) : null}
      <Button
        mode="contained"
        testID="facemap.save"
        icon={state.busy ? () => <ActivityIndicator size="small" color={AESTHETIC_COLORS.white} /> : 'check'}
        disabled={!canSave}
        onPress={save}
        contentStyle={styles.saveContent}
        style={styles.save}
      >
        {state.busy ? t.mapSaving : t.mapSave}
      </Button>
      {packagesOf(summary).length > 0 ? <SectionHeader title={t.mapPackages} /> : null}
      {packagesOf(summary).map((item, i) => (
        <InfoPanel key={`${item.name}.${i}`} padding={space.md}>
          <Text style={styles.packageName}>{item.name}</Text>
          <Text style={styles.muted}>{t.mapPackageLeft(item.remaining, item.totalSessions)}</Text>
        </InfoPanel>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: space.sm, alignSelf: 'stretch' },
  muted: { ...font('Inter', 400), fontSize: 13, color: lightPalette.mutedText },
  divider: { marginVertical: space.sm },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between' },
  totalLabel: { ...font('Inter', 700), fontSize: 15, color: lightPalette.primaryText },
  total: { ...font('Inter', 700), fontSize: 16, color: AESTHETIC_COLORS.darkTeal },
  short: { ...font('Inter', 600), fontSize: 13, color: AMBER },
  offline: { ...font('Inter', 500), fontSize: 13, color: AMBER },
  save: { marginTop: space.sm },
  saveContent: { height: 52 },
  packageName: { ...font('Inter', 600), fontSize: 14, color: lightPalette.primaryText },
});

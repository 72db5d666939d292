import { Fragment, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Chip, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatDate } from '@/design/format/dates';
import { font } from '@/design/theme/fonts';
import { radius, space } from '@/design/theme/spacing';

import {
  isEditable,
  shownTeeth,
  type OdontogramController,
  type OdontogramFields,
} from '../controller/odontogramController';
import type { ScreenPoint } from '../controller/radialMenuRequest';
import { displaySurfaceLetter, surfaceLettersFor, toothPositionText } from '../data/fdi';
import { statusFor, type ChartStatusDef, type ToothHistoryEntry } from '../data/models';
import { cssColor } from '../data/statusColor';
import { useDentalTexts } from '../texts';
import { DENTAL_COLORS } from '../views/dentalColors';
import { PanelCaption } from '../views/PanelCaption';
import { StatusLegend } from '../views/StatusLegend';
import { StatusSwatch } from '../views/StatusSwatch';
import { tabularFigures } from '../views/tabularFigures';
import { PlanItemSheet } from './PlanItemSheet';
import { toothSummaryText } from './toothSummary';

export type SurfaceTapHandler = (tooth: number, surface: string, at: ScreenPoint) => void;

/** The date of a history entry: its text when the server's does not read as a date, "—" without one. */
export function historyDateText(entry: ToothHistoryEntry): string {
  if (entry.date) return formatDate(entry.date);
  return entry.dateText ?? '—';
}

function SurfaceTile({
  fdi,
  surface,
  color,
  selected,
  onTap,
}: {
  fdi: number;
  surface: string;
  color: string | null;
  selected: boolean;
  onTap: (at: ScreenPoint) => void;
}) {
  const ref = useRef<View>(null);
  const press = () => {
    const view = ref.current;
    if (!view?.measureInWindow) return onTap({ x: 0, y: 0 });
    view.measureInWindow((x, y, width, height) => onTap({ x: x + width / 2, y: y + height / 2 }));
  };
  return (
    <Pressable
      ref={ref}
      testID={`panel.surface.${surface}`}
      accessibilityRole="button"
      accessibilityLabel={displaySurfaceLetter(fdi, surface)}
      onPress={press}
      style={[
        styles.tile,
        {
          backgroundColor: color ?? DENTAL_COLORS.surface,
          borderColor: selected ? DENTAL_COLORS.accent : (color ?? DENTAL_COLORS.tileBorder),
          borderWidth: selected ? 2.5 : 1,
        },
      ]}
    >
      <Text style={[styles.tileLetter, { color: color ? DENTAL_COLORS.surface : DENTAL_COLORS.ink }]}>
        {displaySurfaceLetter(fdi, surface)}
      </Text>
    </Pressable>
  );
}

function ToothStatusChip({
  def,
  selected,
  onPress,
}: {
  def: ChartStatusDef;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={`panel.tooth.${def.key}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={def.label}
      onPress={onPress}
      style={[styles.statusChip, selected ? styles.statusChipSelected : null]}
    >
      <StatusSwatch status={def} size={14} />
      <Text style={styles.chipText}>{def.label}</Text>
    </Pressable>
  );
}

/** The selected tooth: its summary, charting sections or the plan section, and its history. */
export function ToothPanel({
  controller,
  f,
  onSurfaceTap,
}: {
  controller: OdontogramController;
  f: OdontogramFields;
  onSurfaceTap: SurfaceTapHandler;
}) {
  const l = useDentalTexts();
  const insets = useSafeAreaInsets();
  const snapshot = f.snapshot;
  if (!snapshot) return null;
  const catalog = snapshot.catalog;
  const editable = isEditable(f);
  const fdi = f.selectedTooth;
  if (fdi === null) {
    return (
      <ScrollView
        testID="tooth-panel"
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 16 }]}
      >
        <Text style={styles.title}>{l.panelTitle}</Text>
        <Text style={styles.grey}>{editable ? l.panelHint : l.panelHintReadOnly}</Text>
        <StatusLegend catalog={catalog} />
      </ScrollView>
    );
  }
  const teeth = shownTeeth(f);
  const tooth = teeth.get(fdi);
  const several = f.multiSelection.size >= 2;
  const selection = [...f.multiSelection].sort((a, b) => a - b);
  const apply = (def: ChartStatusDef | null) =>
    void controller.applyChanges(controller.toothStatusChanges(fdi, def));
  const history = f.state?.history.get(fdi) ?? [];
  return (
    <ScrollView
      testID="tooth-panel"
      contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
    >
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text testID="panel.title" style={styles.title}>
            {several ? l.teethCount(selection.length) : l.tooth(fdi)}
          </Text>
          <Text style={styles.grey}>{several ? selection.join(', ') : toothPositionText(fdi)}</Text>
        </View>
        <IconButton icon="close" accessibilityLabel={l.close} onPress={() => controller.selectTooth(null)} />
      </View>
      <Text style={styles.summary}>{toothSummaryText(fdi, tooth, catalog) ?? l.healthy}</Text>
      {editable && f.markMode !== 'plan' ? (
        <>
          <PanelCaption text={l.surfaces} />
          <View style={styles.wrap8}>
            {surfaceLettersFor(fdi).map((surface) => {
              const status = tooth?.surfaces[surface]?.status;
              const def = statusFor(catalog, status);
              return (
                <SurfaceTile
                  key={surface}
                  fdi={fdi}
                  surface={surface}
                  color={def ? cssColor(def.color) : null}
                  selected={f.selectedSurface === surface}
                  onTap={(at) => onSurfaceTap(fdi, surface, at)}
                />
              );
            })}
          </View>
          <PanelCaption text={l.toothStatus} />
          <View style={styles.wrap6}>
            {catalog.toothStatuses.map((def) => (
              <ToothStatusChip
                key={def.key}
                def={def}
                selected={!several && tooth?.status === def.key}
                onPress={() => apply(def)}
              />
            ))}
          </View>
          <View style={styles.gap12} />
          <PanelCaption text={l.flags} />
          <View style={styles.wrap6}>
            {catalog.flagStatuses.map((def) => (
              <Chip
                key={def.key}
                testID={`panel.flag.${def.key}`}
                mode="outlined"
                selected={tooth?.flags.includes(def.key) ?? false}
                onPress={() => apply(def)}
              >
                {def.label}
              </Chip>
            ))}
          </View>
          <Button
            testID="panel.clear"
            icon="broom"
            mode="text"
            onPress={() => apply(null)}
            style={styles.clear}
          >
            {l.clearToothStatus}
          </Button>
        </>
      ) : null}
      {f.markMode === 'plan' ? (
        snapshot.canPlan ? (
          <PlanItemSheet controller={controller} f={f} fdi={fdi} />
        ) : (
          <Text style={styles.grey}>{l.noPlanRight}</Text>
        )
      ) : null}
      <View style={styles.gap12} />
      <PanelCaption text={l.history} />
      {history.length === 0 ? <Text style={styles.grey}>{l.nothingCharted}</Text> : null}
      {history.map((entry, index) => (
        <View key={index} style={styles.historyRow}>
          <Text style={[styles.historyDate, tabularFigures]}>{historyDateText(entry)}</Text>
          <Text style={styles.historyText}>
            {entry.surface ? (
              <Text style={styles.bold}>{`${displaySurfaceLetter(fdi, entry.surface)} `}</Text>
            ) : null}
            {entry.label}
            {entry.state === 'facut' ? (
              <Fragment>
                {' · '}
                <Text style={styles.done}>{l.doneInClinic}</Text>
              </Fragment>
            ) : null}
            {entry.author ? <Text style={styles.grey}>{` · ${entry.author}`}</Text> : null}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: space.lg, gap: space.sm },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1 },
  title: { ...font('Inter', 700), fontSize: 18, color: DENTAL_COLORS.ink },
  grey: { ...font('Inter', 400), fontSize: 13, color: DENTAL_COLORS.grey },
  summary: { ...font('Inter', 500), fontSize: 14, color: DENTAL_COLORS.ink, marginBottom: space.sm },
  wrap8: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginBottom: space.sm },
  wrap6: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  gap12: { height: 12 },
  tile: { width: 52, height: 52, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  tileLetter: { ...font('Inter', 700), fontSize: 16 },
  statusChip: {
    minHeight: 44,
    paddingHorizontal: space.md,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: DENTAL_COLORS.hairline,
    backgroundColor: DENTAL_COLORS.surface,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
  },
  statusChipSelected: {
    backgroundColor: DENTAL_COLORS.accentSoft,
    borderColor: DENTAL_COLORS.accent,
    borderWidth: 2,
  },
  chipText: { ...font('Inter', 400), fontSize: 14, color: DENTAL_COLORS.ink },
  clear: { alignSelf: 'flex-start', marginTop: space.sm },
  historyRow: { flexDirection: 'row', gap: space.sm },
  historyDate: { ...font('Inter', 400), width: 86, fontSize: 13, color: DENTAL_COLORS.grey },
  historyText: { ...font('Inter', 400), flex: 1, fontSize: 13, color: DENTAL_COLORS.ink },
  bold: { ...font('Inter', 700) },
  done: { color: DENTAL_COLORS.doneToday },
});

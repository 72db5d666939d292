import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';
import { useShallow } from 'zustand/react/shallow';

import { radius, space } from '@/design/theme/spacing';
import { useAppColors, useAppTheme } from '@/design/theme/useAppTheme';
import { SectionCard } from '@/design/views/SectionCard';
import {
  countSectionFindings,
  hasTriItem,
  markSectionNormal,
  markUsualSectionsNormal,
} from '@/features/vet/exam';
import { asMapList, nonEmptyText, type JsonMap } from '@/features/vet/shared';

import { sheetMap, type VisitSheetData } from '../sheet/data/visitSheetData';
import { selectReadOnly, useSheet, useSheetStore } from '../sheet/SheetStoreContext';
import { FreeTextField, SectionHint } from '../sheet/sheetViews';
import { fluidScoreOf } from './examItemRules';
import { ExamItem } from './ExamItem';
import { useSegmentSurface } from './segmentSurface';
import { useVisitCardTexts, type VisitCardTexts } from './texts';

/** The physical exam system by system, on the structure the clinic sends with the sheet. */
export function ExamCard({ data }: { data: VisitSheetData }) {
  const t = useVisitCardTexts();
  const store = useSheetStore();
  const readOnly = useSheet(selectReadOnly);
  useSegmentSurface();
  const structure = sheetMap(data).structure;
  const sections = asMapList(structure);
  const allNormal = () => {
    const state = store.getState();
    state.replaceFindings(markUsualSectionsNormal(structure, state.findings) as Record<string, JsonMap>);
  };
  return (
    <SectionCard
      label={t.examTitle}
      testID="sheet.exam"
      trailing={
        readOnly ? null : (
          <Button
            mode="contained-tonal"
            compact
            style={styles.allNormal}
            labelStyle={styles.allNormalLabel}
            testID="sheet.allNormal"
            accessibilityLabel={t.allNormal}
            onPress={allNormal}
          >
            {t.allNormal}
          </Button>
        )
      }
    >
      <SectionHint text={t.examHint} />
      {sections.map((section, index) => (
        <SystemTile key={`${index}-${String(section.key)}`} section={section} readOnly={readOnly} />
      ))}
      <SheetNotes label={t.examNotes} />
    </SectionCard>
  );
}

function SheetNotes({ label }: { label: string }) {
  const store = useSheetStore();
  const value = useSheet((s) => s.texts.exam_notes);
  const readOnly = useSheet(selectReadOnly);
  const change = useCallback((text: string) => store.getState().setText('exam_notes', text), [store]);
  return (
    <FreeTextField
      value={value}
      label={label}
      readOnly={readOnly}
      testID="sheet.examNotes"
      onChange={change}
    />
  );
}

/** What a system's subtitle says, in the state's order: normal, abnormal, not examined. */
export function sectionSubtitle(
  t: VisitCardTexts,
  counts: { abnormal: number; normal: number; notExamined: number },
): string {
  if (counts.abnormal + counts.normal === 0) return t.notExamined;
  return [
    counts.normal > 0 ? t.countNormal(counts.normal) : null,
    counts.abnormal > 0 ? t.countAbnormal(counts.abnormal) : null,
    counts.notExamined > 0 ? t.countNotExamined(counts.notExamined) : null,
  ]
    .filter((part) => part !== null)
    .join(' · ');
}

const SystemTile = memo(function SystemTile({ section, readOnly }: { section: JsonMap; readOnly: boolean }) {
  const t = useVisitCardTexts();
  const colors = useAppColors();
  const { textStyles } = useAppTheme();
  const store = useSheetStore();
  const key = nonEmptyText(section.key) ?? '';
  const counts = useSheet(useShallow((s) => countSectionFindings(section, s.findings)));
  // Open at first when something is wrong; afterwards the vet decides.
  const [expanded, setExpanded] = useState(() => counts.abnormal > 0);
  const tone =
    counts.abnormal > 0
      ? { color: colors.strongDanger, icon: 'alert-circle-outline' as const }
      : counts.normal > 0
        ? { color: colors.success, icon: 'check-circle-outline' as const }
        : { color: colors.mutedText, icon: 'radiobox-blank' as const };
  const markNormal = () => {
    const state = store.getState();
    state.replaceFindings(markSectionNormal(section, state.findings) as Record<string, JsonMap>);
  };
  return (
    <View testID={`sheet.sectionTile.${key}`} style={[styles.tile, offScreenSkipped]}>
      <View style={styles.tileHeader}>
        <Pressable
          style={styles.tileToggle}
          onPress={() => setExpanded((open) => !open)}
          accessibilityRole="button"
          accessibilityLabel={`${nonEmptyText(section.label) ?? key}: ${t.expand}`}
          accessibilityState={{ expanded }}
          testID={`sheet.sectionToggle.${key}`}
        >
          <MaterialCommunityIcons name={tone.icon} size={22} color={tone.color} />
          <View style={styles.tileTitles}>
            <Text
              testID={`sheet.section.${key}`}
              style={[textStyles.bodyLarge, styles.tileTitle, { color: colors.primaryText }]}
            >
              {nonEmptyText(section.label) ?? key}
            </Text>
            <Text testID={`sheet.sectionCounts.${key}`} style={[styles.subtitle, { color: tone.color }]}>
              {sectionSubtitle(t, counts)}
            </Text>
          </View>
          <MaterialCommunityIcons
            name={expanded ? 'chevron-up' : 'chevron-down'}
            size={22}
            color={colors.mutedText}
          />
        </Pressable>
        {!readOnly && hasTriItem(section) ? (
          <Button
            compact
            style={styles.sectionNormal}
            labelStyle={styles.sectionNormalLabel}
            testID={`sheet.sectionNormal.${key}`}
            accessibilityLabel={t.sectionNormal}
            onPress={markNormal}
          >
            {t.sectionNormal}
          </Button>
        ) : null}
      </View>
      {expanded ? (
        <View style={styles.tileBody}>
          {asMapList(section.groups).map((group, g) => (
            <View key={g}>
              {nonEmptyText(group.label) ? (
                <Text style={[styles.groupLabel, { color: colors.mutedText }]}>
                  {nonEmptyText(group.label)!.toUpperCase()}
                </Text>
              ) : null}
              {itemRuns(asMapList(group.items)).map((run, r) => (
                <View key={r} style={runSkipped}>
                  {run.map((item, i) => (
                    <ExamItem
                      key={`${r * ITEMS_PER_RUN + i}-${String(item.key)}`}
                      item={item}
                      readOnly={readOnly}
                    />
                  ))}
                </View>
              ))}
            </View>
          ))}
          {key === 'pocus_abdomen' ? <FluidScore /> : null}
        </View>
      ) : null}
    </View>
  );
});

function FluidScore() {
  const t = useVisitCardTexts();
  const colors = useAppColors();
  const score = useSheet(useShallow((s) => fluidScoreOf(s.findings) ?? { sites: 0, sum: 0 }));
  if (score.sites === 0) return null;
  return (
    <View testID="sheet.pocus" style={[styles.pocus, { backgroundColor: colors.sunkenSurface }]}>
      <Text style={[styles.pocusText, { color: colors.primaryText }]}>
        {t.fluidScore(score.sites, score.sum)}
      </Text>
    </View>
  );
}

// In the browser a long exam would otherwise be laid out, painted and hit-tested whole on every
// tap; the systems off the screen are skipped until they scroll into view.
const offScreenSkipped =
  Platform.OS === 'web'
    ? ({ contentVisibility: 'auto', containIntrinsicSize: 'auto 64px' } as unknown as ViewStyle)
    : null;

// Runs of rows are skipped off the screen as one: the browser checks every skipped box against the
// screen in each frame, and a box per row made that check grow with the exam.
const ITEMS_PER_RUN = 8;

function itemRuns(items: readonly JsonMap[]): JsonMap[][] {
  const runs: JsonMap[][] = [];
  for (let i = 0; i < items.length; i += ITEMS_PER_RUN) runs.push(items.slice(i, i + ITEMS_PER_RUN));
  return runs;
}

const runSkipped =
  Platform.OS === 'web'
    ? ({ contentVisibility: 'auto', containIntrinsicSize: 'auto 480px' } as unknown as ViewStyle)
    : null;

const styles = StyleSheet.create({
  allNormal: { maxWidth: 180 },
  allNormalLabel: { flexShrink: 1, textAlign: 'center' },
  tile: { marginBottom: space.xs },
  tileHeader: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  tileToggle: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.sm, minHeight: 48 },
  tileTitles: { flex: 1 },
  tileTitle: { fontWeight: '600' },
  subtitle: { fontSize: 12 },
  sectionNormal: { maxWidth: 180 },
  sectionNormalLabel: { flexShrink: 1, textAlign: 'right' },
  tileBody: { paddingBottom: space.sm },
  groupLabel: { fontSize: 11, fontWeight: '700', letterSpacing: 0.6, marginVertical: space.xs },
  pocus: {
    marginTop: space.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    borderRadius: radius.lg,
  },
  pocusText: { fontWeight: '600' },
});

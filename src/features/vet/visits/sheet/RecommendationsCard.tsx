/*
 * Shows the catalogue's recommendations and discussion topics as chips over the sheet store, with
 * the follow-up box between them. A recommendation carries a number of days, which goes to the
 * store together with its text. The box appears once the store's follow-up counts as set, and
 * there the user can pick another day or clear it. The picker's open state and range are local to
 * the box; the chosen day goes to the store.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Chip } from 'react-native-paper';

import { formatShortDate } from '@/design/format/dates';
import { radius, space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { withAlpha } from '@/design/theme/withAlpha';
import { DateTimeField } from '@/design/views/DateTimeField';
import { SectionCard } from '@/design/views/SectionCard';

import { useVisitTexts } from '../texts';
import { catalogRecommendations, followUpDate, followUpPickerRange, hasFollowUp } from './data/followUp';
import { catalogMap, type VisitSheetData } from './data/visitSheetData';
import { textList } from './data/workingCopy';
import { SheetText } from './ReasonsCard';
import { selectReadOnly, useSheet, useSheetStore } from './SheetStoreContext';
import { ChipGroup, SectionHint } from './sheetViews';

/** The advice given, the topics talked over with the owner, and the follow-up visit. */
export function RecommendationsCard({ data, now }: { data: VisitSheetData; now: () => Date }) {
  // `now` is passed down as a function, so the clock is read when the picker is opened and not
  // when the card is drawn.
  const t = useVisitTexts();
  const { textStyles } = useAppTheme();
  const store = useSheetStore();
  const readOnly = useSheet(selectReadOnly);
  const chosen = useSheet((s) => s.recommendations);
  const discussions = useSheet((s) => s.discussions);
  const catalog = catalogMap(data);
  const isDiscussed = useCallback((text: string) => discussions.includes(text), [discussions]);
  const toggleDiscussion = useCallback((text: string) => store.getState().toggleDiscussion(text), [store]);
  return (
    <SectionCard label={t.recommendationsTitle} testID="sheet.recommendations">
      <SectionHint text={t.recommendationsHint} />
      <View style={styles.chips}>
        {catalogRecommendations(catalog).map((row, index) => {
          // Recommendations are matched by their text, so two catalogue rows with the same text
          // are selected together. The index in the key and test id still keeps such rows apart.
          const selected = chosen.includes(row.text);
          return (
            <Chip
              key={`${index}-${row.text}`}
              testID={`sheet.rec.${index}`}
              selected={selected}
              showSelectedCheck={selected}
              mode={selected ? 'flat' : 'outlined'}
              disabled={readOnly}
              accessibilityRole="checkbox"
              onPress={() => store.getState().toggleRecommendation(row.text, row.days)}
            >
              {row.text}
            </Chip>
          );
        })}
      </View>
      <SheetText textKey="recommendation_text" testID="sheet.recommendationText" />
      <FollowUpBox readOnly={readOnly} now={now} />
      <Text style={[textStyles.titleSmall, styles.discussions]}>{t.discussions}</Text>
      <ChipGroup
        prefix="sheet.discussion"
        options={textList(catalog.discussions)}
        isSelected={isDiscussed}
        onToggle={toggleDiscussion}
        enabled={!readOnly}
      />
      <SheetText textKey="discussion_text" testID="sheet.discussionText" />
    </SectionCard>
  );
}

function FollowUpBox({ readOnly, now }: { readOnly: boolean; now: () => Date }) {
  const t = useVisitTexts();
  const { palette, textStyles } = useAppTheme();
  const store = useSheetStore();
  const followUp = useSheet((s) => s.followUp);
  // One state for two things: null means closed, and a range means open with those limits. The
  // range is worked out once, at the press, so redrawing the box while the picker is open does not
  // move its limits.
  const [picking, setPicking] = useState<ReturnType<typeof followUpPickerRange> | null>(null);
  // Has to stay below the hooks: React needs the same hooks in the same order on each render, and
  // the follow-up can come and go while this component stays mounted.
  if (!hasFollowUp(followUp)) return null;
  // Can be null although a follow-up is set; the text then shows a dash in place of the day, and
  // the buttons stay usable.
  const date = followUpDate(followUp);
  const box = { backgroundColor: palette.softBrand, borderColor: withAlpha(palette.brand, 0.4) };
  return (
    <View style={[styles.box, box]} testID="sheet.followUp">
      <Text style={[textStyles.bodyMedium, styles.strong]} testID="sheet.followUp.date">
        {t.followUpOn(date ? formatShortDate(date) : '—')}
      </Text>
      {readOnly ? null : (
        <View style={styles.actions}>
          <Button
            icon="calendar"
            compact
            testID="sheet.followUp.pick"
            accessibilityLabel={t.pickFollowUp}
            onPress={() => setPicking(followUpPickerRange(followUp, now()))}
          >
            {t.pickFollowUp}
          </Button>
          <Button
            compact
            testID="sheet.followUp.none"
            accessibilityLabel={t.noFollowUp}
            onPress={() => store.getState().clearFollowUp()}
          >
            {t.noFollowUp}
          </Button>
        </View>
      )}
      <Text style={[textStyles.bodySmall, { color: palette.mutedText }]}>{t.followUpNote}</Text>
      {picking ? (
        <DateTimeField
          mode="date"
          open
          value={picking.initial}
          minimumDate={picking.first}
          maximumDate={picking.last}
          labels={{ title: t.pickFollowUp, confirm: t.pickerDone, cancel: t.cancel }}
          testID="sheet.followUp.picker"
          onPick={(day) => {
            // The picker is drawn with `open` fixed to true, so clearing this state is what
            // removes it. Both ways out do so, but dismissing leaves the stored day as it was.
            setPicking(null);
            store.getState().pickFollowUpDay(day);
          }}
          onDismiss={() => setPicking(null)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  box: { marginTop: space.sm, borderRadius: radius.lg, borderWidth: 1, padding: space.md },
  strong: { fontWeight: '600' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  discussions: { marginTop: space.md, marginBottom: space.xs },
});

import { startOfDay } from 'date-fns/startOfDay';
import { clampToRange } from '@/design/format/dateRange';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { useNoticeTexts } from '@/design/notices/texts';
import { radius, space } from '@/design/theme/spacing';
import { DateTimeField } from '@/design/views/DateTimeField';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { MIN_TOUCH_TARGET } from '@/design/views/touchTarget';

import type { AgendaQuery } from '../data/agendaQuery';
import { useAgendaTexts } from '../texts';
import { agendaPickerBounds, agendaRangeLabel } from './agendaScreenModel';

export interface AgendaRangeNavProps {
  query: AgendaQuery;
  onStep: (direction: -1 | 1) => void;
  onToday: () => void;
  /** A day picked in the date picker, at its midnight. */
  onPickDay: (day: Date) => void;
}

/** Previous, the shown day or week (tap to pick a date), next, and back to today. */
export function AgendaRangeNav({ query, onStep, onToday, onPickDay }: AgendaRangeNavProps) {
  const l = useAgendaTexts();
  const notices = useNoticeTexts();
  const { palette, textStyles, components } = useAppTheme();
  const [picking, setPicking] = useState(false);
  const week = query.view === 'week';
  const previous = week ? l.calendarPreviousWeek : l.calendarPreviousDay;
  const next = week ? l.calendarNextWeek : l.calendarNextDay;
  const label = agendaRangeLabel(query);
  // Taken when the picker opens: the arrows may have gone past the range it offers.
  const bounds = agendaPickerBounds(new Date());

  return (
    <View style={styles.row}>
      <IconButton
        icon="chevron-left"
        onPress={() => onStep(-1)}
        testID="calendar.previous"
        accessibilityLabel={previous}
        accessibilityRole="button"
      />
      <Pressable
        onPress={() => setPicking(true)}
        testID="calendar.range"
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint={l.calendarPickDate}
        android_ripple={{ color: palette.softBrand }}
        style={styles.range}
      >
        <Text style={[textStyles.titleMedium, styles.rangeText]} numberOfLines={1}>
          {label}
        </Text>
      </Pressable>
      <IconButton
        icon="chevron-right"
        onPress={() => onStep(1)}
        testID="calendar.next"
        accessibilityLabel={next}
        accessibilityRole="button"
      />
      <Button
        mode="text"
        onPress={onToday}
        testID="calendar.today"
        accessibilityLabel={l.calendarToday}
        {...components.textButton}
      >
        {l.calendarToday}
      </Button>
      <DateTimeField
        mode="date"
        open={picking}
        value={clampToRange(query.date, bounds)}
        minimumDate={bounds.first}
        maximumDate={bounds.last}
        onPick={(day) => {
          setPicking(false);
          onPickDay(startOfDay(day));
        }}
        onDismiss={() => setPicking(false)}
        labels={{ title: l.calendarPickDate, confirm: l.calendarPickerDone, cancel: notices.dialogCancel }}
        testID="calendar.picker"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  range: {
    flex: 1,
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    borderRadius: radius.lg,
    paddingVertical: space.sm,
    overflow: 'hidden',
  },
  rangeText: { textAlign: 'center' },
});

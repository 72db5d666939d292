import type { Locale } from 'date-fns';
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { dateLocale } from '@/design/format/dateLocale';
import { formatDayKey, isSameDay } from '@/design/format/dates';
import { formatLanguage } from '@/design/format/formatLanguage';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { capitalize } from '@/design/vocabulary/capitalize';

import { useAgendaTexts } from '../texts';
import { dayInRange, monthWeeks, shiftMonth } from './moveDates';

export interface MoveDayStepProps {
  month: Date;
  day: Date;
  range: { first: Date; last: Date };
  onMonth: (month: Date) => void;
  onDay: (day: Date) => void;
}

/** A month of days to pick from; days outside the range cannot be chosen. */
export function MoveDayStep({ month, day, range, onMonth, onDay }: MoveDayStepProps) {
  const l = useAgendaTexts();
  const { palette, textStyles } = useAppTheme();
  const locale = dateLocale(formatLanguage());
  const previous = shiftMonth(month, -1);
  const next = shiftMonth(month, 1);
  const weeks = monthWeeks(month);
  return (
    <View>
      <View style={styles.head}>
        <IconButton
          icon="chevron-left"
          testID="move.month.previous"
          accessibilityLabel={l.appointmentPreviousMonth}
          disabled={shiftMonth(month, 0).getTime() <= shiftMonth(range.first, 0).getTime()}
          onPress={() => onMonth(previous)}
        />
        <Text style={[textStyles.titleMedium, styles.month]} testID="move.month">
          {capitalize(format(month, 'LLLL yyyy', { locale }))}
        </Text>
        <IconButton
          icon="chevron-right"
          testID="move.month.next"
          accessibilityLabel={l.appointmentNextMonth}
          disabled={shiftMonth(month, 0).getTime() >= shiftMonth(range.last, 0).getTime()}
          onPress={() => onMonth(next)}
        />
      </View>
      <View style={styles.week}>
        {weekdayNames(locale).map((name, index) => (
          <Text key={index} style={[textStyles.labelSmall, styles.weekday]}>
            {name}
          </Text>
        ))}
      </View>
      {weeks.map((week, index) => (
        <View key={index} style={styles.week}>
          {week.map((date, column) => {
            if (!date) return <View key={column} style={styles.cell} />;
            const enabled = dayInRange(date, range);
            const chosen = isSameDay(date, day);
            const label = capitalize(format(date, 'EEEE, d MMMM yyyy', { locale }));
            return (
              <Pressable
                key={column}
                testID={`move.day.${formatDayKey(date)}`}
                accessibilityRole="button"
                accessibilityLabel={label}
                accessibilityState={{ disabled: !enabled, selected: chosen }}
                disabled={!enabled}
                onPress={() => onDay(date)}
                style={[styles.cell, chosen && { backgroundColor: palette.brand }]}
              >
                <Text
                  style={[
                    textStyles.bodyMedium,
                    { color: chosen ? palette.onBrand : enabled ? palette.primaryText : palette.mutedText },
                    !enabled && styles.disabled,
                  ]}
                >
                  {date.getDate()}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/** Monday to Sunday, shortest names ("lu", "ma", …). */
function weekdayNames(locale: Locale): string[] {
  const monday = new Date(2024, 0, 1);
  return Array.from({ length: 7 }, (_, i) => format(addDays(monday, i), 'EEEEEE', { locale }));
}

const styles = StyleSheet.create({
  weekday: { flex: 1, textAlign: 'center', paddingVertical: space.xs },
  head: { flexDirection: 'row', alignItems: 'center' },
  month: { flex: 1, textAlign: 'center' },
  week: { flexDirection: 'row' },
  cell: {
    flex: 1,
    aspectRatio: 1,
    maxHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
  },
  disabled: { opacity: 0.5 },
});

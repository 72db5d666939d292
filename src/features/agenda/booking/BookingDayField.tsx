import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDayTitle } from '@/design/format/dates';
import { useNoticeTexts } from '@/design/notices/texts';
import { radius, space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { clampToRange } from '@/design/format/dateRange';
import { DateTimeField } from '@/design/views/DateTimeField';

import { useAgendaTexts } from '../texts';
import { bookingDayBounds } from './bookingRules';

/** The booking's day; a tap opens the date picker. */
export function BookingDayField({ date, onPick }: { date: Date; onPick: (day: Date) => void }) {
  const l = useAgendaTexts();
  const notices = useNoticeTexts();
  const { palette, textStyles } = useAppTheme();
  const [picking, setPicking] = useState(false);
  const bounds = bookingDayBounds(new Date());
  const title = formatDayTitle(date);
  return (
    <>
      <Pressable
        onPress={() => setPicking(true)}
        testID="newAppointment.date"
        accessibilityRole="button"
        accessibilityLabel={`${l.bookingDate}: ${title}`}
        style={[styles.field, { borderColor: palette.strongBorder, backgroundColor: palette.surface }]}
      >
        <MaterialCommunityIcons name="calendar-outline" size={22} color={palette.tertiaryText} />
        <View style={styles.texts}>
          <Text style={[textStyles.bodySmall, { color: palette.tertiaryText }]}>{l.bookingDate}</Text>
          <Text style={textStyles.bodyLarge}>{title}</Text>
        </View>
      </Pressable>
      <DateTimeField
        mode="date"
        open={picking}
        value={clampToRange(date, bounds)}
        minimumDate={bounds.first}
        maximumDate={bounds.last}
        onPick={(day) => {
          setPicking(false);
          onPick(day);
        }}
        onDismiss={() => setPicking(false)}
        labels={{ title: l.bookingDate, confirm: l.calendarPickerDone, cancel: notices.dialogCancel }}
        testID="newAppointment.datePicker"
      />
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    borderWidth: 1,
    borderRadius: radius.lg,
    paddingHorizontal: 14,
    paddingVertical: space.sm,
    minHeight: 56,
  },
  texts: { flex: 1 },
});

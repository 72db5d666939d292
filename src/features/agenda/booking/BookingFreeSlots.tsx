import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { useClinicTimeZone } from '@/core/session/clinicTimeZone';
import { formatTime } from '@/design/format/dates';
import { useNoticeTexts } from '@/design/notices/texts';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { DateTimeField } from '@/design/views/DateTimeField';
import { SectionLabel } from '@/design/views/SectionLabel';

import { AgendaChoiceChip } from '../calendar/AgendaChoiceChip';
import { useAgendaTexts } from '../texts';
import { atTimeOf, MAX_SLOT_CHIPS, otherTimeInitial, otherTimeLabel } from './bookingRules';
import type { FreeSlots } from './useFreeSlots';

/** The free times of the chosen doctor and day as chips, and any other time through the picker. */
export function BookingFreeSlots({ times }: { times: FreeSlots }) {
  const l = useAgendaTexts();
  const notices = useNoticeTexts();
  const { palette, textStyles, components } = useAppTheme();
  const timeZone = useClinicTimeZone();
  const [picking, setPicking] = useState(false);
  const { slots, loadingSlots, startsAt, date } = times;
  const shown = slots?.slots.slice(0, MAX_SLOT_CHIPS) ?? [];

  let body;
  if (loadingSlots) {
    body = (
      <ActivityIndicator
        style={styles.progress}
        color={components.progress.color}
        testID="newAppointment.slotsLoading"
      />
    );
  } else if (shown.length === 0) {
    body = <Text style={[textStyles.bodySmall, { color: palette.tertiaryText }]}>{l.bookingNoFreeTime}</Text>;
  } else {
    body = (
      <View style={styles.chips}>
        {shown.map((slot) => {
          const label = formatTime(slot.startsAt, timeZone);
          return (
            <AgendaChoiceChip
              key={slot.startsAt.getTime()}
              label={label}
              selected={startsAt?.getTime() === slot.startsAt.getTime()}
              onPress={() => times.chooseStart(slot.startsAt)}
              testID={`newAppointment.slot.${label}`}
            />
          );
        })}
      </View>
    );
  }

  const otherTime = otherTimeLabel(l, startsAt, slots, timeZone);
  return (
    <View>
      <SectionLabel text={l.bookingFreeTimes} />
      <View style={styles.gap} />
      {body}
      <View style={styles.gap} />
      <View style={styles.start}>
        <Button
          mode="text"
          icon="clock-plus-outline"
          onPress={() => setPicking(true)}
          testID="newAppointment.otherTime"
          accessibilityLabel={otherTime}
          {...components.textButton}
        >
          {otherTime}
        </Button>
      </View>
      <DateTimeField
        mode="time"
        open={picking}
        value={otherTimeInitial(date)}
        onPick={(time) => {
          setPicking(false);
          times.chooseStart(atTimeOf(date, time, timeZone));
        }}
        onDismiss={() => setPicking(false)}
        labels={{ title: l.appointmentPickTime, confirm: l.calendarPickerDone, cancel: notices.dialogCancel }}
        testID="newAppointment.timePicker"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  progress: { margin: space.md, alignSelf: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  gap: { height: 8 },
  start: { alignItems: 'flex-start' },
});

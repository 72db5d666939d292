import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import { formatDateTime } from '@/design/format/dates';
import { appointmentPath, StatusChip } from '@/features/agenda';

import type { AppointmentRow } from '../models';

/** One of the patient's appointments; touching it opens the appointment's page. */
export function PatientAppointmentTile({ row }: { row: AppointmentRow }) {
  const router = useRouter();
  const who = [row.doctor, row.service].filter((part) => part != null && part !== '').join(' · ');
  return (
    <List.Item
      testID={`chart.appointment.${row.id}`}
      title={row.startsAt ? formatDateTime(row.startsAt) : '—'}
      description={who || undefined}
      descriptionNumberOfLines={2}
      descriptionEllipsizeMode="tail"
      style={styles.tile}
      accessibilityRole="button"
      onPress={() => router.push(appointmentPath(row.id))}
      right={() =>
        row.status ? (
          <View style={styles.chip}>
            <StatusChip status={row.status} label={row.statusLabel ?? row.status} compact />
          </View>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  tile: { paddingHorizontal: 0 },
  // The status keeps its whole word; the doctor and service lines wrap instead.
  chip: { justifyContent: 'center', flexShrink: 0 },
});

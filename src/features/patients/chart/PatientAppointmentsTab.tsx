import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import { space } from '@/design/theme/spacing';
import { AsyncTabView } from '@/design/views/AsyncTabView';
import { EmptyStateView } from '@/design/views/EmptyStateView';

import { PatientAppointmentTile } from './PatientAppointmentTile';
import type { AppointmentScope } from '../api';
import { usePatientAppointments } from './patientAppointmentsQuery';
import { useChartTexts } from './texts';

/** The patient's coming or past appointments; each opens its own page. */
export function PatientAppointmentsTab({ uuid }: { uuid: string }) {
  const l = useChartTexts();
  const [scope, setScope] = useState<AppointmentScope>('upcoming');
  const query = usePatientAppointments(uuid, scope);
  const segment = (value: AppointmentScope, label: string) => ({
    value,
    label,
    testID: `chart.appointments.${value}`,
    accessibilityLabel: label,
    showSelectedCheck: false,
  });
  return (
    <View style={styles.tab}>
      <View style={styles.switch}>
        <SegmentedButtons
          value={scope}
          onValueChange={(value) => setScope(value as AppointmentScope)}
          buttons={[segment('upcoming', l.scopeUpcoming), segment('past', l.scopePast)]}
        />
      </View>
      <AsyncTabView query={query}>
        {(page) =>
          page.items.length === 0 ? (
            <EmptyStateView icon="calendar-blank-outline" title={l.noAppointments} />
          ) : (
            <ScrollView contentContainerStyle={styles.list}>
              {page.items.map((row) => (
                <PatientAppointmentTile key={row.id} row={row} />
              ))}
            </ScrollView>
          )
        }
      </AsyncTabView>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  switch: { padding: space.lg },
  list: { paddingHorizontal: space.lg, paddingBottom: 96 },
});

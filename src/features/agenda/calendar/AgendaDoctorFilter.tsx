import { ScrollView, StyleSheet, View } from 'react-native';

import { space } from '@/design/theme/spacing';

import { useAgendaTexts } from '../texts';
import { AgendaChoiceChip } from './AgendaChoiceChip';
import type { Doctor } from '../data/agendaMeta';
import { doctorColor } from '../appointment/tileHelpers';

export interface AgendaDoctorFilterProps {
  doctors: readonly Doctor[];
  selected: ReadonlySet<number>;
  onToggle: (doctorId: number) => void;
  onAll: () => void;
}

/** "All doctors", then one chip per doctor in the clinic's order, with the doctor's colour. */
export function AgendaDoctorFilter({ doctors, selected, onToggle, onAll }: AgendaDoctorFilterProps) {
  const l = useAgendaTexts();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
    >
      <View style={styles.item}>
        <AgendaChoiceChip
          label={l.calendarAllDoctors}
          selected={selected.size === 0}
          onPress={onAll}
          testID="calendar.doctor.all"
        />
      </View>
      {doctors.map((doctor) => (
        <View key={doctor.id} style={styles.item}>
          <AgendaChoiceChip
            label={doctor.short ?? doctor.name}
            selected={selected.has(doctor.id)}
            onPress={() => onToggle(doctor.id)}
            testID={`calendar.doctor.${doctor.id}`}
            leading={<View style={[styles.dot, { backgroundColor: doctorColor(doctor.color) }]} />}
          />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { height: 44, flexGrow: 0 },
  row: { alignItems: 'center' },
  item: { marginRight: space.sm },
  dot: { width: 12, height: 12, borderRadius: 6, alignSelf: 'center' },
});

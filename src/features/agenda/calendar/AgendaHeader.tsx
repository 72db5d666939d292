import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { space } from '@/design/theme/spacing';

import { AgendaDoctorFilter } from './AgendaDoctorFilter';
import type { AgendaMeta } from '../data/agendaMeta';
import type { AgendaQuery, AgendaView } from '../data/agendaQuery';
import { AgendaRangeNav } from './AgendaRangeNav';
import { showsDoctorFilter } from './agendaScreenModel';
import { AgendaViewSwitch } from './AgendaViewSwitch';

export interface AgendaHeaderProps {
  query: AgendaQuery;
  /** The reference data when it has loaded; without it there is no doctor filter. */
  meta: AgendaMeta | undefined;
  selectedDoctorIds: ReadonlySet<number>;
  onView: (view: AgendaView) => void;
  onStep: (direction: -1 | 1) => void;
  onToday: () => void;
  onPickDay: (day: Date) => void;
  onToggleDoctor: (doctorId: number) => void;
  onAllDoctors: () => void;
}

/** The view switch, the day or week navigation and, for those who see every doctor, the filter. */
export function AgendaHeader(props: AgendaHeaderProps) {
  const { query, meta, selectedDoctorIds } = props;
  return (
    <SafeAreaView edges={['left', 'top', 'right']} style={styles.header}>
      <AgendaViewSwitch view={query.view} onChange={props.onView} />
      <View style={styles.gap} />
      <AgendaRangeNav
        query={query}
        onStep={props.onStep}
        onToday={props.onToday}
        onPickDay={props.onPickDay}
      />
      {meta && showsDoctorFilter(meta) ? (
        <AgendaDoctorFilter
          doctors={meta.doctors}
          selected={selectedDoctorIds}
          onToggle={props.onToggleDoctor}
          onAll={props.onAllDoctors}
        />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  header: { paddingLeft: space.lg, paddingTop: space.md, paddingRight: space.lg, paddingBottom: 0 },
  gap: { height: 8 },
});

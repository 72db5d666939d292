import { startOfDay } from 'date-fns/startOfDay';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { useAppContainer, useContainerValue } from '@/core/kernel/AppContainerContext';
import { useOpenHandedPage } from '@/core/navigation/usePageHandOff';
import { logLine } from '@/core/kernel/log';
import { errorText } from '@/core/api/apiException';
import { featuresOf } from '@/core/session/profile/currentLocation';
import { useMountedRef } from '@/design/hooks/useMountedRef';
import { useSessionValue } from '@/core/session/screens/useSession';
import { SplitView } from '@/design/layout/SplitView';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { AsyncTabView } from '@/design/views/AsyncTabView';

import { agendaEnvValue } from '../data/agendaEnvValue';
import { useAgendaTexts } from '../texts';
import { AgendaDetailPane } from './AgendaDetailPane';
import { AgendaHeader } from './AgendaHeader';
import { AgendaList } from './AgendaList';
import { AgendaQuery, shiftAgendaDate, type AgendaView } from '../data/agendaQuery';
import {
  bookingStartFor,
  initialAgendaScreenState,
  sortedDoctorIds,
  toggledDoctor,
  type AgendaScreenState,
} from './agendaScreenModel';
import type { AgendaState } from '../data/agendaState';
import type { Appointment } from '../data/appointment';
import { appointmentPage, appointmentPath } from '../appointment/appointmentPage';
import { openBookingSheet } from '../booking/bookingSheetStore';
import { agendaKeys, refreshAgenda } from '../data/queries';
import { changeAppointmentStatus } from '../status/statusChange';
import { useAgenda } from '../data/useAgenda';
import { useAgendaMeta } from '../data/useAgendaMeta';
import { useSplitDetailShown } from '../appointment/useSplitDetailShown';
import { useStatusChangeView } from '../status/useStatusChangeView';

const LIST_WIDTH = 440;

const logFailure = (what: string) => (error: unknown) => logLine(`Agenda: ${what}: ${errorText(error)}`);

/** The Calendar tab: one day or one week of the clinic, with the open appointment beside it when wide. */
export default function AgendaScreen() {
  const container = useAppContainer();
  const env = useContainerValue(agendaEnvValue);
  const openHanded = useOpenHandedPage();
  const l = useAgendaTexts();
  const { components, palette } = useAppTheme();
  const statusView = useStatusChangeView();
  const mounted = useMountedRef();
  const canBook = useSessionValue((s) => featuresOf(s).appointmentsCreate);
  const [state, setState] = useState<AgendaScreenState>(() => initialAgendaScreenState(new Date()));
  const [refreshing, setRefreshing] = useState(false);
  const { detailShown, onLayout } = useSplitDetailShown(LIST_WIDTH);
  const update = (change: Partial<AgendaScreenState>) => setState((s) => ({ ...s, ...change }));

  const { date, view, selectedDoctorIds, selectedId } = state;
  const doctorsText = sortedDoctorIds(selectedDoctorIds).join(',');
  const query = useMemo(
    () => new AgendaQuery(date, view, doctorsText === '' ? [] : doctorsText.split(',').map(Number)),
    [date, view, doctorsText],
  );
  const agenda = useAgenda(query);
  const meta = useAgendaMeta();

  // The list keeps showing the last loaded agenda while another day loads; it is drawn with the
  // days it was loaded for, not the ones being fetched.
  const [loaded, setLoaded] = useState<{ query: AgendaQuery; state: AgendaState } | null>(null);
  if (agenda.data && loaded?.state !== agenda.data) setLoaded({ query, state: agenda.data });

  const open = (appointment: Appointment) => {
    if (detailShown) {
      update({ selectedId: appointment.id });
      return;
    }
    void openHanded(appointmentPage, appointmentPath(appointment.id), appointment);
  };
  const onStatus = (appointment: Appointment, status: string) => {
    void changeAppointmentStatus(env, statusView, query, appointment, status);
  };
  const onRefresh = () => {
    setRefreshing(true);
    refreshAgenda(container.queryClient, query)
      .catch(logFailure('reîmprospătarea'))
      .finally(() => mounted.current && setRefreshing(false));
  };
  const onRetry = () =>
    void container.queryClient.invalidateQueries({ queryKey: agendaKeys.day(query), exact: true });
  const onBook = async () => {
    const created = await openBookingSheet(container, { start: bookingStartFor(date, new Date()) });
    if (!created) return;
    if (mounted.current) update({ date: startOfDay(created.start) });
  };

  const listPane = (
    <View style={styles.fill}>
      <AgendaHeader
        query={query}
        meta={meta.data}
        selectedDoctorIds={selectedDoctorIds}
        onView={(next: AgendaView) => update({ view: next })}
        onStep={(direction) => update({ date: shiftAgendaDate(date, view, direction) })}
        onToday={() => update({ date: startOfDay(new Date()) })}
        onPickDay={(day) => update({ date: day })}
        onToggleDoctor={(id) => update({ selectedDoctorIds: toggledDoctor(selectedDoctorIds, id) })}
        onAllDoctors={() => update({ selectedDoctorIds: new Set() })}
      />
      <View style={styles.fill}>
        <AsyncTabView query={agenda} onRetry={onRetry}>
          {(shown) => (
            <AgendaList
              query={loaded?.state === shown ? loaded.query : query}
              state={shown}
              showDoctor={selectedDoctorIds.size !== 1}
              selectedId={detailShown ? selectedId : null}
              onOpen={open}
              onStatus={onStatus}
              refreshing={refreshing}
              onRefresh={onRefresh}
            />
          )}
        </AsyncTabView>
      </View>
    </View>
  );
  const selected = selectedId === null ? null : (agenda.data?.find(selectedId) ?? null);

  return (
    <View style={[styles.fill, { backgroundColor: palette.pageBackground }]} onLayout={onLayout}>
      <SplitView
        list={listPane}
        listWidth={LIST_WIDTH}
        detail={<AgendaDetailPane appointment={selected} query={query} />}
        detailKey={selected?.id ?? null}
        emptyDetail={null}
      />
      {canBook ? (
        <FAB
          icon="plus"
          label={l.calendarNewAppointment}
          onPress={() => void onBook().catch(logFailure('programarea'))}
          testID="calendar.new"
          accessibilityLabel={l.calendarNewAppointment}
          color={components.fab.color}
          style={[
            styles.fab,
            { backgroundColor: components.fab.backgroundColor, borderRadius: components.fab.borderRadius },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});

import { FlashList } from '@/design/views/FlashList';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { formatDayKey } from '@/design/format/dates';
import { space } from '@/design/theme/spacing';
import { useAppColors } from '@/design/theme/useAppTheme';
import { EmptyStateView } from '@/design/views/EmptyStateView';

import { useAgendaTexts } from '../texts';
import { AgendaDayHeader } from './AgendaDayHeader';
import type { AgendaQuery } from '../data/agendaQuery';
import { agendaOneTap, agendaRows, type AgendaRow } from './agendaScreenModel';
import type { AgendaState } from '../data/agendaState';
import type { Appointment } from '../data/appointment';
import { AppointmentTile } from '../appointment/AppointmentTile';

export interface AgendaListProps {
  query: AgendaQuery;
  state: AgendaState;
  showDoctor: boolean;
  /** The appointment tinted as open in the detail pane; null when no pane is shown. */
  selectedId: number | null;
  onOpen: (appointment: Appointment) => void;
  onStatus: (appointment: Appointment, status: string) => void;
  refreshing: boolean;
  onRefresh: () => void;
}

/** The query's days in order: the week's day headers, the tiles, and room below for the button. */
export function AgendaList(props: AgendaListProps) {
  const { query, state, showDoctor, selectedId, onOpen, onStatus, refreshing, onRefresh } = props;
  const l = useAgendaTexts();
  const colors = useAppColors();
  const rows = agendaRows(query, state.events);
  const now = new Date();

  const renderRow = ({ item }: { item: AgendaRow }) => {
    switch (item.kind) {
      case 'dayHeader':
        return <AgendaDayHeader day={item.day} count={item.count} />;
      case 'emptyDay':
        return (
          <View style={styles.empty}>
            <EmptyStateView icon="calendar-check-outline" title={l.calendarEmptyDay} />
          </View>
        );
      case 'end':
        return <View style={styles.end} />;
      case 'tile': {
        const appointment = item.appointment;
        const oneTap = agendaOneTap(appointment, now, l);
        return (
          <View style={styles.tile}>
            <AppointmentTile
              appointment={appointment}
              onTap={() => onOpen(appointment)}
              actionLabel={oneTap?.label ?? null}
              onAction={oneTap ? () => onStatus(appointment, oneTap.status) : null}
              showDoctor={showDoctor}
              pending={state.pendingIds.has(appointment.id)}
              selected={selectedId === appointment.id}
              newBadgeText={l.todayNewBadge}
              testID={`calendar.tile.${appointment.id}`}
            />
          </View>
        );
      }
    }
  };

  return (
    <FlashList
      // A list keeps its scroll position, and its first visible row's, when its data changes; a
      // new view or range is another list that opens at its start.
      key={`${query.view}:${formatDayKey(query.rangeStart)}`}
      data={rows}
      renderItem={renderRow}
      keyExtractor={(row) => row.key}
      getItemType={(row) => row.kind}
      extraData={[selectedId, showDoctor, state, l]}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[colors.brand]}
          tintColor={colors.brand}
        />
      }
      testID="calendar.list"
    />
  );
}

const styles = StyleSheet.create({
  empty: { paddingTop: 48 },
  tile: { paddingLeft: space.lg, paddingTop: 0, paddingRight: space.lg, paddingBottom: space.sm },
  end: { height: 96 },
});

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, List } from 'react-native-paper';

import { space } from '@/design/theme/spacing';
import { useAppColors } from '@/design/theme/useAppTheme';
import { SectionLabel } from '@/design/views/SectionLabel';

import type { Appointment } from '../data/appointment';
import { AppointmentTile } from '../appointment/AppointmentTile';
import { useAgendaTexts } from '../texts';

export interface TodayCancelledSectionProps {
  appointments: readonly Appointment[];
  /** These always open as a page: the detail pane is for the patients of the day's columns. */
  onOpen: (appointment: Appointment) => void;
}

/** The day's cancelled appointments and no-shows, folded until asked for. */
export function TodayCancelledSection({ appointments, onOpen }: TodayCancelledSectionProps) {
  const l = useAgendaTexts();
  const colors = useAppColors();
  const [expanded, setExpanded] = useState(false);
  const title = `${l.todayCancelledSection} · ${appointments.length}`;
  return (
    <View style={styles.section}>
      <List.Accordion
        testID="today.cancelled"
        accessibilityLabel={title}
        title={<SectionLabel text={title} />}
        expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        // The chevron through the app's icon renderer: the accordion's own is an unnamed image on the web.
        right={({ isExpanded }) => (
          <Icon source={isExpanded ? 'chevron-up' : 'chevron-down'} size={24} color={colors.tertiaryText} />
        )}
        style={[styles.titleRow, { backgroundColor: colors.pageBackground }]}
      >
        {appointments.map((appointment) => (
          <View key={appointment.id} style={styles.tile}>
            <AppointmentTile
              testID={`today.${appointment.id}`}
              appointment={appointment}
              onTap={() => onOpen(appointment)}
              showDoctor
              pending={false}
              selected={false}
              newBadgeText={l.todayNewBadge}
            />
          </View>
        ))}
      </List.Accordion>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingLeft: space.lg, paddingTop: space.lg, paddingRight: space.lg },
  titleRow: { paddingHorizontal: 0, paddingVertical: 0 },
  tile: { paddingBottom: space.sm },
});

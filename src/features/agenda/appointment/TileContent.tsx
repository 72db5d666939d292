import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { lineText } from '@/design/format/lineText';

import type { Appointment } from '../data/appointment';
import { NewBadge } from './NewBadge';
import { StatusChip } from '../status/StatusChip';
import { appointmentLabel, isActiveAppointment } from './tileHelpers';
import { statusLabelOf, tileSubtitle } from './tileTexts';

export interface TileContentProps {
  appointment: Appointment;
  showDoctor: boolean;
  pending: boolean;
  /** Large text: titles and subtitles may take two lines. */
  stacked: boolean;
  newBadgeText: string;
}

/** Who, what and the status of a tile, with its allergy, first-visit and not-sent marks. */
export function TileContent({ appointment, showDoctor, pending, stacked, newBadgeText }: TileContentProps) {
  const { palette, textStyles } = useAppTheme();
  const subtitle = lineText(tileSubtitle(appointment, showDoctor));
  const lines = stacked ? 2 : 1;
  return (
    <View>
      <View style={styles.titleRow}>
        <Text
          style={[
            textStyles.titleMedium,
            styles.title,
            { color: isActiveAppointment(appointment) ? palette.primaryText : palette.mutedText },
            appointment.status === 'cancelled' && styles.struck,
          ]}
          numberOfLines={lines}
          ellipsizeMode="tail"
        >
          {lineText(appointmentLabel(appointment))}
        </Text>
        {appointment.patient?.hasAllergy ? (
          <MaterialCommunityIcons
            testID="tile.allergy"
            name="alert-outline"
            size={16}
            color={palette.danger}
            style={styles.mark}
          />
        ) : null}
        {appointment.firstVisit ? (
          <View style={styles.mark}>
            <NewBadge text={newBadgeText} />
          </View>
        ) : null}
      </View>
      {subtitle !== '' ? (
        <Text style={[textStyles.bodySmall, styles.subtitle]} numberOfLines={lines} ellipsizeMode="tail">
          {subtitle}
        </Text>
      ) : null}
      <View style={styles.chips}>
        <StatusChip status={appointment.status} label={lineText(statusLabelOf(appointment))} compact />
        {pending ? (
          <MaterialCommunityIcons
            testID="tile.pending"
            name="cloud-upload-outline"
            size={16}
            color={palette.warning}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1 },
  struck: { textDecorationLine: 'line-through' },
  mark: { marginLeft: 6 },
  subtitle: { marginTop: 2 },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: space.sm,
    rowGap: 6,
    marginTop: space.sm,
  },
});

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '@/design/theme/spacing';
import { useAppColors } from '@/design/theme/useAppTheme';
import { SectionLabel } from '@/design/views/SectionLabel';

import type { Appointment } from '../data/appointment';
import { AppointmentTile } from '../appointment/AppointmentTile';
import { useAgendaTexts } from '../texts';

export interface TodayTileRowProps {
  appointment: Appointment;
  /** The doctor's next patient: marked above the tile. */
  next: boolean;
  pending: boolean;
  selected: boolean;
  actionLabel: string | null;
  onAction: (() => void) | null;
  onTap: () => void;
  /** The modules' cards under the tile, if any. */
  below?: ReactNode;
}

/** One appointment of a Today column. */
export function TodayTileRow({
  appointment,
  next,
  pending,
  selected,
  actionLabel,
  onAction,
  onTap,
  below,
}: TodayTileRowProps) {
  const l = useAgendaTexts();
  const colors = useAppColors();
  return (
    <View style={styles.row}>
      {next ? (
        <View style={styles.mark} testID="today.next">
          <SectionLabel text={l.todayNextMark} color={colors.strongBrand} />
        </View>
      ) : null}
      <AppointmentTile
        testID={`today.${appointment.id}`}
        appointment={appointment}
        onTap={onTap}
        actionLabel={actionLabel}
        onAction={onAction}
        showDoctor
        pending={pending}
        selected={selected}
        newBadgeText={l.todayNewBadge}
      />
      {below}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: space.lg, paddingBottom: space.sm },
  mark: { marginBottom: space.xs },
});

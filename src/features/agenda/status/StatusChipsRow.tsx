import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useSessionValue } from '@/core/session/screens/useSession';
import { space } from '@/design/theme/spacing';
import { useAppColors } from '@/design/theme/useAppTheme';
import { hitSlopFor } from '@/design/views/touchTarget';

import type { Appointment } from '../data/appointment';
import { statusChipColors } from './statusChipColors';
import { statusDefFor } from './statusQueue';

/** The statuses the appointment may move to; cancelling has its own action. */
export function statusCandidates(appointment: Appointment): readonly string[] {
  if (appointment.can?.status !== true) return [];
  return appointment.transitions.filter((key) => key !== 'cancelled');
}

export interface StatusChipsRowProps {
  appointment: Appointment;
  onSelect: (status: string) => void;
}

/** One button per status the server allows next, labelled by the clinic's action for it. */
export function StatusChipsRow({ appointment, onSelect }: StatusChipsRowProps) {
  const palette = useAppColors();
  const session = useSessionValue((s) => s);
  const candidates = statusCandidates(appointment);
  if (candidates.length === 0) return null;
  return (
    <View style={styles.row}>
      {candidates.map((key) => {
        const def = statusDefFor(session, key);
        const label = def?.actionLabel ?? def?.name ?? key;
        const colors = statusChipColors(palette, key);
        return (
          <Button
            key={key}
            mode="outlined"
            icon={colors.icon}
            textColor={colors.foreground}
            testID={`status.${key}`}
            accessibilityLabel={label}
            onPress={() => onSelect(key)}
            hitSlop={STATUS_HIT_SLOP}
            style={{ borderColor: palette.border }}
          >
            {label}
          </Button>
        );
      })}
    </View>
  );
}

/** The status buttons are drawn 31 high; their hit area reaches above and below them. */
const STATUS_HIT_SLOP = hitSlopFor(31);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { font } from '@/design/theme/fonts';
import type { IconName } from '@/design/views/iconName';

interface ChipLook {
  readonly background: string;
  readonly color: string;
  readonly icon: IconName;
}

const BLOCKED: ChipLook = { background: '#FFF4F2', color: '#A40A13', icon: 'cancel' };
const LOOKS: Readonly<Record<string, ChipLook>> = {
  accepted: { background: '#EDFBF0', color: '#006933', icon: 'check-decagram-outline' },
  in_progress: { background: '#F1F8FF', color: '#155898', icon: 'timelapse' },
  completed: { background: '#D8F6DE', color: '#006933', icon: 'clipboard-check-outline' },
  presented: { background: '#EDFAFA', color: '#006464', icon: 'presentation' },
  rejected: BLOCKED,
  cancelled: BLOCKED,
  expired: BLOCKED,
};
const DRAFT: ChipLook = { background: '#EFEDE9', color: '#4A4C4C', icon: 'note-edit-outline' };

export const statusChipLook = (status: string): ChipLook => LOOKS[status] ?? DRAFT;

/** A plan's status as a coloured pill, read out as its label. */
export function PlanStatusChip({ status, label }: { status: string; label: string }) {
  const look = statusChipLook(status);
  return (
    <View
      accessible
      accessibilityLabel={label}
      testID={`plan.status.${status}`}
      style={[styles.chip, { backgroundColor: look.background }]}
    >
      <MaterialCommunityIcons name={look.icon} size={14} color={look.color} />
      <Text style={[styles.label, { color: look.color }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
    alignSelf: 'flex-start',
  },
  label: { ...font('Inter', 600), fontSize: 12 },
});

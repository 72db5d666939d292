import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { font } from '@/design/theme/fonts';
import { radius, space } from '@/design/theme/spacing';
import type { IconName } from '@/design/views/iconName';

import { PLAN_COLORS } from './planColors';

interface ChipLook {
  readonly background: string;
  readonly color: string;
  readonly icon: IconName;
}

const BLOCKED: ChipLook = { background: PLAN_COLORS.redWash, color: PLAN_COLORS.deepRed, icon: 'cancel' };
const LOOKS: Readonly<Record<string, ChipLook>> = {
  accepted: { background: PLAN_COLORS.greenWash, color: PLAN_COLORS.green, icon: 'check-decagram-outline' },
  in_progress: { background: PLAN_COLORS.blueWash, color: PLAN_COLORS.blue, icon: 'timelapse' },
  completed: { background: PLAN_COLORS.greenMist, color: PLAN_COLORS.green, icon: 'clipboard-check-outline' },
  presented: { background: PLAN_COLORS.tealWash, color: PLAN_COLORS.deepTeal, icon: 'presentation' },
  rejected: BLOCKED,
  cancelled: BLOCKED,
  expired: BLOCKED,
};
const DRAFT: ChipLook = {
  background: PLAN_COLORS.sand,
  color: PLAN_COLORS.charcoal,
  icon: 'note-edit-outline',
};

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
    gap: space.xs,
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    paddingVertical: 3,
    alignSelf: 'flex-start',
  },
  label: { ...font('Inter', 600), fontSize: 12 },
});

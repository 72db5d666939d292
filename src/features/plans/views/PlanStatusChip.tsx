import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { lightPalette } from '@/design/theme/designPalette';
import { font } from '@/design/theme/fonts';
import { radius, space } from '@/design/theme/spacing';
import type { IconName } from '@/design/views/iconName';

import { PLAN_COLORS } from './planColors';

interface ChipLook {
  readonly background: string;
  readonly color: string;
  readonly icon: IconName;
}

const BLOCKED: ChipLook = {
  background: lightPalette.softDanger,
  color: lightPalette.strongDanger,
  icon: 'cancel',
};
const LOOKS: Readonly<Record<string, ChipLook>> = {
  accepted: {
    background: lightPalette.softSuccess,
    color: lightPalette.success,
    icon: 'check-decagram-outline',
  },
  in_progress: { background: lightPalette.softInfo, color: lightPalette.info, icon: 'timelapse' },
  completed: {
    background: PLAN_COLORS.greenMist,
    color: lightPalette.success,
    icon: 'clipboard-check-outline',
  },
  presented: { background: lightPalette.softBrand, color: lightPalette.strongBrand, icon: 'presentation' },
  rejected: BLOCKED,
  cancelled: BLOCKED,
  expired: BLOCKED,
};
const DRAFT: ChipLook = {
  background: PLAN_COLORS.sand,
  color: lightPalette.secondaryText,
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

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { font } from '@/design/theme/fonts';
import { radius, space } from '@/design/theme/spacing';
import type { IconName } from '@/design/views/iconName';

import { DENTAL_COLORS, withOpacity } from './dentalColors';

export interface DentalNoticeProps {
  readonly icon: IconName;
  readonly text: string;
  readonly actionLabel?: string | null;
  readonly onAction?: (() => void) | null;
  readonly tone?: string | null;
  readonly testID?: string;
}

/** A tinted notice with an optional action, shown only when it has both a label and a callback. */
export function DentalNotice({ icon, text, actionLabel, onAction, tone, testID }: DentalNoticeProps) {
  const color = tone ?? DENTAL_COLORS.noticeText;
  return (
    <View
      testID={testID}
      style={[styles.box, { backgroundColor: tone ? withOpacity(tone, 0.08) : DENTAL_COLORS.noticeFill }]}
    >
      <MaterialCommunityIcons name={icon} size={18} color={color} />
      <Text style={[styles.text, { color }]}>{text}</Text>
      {actionLabel && onAction ? (
        <Button
          compact
          onPress={onAction}
          textColor={color}
          style={styles.action}
          accessibilityLabel={actionLabel}
        >
          {actionLabel}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderRadius: radius.lg,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  text: { ...font('Inter', 600), flex: 1, fontSize: 14 },
  action: { minHeight: 44, justifyContent: 'center' },
});

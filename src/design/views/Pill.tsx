import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { PILL_RADIUS } from '@/design/theme/componentThemes';
import { font } from '@/design/theme/fonts';
import { useScaledTextStyle } from '@/design/theme/useScaledTextStyle';

import type { IconName } from './iconName';

export interface PillPadding {
  readonly horizontal: number;
  readonly vertical: number;
}

export interface PillProps {
  text: string;
  /** Palette colours chosen by the caller, e.g. `colors.success` on `colors.softSuccess`. */
  color: string;
  backgroundColor: string;
  icon?: IconName;
  /** Keeps the text on one line, ended with an ellipsis when the pill has no room for it. */
  oneLine?: boolean;
  /** 8 × 3 unless given. */
  padding?: PillPadding;
  testID?: string;
}

/** A short status or tag in a rounded capsule. */
export function Pill({ text, color, backgroundColor, icon, oneLine = false, padding, testID }: PillProps) {
  const textStyle = useScaledTextStyle(styles.text);
  const paddingStyle = padding && {
    paddingHorizontal: padding.horizontal,
    paddingVertical: padding.vertical,
  };
  return (
    <View
      style={[styles.pill, oneLine && styles.shrinking, paddingStyle, { backgroundColor }]}
      testID={testID}
    >
      {icon ? <MaterialCommunityIcons name={icon} size={14} color={color} style={styles.icon} /> : null}
      <Text
        style={[textStyle, oneLine && styles.shrinkingText, { color }]}
        numberOfLines={oneLine ? 1 : undefined}
        ellipsizeMode={oneLine ? 'tail' : undefined}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: PILL_RADIUS,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  // A long text shrinks the pill to its row rather than pushing past it.
  shrinking: { maxWidth: '100%', flexShrink: 1 },
  shrinkingText: { flexShrink: 1 },
  icon: { marginRight: 4 },
  text: { ...font('Inter', 600), fontSize: 12.5 },
});

import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { space } from '@/design/theme/spacing';
import { useAppColors } from '@/design/theme/useAppTheme';
import { SectionLabel } from '@/design/views/SectionLabel';

import { useAgendaTexts } from '../texts';
import type { TodayColumn } from './todayColumns';
import { todayColumnLabel } from './todayLabels';

export interface TodayColumnHeaderProps {
  column: TodayColumn;
  count: number;
  /** The done column folds; the others pass nothing. */
  folded?: boolean;
  onToggle?: () => void;
}

/** A column's label and count; the done column's header also folds and unfolds it. */
export function TodayColumnHeader({ column, count, folded, onToggle }: TodayColumnHeaderProps) {
  const l = useAgendaTexts();
  const colors = useAppColors();
  const label = todayColumnLabel(l, column);
  return (
    <View style={styles.row} testID={`today.${column}`}>
      <View style={styles.label}>
        <SectionLabel text={`${label} · ${count}`} />
      </View>
      {onToggle ? (
        <IconButton
          icon={folded ? 'chevron-down' : 'chevron-up'}
          testID="today.done.toggle"
          accessibilityLabel={label}
          accessibilityState={{ expanded: !folded }}
          iconColor={colors.tertiaryText}
          onPress={onToggle}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 32,
    paddingLeft: space.lg,
    paddingTop: space.lg,
    paddingRight: space.sm,
    paddingBottom: space.sm,
  },
  label: { flex: 1 },
});

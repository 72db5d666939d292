/*
 * Draws one tick as a pressable line with its state icon, a title and a subtitle. A press opens
 * the same kennel sheet as a grid cell, but with a list of one tick instead of an hour's.
 * `canTick` is passed on without being tested here, so a viewer can open the row too and the sheet
 * decides what to offer.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { formatTime } from '@/design/format/dates';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { nonEmptyText, toneColors } from '@/features/vet/shared';

import {
  kennelCode,
  kennelPatient,
  stateIcon,
  stateTone,
  tickDose,
  tickDueAt,
  tickId,
  tickLabel,
  tickRoute,
  tickState,
  tickStateLabel,
  type BoardKennel,
  type BoardTick,
} from '../data/boardModel';
import { showKennelSheet } from '../sheet/showKennelSheet';
import { useBoardTexts } from '../texts';

export interface TickRowProps {
  readonly kennel: BoardKennel;
  readonly tick: BoardTick;
  readonly canTick: boolean;
  /** Names the kennel and its animal before the treatment (the due-now list). */
  readonly showKennel: boolean;
}

/** One treatment; a tap opens it alone in the kennel sheet. */
export function TickRow({ kennel, tick, canTick, showKennel }: TickRowProps) {
  const container = useAppContainer();
  const t = useBoardTexts();
  const { palette, textStyles } = useAppTheme();
  const state = tickState(tick);
  const due = tickDueAt(tick);
  // With `showKennel` this reads "C1 Rex · Meloxicam"; without it just "Meloxicam", since the
  // surrounding card already names the kennel.
  const title = showKennel
    ? `${kennelCode(kennel)} ${nonEmptyText(kennelPatient(kennel).name) ?? ''} · ${tickLabel(tick)}`
    : tickLabel(tick);
  // Null parts go before the join, so no separator is left dangling: with neither dose nor route,
  // a late tick reads "09:30 · întârziat".
  const subtitle = [
    due ? formatTime(due) : null,
    tickDose(tick),
    tickRoute(tick),
    tickStateLabel(state, t.localeName),
  ]
    .filter((part): part is string => part !== null)
    .join(' · ');
  // The spoken label includes the subtitle, so the state is heard and not told by icon and colour
  // alone.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${subtitle}`}
      onPress={() => void showKennelSheet(container, { canTick, kennel, ticks: [tick] })}
      style={styles.row}
      testID={`board.tick.${tickId(tick)}`}
    >
      <MaterialCommunityIcons
        name={stateIcon(state)}
        size={22}
        color={toneColors(palette, stateTone(state)).foreground}
      />
      <View style={styles.text}>
        <Text numberOfLines={2} style={[textStyles.bodyMedium, { color: palette.primaryText }]}>
          {title}
        </Text>
        <Text style={[textStyles.bodySmall, { color: palette.tertiaryText }]}>{subtitle}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8, minHeight: 48 },
  text: { flex: 1 },
});

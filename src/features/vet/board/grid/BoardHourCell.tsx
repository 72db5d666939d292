/*
 * Draws one hour of one kennel in the ward grid: a bare frame when the hour has no bucket,
 * otherwise a pressable whose icon and colours come from the bucket's lead state. A press hands
 * the kennel and bucket back through `onOpen`, so the cell knows nothing of the sheet that
 * follows. Redraws are decided by the bucket's signature instead of its identity, and this saves
 * work only while the parent passes a stable `onOpen`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppColors } from '@/design/theme/useAppTheme';
import { toneColors } from '@/features/vet/shared';

import { stateIcon, stateTone, type BoardKennel, type HourBucket } from '../data/boardModel';
import { useBoardTexts } from '../texts';
import { hourCellLabel } from './gridTexts';
import { HOUR_WIDTH, ROW_HEIGHT } from './gridScroll';

export interface BoardHourCellProps {
  readonly kennel: BoardKennel;
  readonly kennelId: number;
  readonly hour: number;
  readonly bucket: HourBucket | null;
  readonly current: boolean;
  readonly canTick: boolean;
  readonly onOpen: (kennel: BoardKennel, bucket: HourBucket) => void;
}

function HourCell({ kennel, kennelId, hour, bucket, current, onOpen }: BoardHourCellProps) {
  const palette = useAppColors();
  const t = useBoardTexts();
  // The two digits added to a colour are its alpha in hex: 80 is 128/255, about 50 %, and 59 is
  // 89/255, about 35 %. This needs palette colours written as #rrggbb.
  const frame = [
    styles.cell,
    { borderTopColor: palette.border, borderLeftColor: `${palette.border}80` },
    current ? { backgroundColor: `${palette.softBrand}59` } : null,
  ];
  // The hooks stand above this return so that their order stays the same when a bucket comes or
  // goes.
  if (!bucket) return <View style={frame} />;
  const { background, foreground } = toneColors(palette, stateTone(bucket.lead));
  const label = hourCellLabel(kennel, hour, bucket.ticks, t);
  // The fraction appears from two ticks up: one done out of two reads "1/2".
  return (
    <View style={frame}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        android_ripple={{ borderless: false, radius: 8 }}
        onPress={() => onOpen(kennel, bucket)}
        testID={`board.cell.${kennelId}.${hour}.${bucket.lead}`}
        style={[
          styles.inner,
          { backgroundColor: background },
          bucket.lead === 'late' ? { borderWidth: 2, borderColor: palette.danger } : null,
        ]}
      >
        <MaterialCommunityIcons name={stateIcon(bucket.lead)} size={20} color={foreground} />
        {bucket.ticks.length >= 2 ? (
          <Text style={[styles.count, { color: foreground }]}>{`${bucket.done}/${bucket.ticks.length}`}</Text>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * One kennel's hour. A reload brings new maps for every tick; a cell whose ticks read the same,
 * with the same current-hour mark and the same right to tick, is not drawn again.
 */
export const BoardHourCell = memo(
  HourCell,
  (a, b) =>
    a.current === b.current &&
    a.canTick === b.canTick &&
    a.hour === b.hour &&
    a.kennelId === b.kennelId &&
    a.onOpen === b.onOpen &&
    (a.bucket === b.bucket || (a.bucket?.signature ?? null) === (b.bucket?.signature ?? null)),
);

const styles = StyleSheet.create({
  cell: {
    width: HOUR_WIDTH,
    height: ROW_HEIGHT,
    padding: 5,
    borderTopWidth: 1,
    borderLeftWidth: 1,
  },
  inner: { flex: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  count: { fontSize: 11, fontWeight: '700' },
});

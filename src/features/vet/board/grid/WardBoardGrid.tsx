/*
 * Lays out the ward's day as a fixed kennel column beside a horizontally scrolling block of hours.
 * Both sides are mapped separately from the same `model.kennels`, so a name lines up with its
 * hours only through that shared order and the shared row and header heights. A press on an hour
 * opens the kennel sheet with that hour's ticks, and a press on a kennel opens the animal's chart.
 * The two handlers are kept stable with `useCallback` because the memoized rows and cells compare
 * them by identity.
 */
import { useRouter } from 'expo-router';
import { memo, useCallback, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { SectionLabel } from '@/design/views/SectionLabel';
import { chartPath } from '@/features/patients';

import {
  boardModel,
  HOURS,
  kennelAnimalUuid,
  type BoardData,
  type BoardKennel,
  type HourBucket,
  type KennelRow,
} from '../data/boardModel';
import { showKennelSheet } from '../sheet/showKennelSheet';
import { useBoardTexts } from '../texts';
import { BoardHourCell } from './BoardHourCell';
import { kennelColumnLines } from './gridTexts';
import {
  HEADER_HEIGHT,
  HOUR_WIDTH,
  hourHeader,
  initialHourOffset,
  KENNEL_COLUMN_WIDTH,
  ROW_HEIGHT,
} from './gridScroll';

export interface WardBoardGridProps {
  readonly board: BoardData;
  readonly canTick: boolean;
  /** The device's clock, read at every build for the current hour. */
  readonly now?: () => Date;
}

/**
 * Shared by the header and the kennel rows, so a column stands for the same hour in both.
 */
const HOUR_LIST = Array.from({ length: HOURS }, (_, hour) => hour);

/** The whole ward's day: a row per admitted kennel, a column per hour, scrolled to the hour. */
export function WardBoardGrid({ board, canTick, now = () => new Date() }: WardBoardGridProps) {
  const container = useAppContainer();
  const router = useRouter();
  const t = useBoardTexts();
  const { palette, components } = useAppTheme();
  const model = boardModel(board.payload);
  // Read while rendering, so the marked column moves on the next render after the hour turns, not
  // by itself.
  const currentHour = now().getHours();
  const scroll = useRef<ScrollView>(null);
  // A ref, because noting that the scroll was done must not cause another render.
  const scrolled = useRef(false);

  // Once, when the area is first laid out; later reloads keep where the user scrolled to.
  const onLayout = (event: LayoutChangeEvent) => {
    // Layout events also come when the area changes size, for example on rotation; the flag stops
    // those from pulling the user back.
    if (scrolled.current) return;
    scrolled.current = true;
    // At hour 10 the target is (10 - 2) * 56 = 448. In an 800 wide area the 1344 wide content can
    // scroll by 544 at most, so 448 stands, while hour 20 asks for 1008 and gets 544.
    const x = initialHourOffset(currentHour, event.nativeEvent.layout.width);
    scroll.current?.scrollTo({ x, animated: false });
  };

  // Gets a new identity when `canTick` changes, which makes the cells redraw and hand later
  // presses the current right.
  const onOpen = useCallback(
    (kennel: BoardKennel, bucket: HourBucket) =>
      void showKennelSheet(container, { canTick, kennel, ticks: bucket.ticks }),
    [container, canTick],
  );

  const openChart = useCallback(
    (kennel: BoardKennel) => {
      // Without a uuid there is no chart path to build, so the press does nothing.
      const uuid = kennelAnimalUuid(kennel);
      if (uuid) router.push(chartPath(uuid, 'animal'));
    },
    [router],
  );

  // The kennel column sits outside the `ScrollView`, which keeps the names in place while the
  // hours move. Rows are keyed by kennel id on both sides, so a reload that reorders kennels moves
  // rows instead of rebuilding them.
  return (
    <View style={[components.card, styles.card]} testID="board.grid">
      <View style={{ width: KENNEL_COLUMN_WIDTH }}>
        <View style={styles.kennelHeader}>
          <SectionLabel text={t.kennelHeader} />
        </View>
        {model.kennels.map(({ kennel, id }) => (
          <KennelColumnCell key={id} kennel={kennel} id={id} onOpenChart={openChart} />
        ))}
      </View>
      <ScrollView ref={scroll} horizontal onLayout={onLayout} style={styles.hours} testID="board.hours">
        <View>
          <View style={styles.headerRow}>
            {HOUR_LIST.map((hour) => {
              // The current hour's test id replaces its numbered one: at 10 there is a
              // `board.hour.current` and no `board.hour.10`.
              const current = hour === currentHour;
              return (
                <View
                  key={hour}
                  style={[styles.hourHeader, current ? { backgroundColor: palette.softBrand } : null]}
                  testID={current ? 'board.hour.current' : `board.hour.${hour}`}
                >
                  <Text
                    style={{
                      fontWeight: current ? '800' : '500',
                      color: current ? palette.brand : palette.tertiaryText,
                    }}
                  >
                    {hourHeader(hour)}
                  </Text>
                </View>
              );
            })}
          </View>
          {model.kennels.map((row) => (
            <HourRow key={row.id} row={row} currentHour={currentHour} canTick={canTick} onOpen={onOpen} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

interface KennelColumnCellProps {
  readonly kennel: BoardKennel;
  readonly id: number;
  readonly onOpenChart: (kennel: BoardKennel) => void;
}

// A reload keeps the map of a kennel it did not change: its line in the column is not drawn again.
const KennelColumnCell = memo(function KennelColumnCell({ kennel, id, onOpenChart }: KennelColumnCellProps) {
  const t = useBoardTexts();
  const { palette, textStyles } = useAppTheme();
  // Each text is held to one line because the cell's height is fixed to match the hour row; a
  // wrapped title would not fit.
  const lines = kennelColumnLines(kennel, t);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={lines.title}
      onPress={() => onOpenChart(kennel)}
      style={[styles.kennelCell, { borderTopColor: palette.border }]}
      testID={`board.row.${id}`}
    >
      <Text numberOfLines={1} style={[textStyles.bodyMedium, styles.bold, { color: palette.primaryText }]}>
        {lines.title}
      </Text>
      <Text numberOfLines={1} style={[textStyles.bodySmall, { color: palette.tertiaryText }]}>
        {lines.details}
      </Text>
      {lines.flags ? (
        <Text numberOfLines={1} style={[styles.flags, { color: palette.strongDanger }]}>
          {lines.flags}
        </Text>
      ) : null}
    </Pressable>
  );
});

interface HourRowProps {
  readonly row: KennelRow;
  /**
   * When this goes from 10 to 11 the rows run again, but within a row only the cells of hours 10
   * and 11 see `current` change.
   */
  readonly currentHour: number;
  readonly canTick: boolean;
  readonly onOpen: (kennel: BoardKennel, bucket: HourBucket) => void;
}

// An unchanged kennel's row is skipped whole; in a changed one each cell still compares its ticks.
const HourRow = memo(function HourRow({ row, currentHour, canTick, onOpen }: HourRowProps) {
  return (
    <View style={styles.row}>
      {HOUR_LIST.map((hour) => (
        <BoardHourCell
          key={hour}
          kennel={row.kennel}
          kennelId={row.id}
          hour={hour}
          bucket={row.hours[hour]}
          current={hour === currentHour}
          canTick={canTick}
          onOpen={onOpen}
        />
      ))}
    </View>
  );
});

/**
 * `kennelCell` and the hour cell both take `ROW_HEIGHT` with a top border of 1 inside it. Changing
 * the height or border on one side alone would shift the names against their hours.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', overflow: 'hidden', marginHorizontal: 16, marginBottom: 32, padding: 0 },
  kennelHeader: { height: HEADER_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
  kennelCell: { height: ROW_HEIGHT, paddingHorizontal: 12, borderTopWidth: 1, justifyContent: 'center' },
  bold: { fontWeight: '700' },
  flags: { fontSize: 11.5, fontWeight: '600' },
  hours: { flex: 1 },
  headerRow: { flexDirection: 'row' },
  hourHeader: { width: HOUR_WIDTH, height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
});

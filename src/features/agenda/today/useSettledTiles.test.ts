import { renderHook } from '@testing-library/react-native';

import { appointment } from '@/testing/fixtures';
import type { TodayRow } from './todayRows';
import { useSettledTiles } from './useSettledTiles';

const tile = (id: number): TodayRow => ({
  kind: 'tile',
  appointment: appointment(id),
  column: 'waiting',
  next: false,
});
const strips: TodayRow = { kind: 'strips', dayKey: '2026-03-11' };

function settledTiles(first: TodayRow[]) {
  let clock = 1_000_000;
  const now = () => clock;
  const hook = renderHook(({ rows }: { rows: TodayRow[] }) => useSettledTiles(rows, now), {
    initialProps: { rows: first },
  });
  return {
    show: (rows: TodayRow[]) => hook.rerender({ rows }),
    wait: (ms: number) => void (clock += ms),
    settled: (...ids: number[]) => ids.map((id) => hook.result.current(id)),
  };
}

describe('the tiles that take a tap on their quick button', () => {
  it('are the first list drawn, and stay so when a card appears above them', () => {
    const tiles = settledTiles([{ kind: 'header' }, tile(1), tile(2)]);
    expect(tiles.settled(1, 2)).toEqual([true, true]);
    tiles.show([{ kind: 'header' }, strips, tile(1), tile(2)]);
    expect(tiles.settled(1, 2)).toEqual([true, true]);
  });

  it('leave out the tiles a re-sort moved or brought, for 600 ms', () => {
    const tiles = settledTiles([tile(1), tile(2), tile(3)]);
    tiles.show([tile(2), tile(1), tile(3), tile(4)]);
    expect(tiles.settled(1, 2, 3, 4)).toEqual([false, false, true, false]);
    tiles.wait(599);
    expect(tiles.settled(1, 2, 4)).toEqual([false, false, false]);
    tiles.wait(1);
    expect(tiles.settled(1, 2, 4)).toEqual([true, true, true]);
  });
});

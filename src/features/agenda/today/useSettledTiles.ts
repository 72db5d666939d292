import { useCallback, useEffect, useRef } from 'react';

import type { TodayRow } from './todayRows';

/** How long a tile's quick button takes no tap after the tile took another place in the list. */
export const TILE_SETTLE_MS = 600;

interface Place {
  readonly index: number;
  readonly since: number;
}

/**
 * The list re-sorts as soon as the server accepts a status change, so the tile under the user's
 * finger may then be another patient's: a second tap meant for the first tile would change the
 * wrong patient. A tile that moved, or appeared, takes taps on its quick button again only once it
 * has held its place for a moment. Tiles of the first list drawn are settled from the start.
 */
export function useSettledTiles(
  rows: readonly TodayRow[],
  now: () => number = Date.now,
): (appointmentId: number) => boolean {
  const places = useRef<Map<number, Place> | null>(null);
  useEffect(() => {
    const previous = places.current;
    const time = now();
    const next = new Map<number, Place>();
    // A tile's place is among the tiles: a card or a notice drawn above them (the video visits,
    // a reload's error) re-sorts no patient and must not make the whole list ignore taps.
    const tiles = rows.flatMap((row) => (row.kind === 'tile' ? [row] : []));
    tiles.forEach((row, index) => {
      const before = previous?.get(row.appointment.id);
      const since = previous === null ? -Infinity : before?.index === index ? before.since : time;
      next.set(row.appointment.id, { index, since });
    });
    // A moment without tiles (a reload's error) forgets no place.
    if (next.size > 0) places.current = next;
  }, [rows, now]);
  return useCallback(
    (appointmentId: number) => {
      const place = places.current?.get(appointmentId);
      return place !== undefined && now() - place.since >= TILE_SETTLE_MS;
    },
    [now],
  );
}

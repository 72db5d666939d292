import { formatDate } from '@/design/format/dates';

import type { PhotoItem } from './models';

/** A tile is at most this wide; the grid takes as many columns as that allows. */
export const MAX_TILE_WIDTH = 180;
export const TILE_GAP = 8;

/** How many columns of tiles no wider than the maximum fit a grid of this width. */
export function photoColumns(width: number): number {
  return Math.max(1, Math.ceil((width + TILE_GAP) / (MAX_TILE_WIDTH + TILE_GAP)));
}

/** The width of each tile in a row of `columns` across `width`, never above the maximum. */
export function photoTileWidth(width: number, columns: number): number {
  return Math.min(MAX_TILE_WIDTH, (width - TILE_GAP * (columns - 1)) / columns);
}

/** What a screen reader says of a tile: the category, a comma, and the day it was taken when known. */
export function photoLabel(photo: PhotoItem): string {
  const date = photo.takenAt ? formatDate(photo.takenAt) : '';
  return `${photo.categoryLabel ?? photo.category}, ${date}`;
}

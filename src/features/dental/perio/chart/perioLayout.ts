import type { OdontogramAtlas } from '../../atlas/loadOdontogramAtlas';

/** Chart units per millimetre of the atlas. */
export const PERIO_UNITS_PER_MM = 6;
/** The drawing's height in chart units; values may draw past it. */
export const PERIO_CHART_HEIGHT = 258;
const DEFAULT_MD = 8;

export interface PerioColumn {
  readonly x: number;
  readonly w: number;
}

/** One arch's teeth side by side, each as wide as the atlas tooth (8 mm for one it lacks). */
export interface ToothRowLayout {
  readonly atlas: OdontogramAtlas;
  readonly arch: readonly number[];
  readonly columns: ReadonlyMap<number, PerioColumn>;
  readonly totalWidth: number;
}

export function toothRowLayout(atlas: OdontogramAtlas, arch: readonly number[]): ToothRowLayout {
  const columns = new Map<number, PerioColumn>();
  let x = 0;
  for (const fdi of arch) {
    const w = (atlas.tooth(fdi)?.md ?? DEFAULT_MD) * PERIO_UNITS_PER_MM;
    columns.set(fdi, { x, w });
    x += w;
  }
  return { atlas, arch, columns, totalWidth: x };
}

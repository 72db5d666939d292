import { biteSurfaceFor } from './fdi';
import {
  EMPTY_TOOTH,
  statusFor,
  type ChartChange,
  type DmfIndices,
  type OdontogramCatalog,
  type SurfaceState,
  type TeethMap,
  type ToothState,
} from './models';

const groupOf = (catalog: OdontogramCatalog, flag: string) => statusFor(catalog, flag)?.group ?? null;

function applyOne(
  tooth: ToothState,
  change: ChartChange,
  catalog: OdontogramCatalog,
  doneToday: boolean,
): ToothState {
  if (change.scope === 'tooth') {
    return { ...tooth, status: change.status, doneToday: doneToday && change.status !== null };
  }
  if (change.scope === 'flag') {
    const kept = tooth.flags.filter((flag) => groupOf(catalog, flag) !== change.surface);
    return { ...tooth, flags: change.status === null ? kept : [...kept, change.status] };
  }
  const surfaces: Record<string, SurfaceState> = { ...tooth.surfaces };
  if (change.surface === null) return tooth;
  if (change.status === null) delete surfaces[change.surface];
  else surfaces[change.surface] = { status: change.status, doneToday };
  return { ...tooth, surfaces };
}

/**
 * The teeth after the changes, in order. Only the teeth a change names get new objects: the
 * chart redraws a tooth whose object changed, so the others must stay the very same objects.
 */
export function applyChartChanges(
  teeth: TeethMap,
  changes: readonly ChartChange[],
  catalog: OdontogramCatalog,
  doneToday: boolean,
): Map<number, ToothState> {
  const result = new Map(teeth);
  for (const change of changes) {
    result.set(change.tooth, applyOne(result.get(change.tooth) ?? EMPTY_TOOTH, change, catalog, doneToday));
  }
  return result;
}

/** The change that puts back what `change` replaces, taken against the teeth before its list. */
export function inverseChange(
  change: ChartChange,
  before: TeethMap,
  catalog: OdontogramCatalog,
): ChartChange {
  const tooth = before.get(change.tooth);
  if (change.scope === 'surface') {
    const previous = change.surface === null ? null : (tooth?.surfaces[change.surface]?.status ?? null);
    return { tooth: change.tooth, scope: 'surface', surface: change.surface, status: previous };
  }
  if (change.scope === 'flag') {
    const previous = tooth?.flags.find((flag) => groupOf(catalog, flag) === change.surface) ?? null;
    return { tooth: change.tooth, scope: 'flag', surface: change.surface, status: previous };
  }
  return { tooth: change.tooth, scope: 'tooth', surface: null, status: tooth?.status ?? null };
}

const DECAY = new Set(['carie', 'carie_secundara']);

/** The DMF counts of the teeth, for the optimistic chart while a save is under way. */
export function recountDmf(teeth: TeethMap): DmfIndices {
  const counts = { D: 0, M: 0, F: 0, d: 0, m: 0, f: 0 };
  for (const [fdi, tooth] of teeth) {
    const statuses = Object.values(tooth.surfaces).map((surface) => surface.status);
    const decayed = statuses.some((status) => DECAY.has(status)) || tooth.status === 'rest_radicular';
    const missing = tooth.status === 'extras';
    const filled =
      !decayed && (statuses.some((status) => status.startsWith('obturatie')) || tooth.status === 'coroana');
    const primary = fdi >= 51;
    if (decayed) counts[primary ? 'd' : 'D'] += 1;
    if (missing) counts[primary ? 'm' : 'M'] += 1;
    if (filled) counts[primary ? 'f' : 'F'] += 1;
  }
  return counts;
}

/** One surface change per target; the occlusal or incisal key becomes the one each tooth has. */
export function surfaceChanges(
  targets: readonly number[],
  surface: string,
  status: string | null,
): ChartChange[] {
  return targets.map((tooth) => ({
    tooth,
    scope: 'surface',
    surface: biteSurfaceFor(tooth, surface),
    status,
  }));
}

function sameTooth(a: ToothState, b: ToothState): boolean {
  if (
    a.status !== b.status ||
    a.material !== b.material ||
    a.state !== b.state ||
    a.doneToday !== b.doneToday
  )
    return false;
  if (a.flags.length !== b.flags.length || a.flags.some((flag, i) => flag !== b.flags[i])) return false;
  const keys = Object.keys(a.surfaces);
  if (keys.length !== Object.keys(b.surfaces).length) return false;
  return keys.every((key) => {
    const other = b.surfaces[key];
    return (
      other !== undefined &&
      other.status === a.surfaces[key].status &&
      other.doneToday === a.surfaces[key].doneToday
    );
  });
}

/**
 * The server's teeth with every tooth equal to one already shown kept as that very object (and
 * the shown map itself when nothing changed), so an answer redraws only the teeth it changed.
 */
export function keepEqualTeeth(shown: TeethMap, next: TeethMap): TeethMap {
  const result = new Map<number, ToothState>();
  let changed = shown.size !== next.size;
  for (const [fdi, tooth] of next) {
    const old = shown.get(fdi);
    if (old && sameTooth(old, tooth)) result.set(fdi, old);
    else {
      result.set(fdi, tooth);
      changed = true;
    }
  }
  return changed ? result : shown;
}

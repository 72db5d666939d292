/*
 * Keeps a dental chart per patient in memory and works out from it the teeth on a given day and
 * the DMF counts. DentalBook builds a chart from the fixture on first request and then hands out
 * that same object, so changes to it last as long as the book. applyDentalChanges edits a set of
 * teeth in place; teethAsOf uses it to replay the log over a copy of the base. A change made to
 * the current teeth therefore also has to be logged, or a replay will not show it.
 */
import dental from '../../fixtures/dental.json';
import { addDays, atTime, dayKey, isoWithOffset, startOfDay } from '../dates';

// Each patient's odontogram as the demo clinic keeps it: the teeth as the app reads them, the
// planned items, the history, and a log of the days' changes from which "as_of" is replayed.

export type RawTooth = {
  status?: string | null;
  done_today?: boolean;
  flags?: string[];
  surfaces?: Record<string, { status: string; done_today?: boolean }>;
};
export type RawTeeth = Record<string, RawTooth>;

/**
 * The scope decides how surface is read: 'tooth' ignores it, 'flag' takes it as the flag's group,
 * and other scopes take it as the surface's key. A null status clears the value.
 */
export interface DentalChange {
  tooth: number;
  scope: string;
  surface: string | null;
  status: string | null;
}

export interface DentalChart {
  teeth: RawTeeth;
  /** The teeth as they stood before the first logged change. */
  base: RawTeeth;
  /**
   * Must be in the order the changes were made, since a replay applies the entries as they come.
   * Days are compared as text, so they need a form that sorts by date, such as YYYY-MM-DD.
   */
  log: { day: string; changes: DentalChange[] }[];
  planned: {
    tooth: number;
    surfaces: string[];
    name: string;
    effect?: Record<string, unknown>;
    plan_uuid: string;
  }[];
  history: Record<
    string,
    { surface: string | null; label: string; state: string; date: string; author: string }[]
  >;
  dates: string[];
  dentition: string;
  version: number;
}

export const dentalCatalog = dental.catalog;
export const dentalServices = dental.services;
export const noPlanUsers: readonly string[] = dental.no_plan_users;

/**
 * On a key found in more than one list the last one wins, so a surface status would replace a flag
 * or tooth status.
 */
const catalogByKey = new Map(
  [...dental.catalog.tooth_statuses, ...dental.catalog.flag_statuses, ...dental.catalog.surface_statuses].map(
    (status) => [status.key, status as { key: string; label: string; group?: string }],
  ),
);

export const statusLabel = (key: string) => catalogByKey.get(key)?.label ?? key;

/**
 * Copies through JSON, so it suits plain data only: a Date would come back as a string and
 * undefined properties would vanish.
 */
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

interface DentalFixture {
  uuid: string;
  dentition: string;
  teeth: Record<string, unknown>;
  planned: { tooth: number; surfaces: string[]; name: string; effect?: Record<string, unknown> }[];
  history: Record<
    string,
    { surface: string | null; label: string; state: string; days_ago: number; author: string }[]
  >;
  dates_ago: number[];
  plans: { uuid: string; title: string }[];
}

const fixtures = dental.patients as unknown as DentalFixture[];

function chartFromFixture(fixture: DentalFixture, now: Date): DentalChart {
  // The fixture stores ages in days, counted back from the start of today, so the history keeps
  // its distance from the current date.
  const today = startOfDay(now);
  const dayAgo = (days: number) => addDays(today, -days);
  const history: DentalChart['history'] = {};
  for (const [fdi, entries] of Object.entries(fixture.history)) {
    history[fdi] = entries.map((entry) => ({
      surface: entry.surface,
      label: entry.label,
      state: entry.state,
      date: isoWithOffset(atTime(dayAgo(entry.days_ago), 10, 0)),
      author: entry.author,
    }));
  }
  // Copied because applyDentalChanges edits teeth in place and the fixture is shared by every
  // DentalBook; base is a second copy, so that edits to the current teeth leave the replay's
  // starting point alone.
  const teeth = clone(fixture.teeth) as unknown as RawTeeth;
  return {
    teeth,
    base: clone(teeth),
    log: [],
    planned: fixture.planned.map((item) => ({ ...item, plan_uuid: fixture.plans[0]?.uuid ?? '' })),
    history,
    dates: fixture.dates_ago.map((days) => dayKey(dayAgo(days))),
    dentition: fixture.dentition,
    version: 1,
  };
}

function emptyChart(): DentalChart {
  return {
    teeth: {},
    base: {},
    log: [],
    planned: [],
    history: {},
    dates: [],
    dentition: 'permanenta',
    version: 0,
  };
}

const groupOf = (flag: string) => catalogByKey.get(flag)?.group ?? null;

/** The list applied in order; an extracted tooth loses its surfaces, as the clinic's server does. */
export function applyDentalChanges(
  teeth: RawTeeth,
  changes: readonly DentalChange[],
  doneToday: boolean,
): void {
  for (const change of changes) {
    // An uncharted tooth starts out empty and is stored at the end of the loop; an existing one is
    // edited in place.
    const tooth: RawTooth = teeth[String(change.tooth)] ?? {};
    if (change.scope === 'tooth') {
      tooth.status = change.status;
      tooth.done_today = doneToday && change.status !== null;
      // Only the surfaces go; flags stay, and a later status does not bring the surfaces back.
      if (change.status === 'extras') delete tooth.surfaces;
    } else if (change.scope === 'flag') {
      // Holds one flag per group: setting a flag first removes those whose catalogue group equals
      // change.surface, and a null status stops there.
      const kept = (tooth.flags ?? []).filter((flag) => groupOf(flag) !== change.surface);
      tooth.flags = change.status === null ? kept : [...kept, change.status];
    } else if (change.surface !== null) {
      // Works on a copy, so a surfaces object held elsewhere is not altered.
      const surfaces = { ...(tooth.surfaces ?? {}) };
      if (change.status === null) delete surfaces[change.surface];
      else surfaces[change.surface] = { status: change.status, done_today: doneToday };
      tooth.surfaces = surfaces;
    }
    teeth[String(change.tooth)] = tooth;
  }
}

/** The DMF counts as the demo clinic figures them. */
export function dmfOf(teeth: RawTeeth): Record<string, number> {
  const counts: Record<string, number> = { D: 0, M: 0, F: 0, d: 0, m: 0, f: 0 };
  for (const [fdi, tooth] of Object.entries(teeth)) {
    const statuses = Object.values(tooth.surfaces ?? {}).map((surface) => surface.status);
    // Decay outranks a filling: a tooth with one 'carie' surface and one 'obturatie_compozit'
    // surface counts under D and not under F.
    const decayed =
      statuses.some((s) => s === 'carie' || s === 'carie_secundara') || tooth.status === 'rest_radicular';
    const filled =
      !decayed && (statuses.some((s) => s.startsWith('obturatie')) || tooth.status === 'coroana');
    // FDI numbers from 51 up are primary teeth and count under the lower-case letters; 11 to 48
    // are permanent.
    const primary = Number(fdi) >= 51;
    if (decayed) counts[primary ? 'd' : 'D'] += 1;
    if (tooth.status === 'extras') counts[primary ? 'm' : 'M'] += 1;
    if (filled) counts[primary ? 'f' : 'F'] += 1;
  }
  return counts;
}

/** The teeth as they stood at the end of the day: the base with the log replayed up to it. */
export function teethAsOf(chart: DentalChart, day: string): RawTeeth {
  // The copy keeps the replay from changing the chart's base, which later calls start from again.
  const teeth = clone(chart.base);
  for (const entry of chart.log) if (entry.day <= day) applyDentalChanges(teeth, entry.changes, false);
  return teeth;
}

/** Every full-mouth tooth with five charted surfaces (for the benchmarks). */
export function fullMouthTeeth(): RawTeeth {
  const teeth: RawTeeth = {};
  const statuses = ['carie', 'obturatie_compozit', 'obturatie_amalgam', 'sigilare', 'carie_secundara'];
  for (const quadrant of [1, 2, 3, 4]) {
    for (let position = 1; position <= 8; position++) {
      const fdi = quadrant * 10 + position;
      // Positions 1 to 3 are incisors and canines, which have an incisal edge; the teeth behind
      // them have an occlusal surface.
      const bite = position <= 3 ? 'I' : 'O';
      const surfaces: RawTooth['surfaces'] = {};
      ['M', bite, 'D', 'V', 'L'].forEach((surface, index) => {
        // The shift by position gives neighbours different patterns while each tooth still shows
        // all five statuses: on tooth 11, M takes entry 1 and L takes entry 5 % 5 = 0, 'carie'.
        surfaces[surface] = { status: statuses[(index + position) % statuses.length] };
      });
      teeth[String(fdi)] = { surfaces };
    }
  }
  return teeth;
}

/** The dental charts of one seed, made on first use for each patient. */
export class DentalBook {
  private readonly charts = new Map<string, DentalChart>();

  constructor(private readonly now: () => Date) {}

  /**
   * The clock is read only when a fixture chart is first built, so its dates then stay fixed. An
   * unknown uuid gets an empty chart that is kept too, so edits to it are found again.
   */
  chart(uuid: string): DentalChart {
    let chart = this.charts.get(uuid);
    if (!chart) {
      const fixture = fixtures.find((patient) => patient.uuid === uuid);
      chart = fixture ? chartFromFixture(fixture, this.now()) : emptyChart();
      this.charts.set(uuid, chart);
    }
    return chart;
  }
}

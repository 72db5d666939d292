import { addDays, dayKey, startOfDay } from '../dates';

// Each patient's periodontal examinations as the demo clinic keeps them, with a stand-in for the
// clinic's classification: simple counts and a label by thresholds, a demo and no clinical rule.

export interface PerioToothRecord {
  pd: (number | null)[];
  rec: number[];
  bop: boolean[];
  plaque: boolean[];
  mobility: number;
  furcation: number;
  missing: boolean;
  implant: boolean;
}

export type PerioSitesRecord = Record<string, PerioToothRecord>;

export interface PerioFigures {
  label: string;
  bop_pct: number;
  plaque_pct: number;
  sites_pd_ge4: number;
  sites_pd_ge6: number;
  mean_pd: number | null;
  diagnosis: string;
  reasons: string[];
}

export interface PerioChartRecord extends PerioFigures {
  id: number;
  charted_on: string;
  sites: PerioSitesRecord;
  mean_cal: number | null;
  notes: string | null;
}

export const ALL_TEETH: readonly number[] = [1, 2, 3, 4].flatMap((q) =>
  [1, 2, 3, 4, 5, 6, 7, 8].map((p) => q * 10 + p),
);

const six = <T>(value: T): T[] => [value, value, value, value, value, value];

export function blankTooth(): PerioToothRecord {
  return {
    pd: six<number | null>(null),
    rec: six(0),
    bop: six(false),
    plaque: six(false),
    mobility: 0,
    furcation: 0,
    missing: false,
    implant: false,
  };
}

const round1 = (n: number) => Math.round(n * 10) / 10;

/** The stand-in classification: bleeding and plaque over the present teeth, deep sites, a label. */
export function classifyPerioSites(sites: PerioSitesRecord): PerioFigures {
  const present = ALL_TEETH.filter((fdi) => !sites[String(fdi)]?.missing);
  let bleeding = 0;
  let plaque = 0;
  let ge4 = 0;
  let ge6 = 0;
  let depthSum = 0;
  let depths = 0;
  for (const fdi of present) {
    const tooth = sites[String(fdi)];
    if (!tooth) continue;
    bleeding += tooth.bop.filter(Boolean).length;
    plaque += tooth.plaque.filter(Boolean).length;
    for (const pd of tooth.pd) {
      if (pd === null) continue;
      depthSum += pd;
      depths += 1;
      if (pd >= 4) ge4 += 1;
      if (pd >= 6) ge6 += 1;
    }
  }
  const siteCount = present.length * 6;
  const bopPct = siteCount === 0 ? 0 : round1((bleeding / siteCount) * 100);
  const plaquePct = siteCount === 0 ? 0 : round1((plaque / siteCount) * 100);
  const label =
    ge6 > 0
      ? 'Parodontită stadiul III'
      : ge4 > 0
        ? 'Parodontită stadiul II'
        : bopPct >= 10
          ? 'Gingivită'
          : 'Parodonțiu sănătos';
  return {
    label,
    bop_pct: bopPct,
    plaque_pct: plaquePct,
    sites_pd_ge4: ge4,
    sites_pd_ge6: ge6,
    mean_pd: depths === 0 ? null : round1(depthSum / depths),
    diagnosis: label,
    reasons: [`${ge4} situsuri ≥ 4 mm`, `${ge6} situsuri ≥ 6 mm`, `BOP ${bopPct} %`],
  };
}

type ToothSeed = Partial<PerioToothRecord>;

/** A whole mouth: every present tooth probed at 2-3 mm, with the teeth given laid over it. */
function examination(
  teeth: Record<number, ToothSeed>,
  missing: readonly number[],
  implants: readonly number[],
) {
  const sites: PerioSitesRecord = {};
  for (const fdi of ALL_TEETH) {
    const tooth = blankTooth();
    if (missing.includes(fdi)) tooth.missing = true;
    else {
      tooth.pd = [2, 2, 3, 3, 2, 2];
      tooth.rec = six(0);
      tooth.implant = implants.includes(fdi);
    }
    sites[String(fdi)] = { ...tooth, ...teeth[fdi] };
  }
  return sites;
}

const molarPockets = (deeper: number): Record<number, ToothSeed> => ({
  17: { pd: [4, 3, 5, 4, 3, 4], bop: [true, false, true, false, false, false], plaque: six(true) },
  16: { pd: [5, 4, 5 + deeper, 4, 3, 5], bop: [true, false, true, true, false, false], furcation: 1 },
  26: { pd: [4, 3, 4, 5, 4, 4 + deeper], bop: [false, false, true, false, false, true] },
  27: { pd: [4, 4, 3, 4, 3, 5], plaque: [true, true, false, false, false, false] },
  37: { pd: [5, 4, 4, 4, 3, 4 + deeper], bop: [true, false, false, false, false, true] },
  46: { pd: [4 + deeper, 4, 5, 4, 4, 5], bop: [true, true, false, false, false, false], mobility: 1 },
  47: { pd: [4, 3, 4, 4, 3, 4], plaque: six(true) },
  31: { rec: [1, 2, 1, 0, 0, 0], mobility: 1 },
});

interface PerioSeed {
  readonly uuid: string;
  readonly charts: readonly { daysAgo: number; teeth: Record<number, ToothSeed>; notes: string | null }[];
  readonly missing: readonly number[];
  readonly implants: readonly number[];
}

const SEEDS: readonly PerioSeed[] = [
  {
    // The adult dental patient: 18 and 36 missing as on the odontogram, molar pockets deepening.
    uuid: '5b1e0c2a-0001-4c1a-9e6b-000000000001',
    missing: [18, 36],
    implants: [],
    charts: [
      { daysAgo: 182, teeth: molarPockets(0), notes: 'Igienizare recomandată.' },
      { daysAgo: 56, teeth: molarPockets(1), notes: null },
    ],
  },
  {
    // The older patient: implants where the odontogram has them, the wisdom teeth out.
    uuid: '5b1e0c2a-0005-4c1a-9e6b-000000000005',
    missing: [18, 28, 38, 48],
    implants: [16, 36, 46],
    charts: [
      {
        daysAgo: 120,
        teeth: { 31: { mobility: 2, rec: six(2) }, 41: { mobility: 2, rec: six(2) } },
        notes: null,
      },
    ],
  },
];

export function chartRecord(id: number, chartedOn: string, sites: PerioSitesRecord, notes: string | null) {
  return { id, charted_on: chartedOn, sites, ...classifyPerioSites(sites), mean_cal: null, notes };
}

/** The periodontal examinations of one seed, oldest first, made on first use for each patient. */
export class PerioBook {
  private readonly charts = new Map<string, PerioChartRecord[]>();
  private lastId = 100;

  constructor(private readonly now: () => Date) {}

  chartsOf(uuid: string): PerioChartRecord[] {
    let charts = this.charts.get(uuid);
    if (!charts) {
      const seed = SEEDS.find((candidate) => candidate.uuid === uuid);
      const today = startOfDay(this.now());
      charts = (seed?.charts ?? []).map((chart) =>
        chartRecord(
          this.nextId(),
          dayKey(addDays(today, -chart.daysAgo)),
          examination(chart.teeth, seed!.missing, seed!.implants),
          chart.notes,
        ),
      );
      this.charts.set(uuid, charts);
    }
    return charts;
  }

  nextId(): number {
    this.lastId += 1;
    return this.lastId;
  }

  /** Replaces the patient's charts with a complete one and an older one to compare (benchmarks). */
  seedFullMouth(uuid: string): void {
    const today = startOfDay(this.now());
    this.charts.set(uuid, [
      chartRecord(this.nextId(), dayKey(addDays(today, -90)), fullMouthSites(1), null),
      chartRecord(this.nextId(), dayKey(addDays(today, -7)), fullMouthSites(0), null),
    ]);
  }
}

/**
 * All 32 teeth probed, with recessions, bleeding, plaque, mobility and furcation at every tooth;
 * another `offset` gives another examination of the same mouth.
 */
export function fullMouthSites(offset: number): PerioSitesRecord {
  const sites: PerioSitesRecord = {};
  ALL_TEETH.forEach((fdi, index) => {
    sites[String(fdi)] = {
      pd: [0, 1, 2, 3, 4, 5].map((site) => 2 + ((index + site + offset) % 5)),
      rec: [0, 1, 2, 3, 4, 5].map((site) => ((index + site) % 4) - 1),
      bop: [0, 1, 2, 3, 4, 5].map((site) => (index + site) % 3 === 0),
      plaque: [0, 1, 2, 3, 4, 5].map((site) => (index + site) % 4 === 0),
      mobility: index % 4,
      furcation: index % 3,
      missing: false,
      implant: false,
    };
  });
  return sites;
}

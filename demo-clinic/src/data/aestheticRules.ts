/*
 * Judges a face-map procedure from its request body and the patient's aesthetic record, without
 * changing either. The body's points are first reduced to pairs of zone and amount, which feed
 * both the per-zone checks and the session total. The vial or lot and the past procedures are
 * examined after that. Findings pile up in two lists instead of stopping at the first, so one
 * answer can carry several blocking lines and warnings together.
 */
import { FACE_ZONES, QUARANTINED } from './aestheticFixtures';
import type { AestheticRecord } from './aestheticRecords';

type Json = Record<string, unknown>;

/** What the clinic answers a procedure with before it may be saved. */
export interface CheckResult {
  blocking: { message: string; code: string }[];
  warnings: { message: string; code: string }[];
}

const TOXIN_CAP_U = 100;
const FILLER_CAP_ML = 10;
const TOXIN_INTERVAL_DAYS = 12 * 7;

/**
 * Any other kind, a missing one included, is checked by the filler limits.
 */
const isToxin = (kind: unknown) => kind === 'botulinum';
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Reads the input leniently: a body without an array gives no points, entries that are not objects
 * are dropped, and an amount that is not a number counts as 0.
 */
function pointsOf(body: Json): { zone: string; amount: number }[] {
  if (!Array.isArray(body.points)) return [];
  return body.points
    .filter((p): p is Json => typeof p === 'object' && p !== null)
    .map((p) => ({ zone: String(p.zone ?? ''), amount: typeof p.amount === 'number' ? p.amount : 0 }));
}

export function procedureTotal(body: Json): number {
  return round2(pointsOf(body).reduce((sum, p) => sum + p.amount, 0));
}

/** A lot held back by id, or by the product's name when the entry has no id. */
export /** A lot held back by id, or by the product's name when the entry has no id. */
function isQuarantined(productId: unknown, product: unknown, lot: unknown): boolean {
  return QUARANTINED.some(
    (entry) =>
      entry.lot === lot &&
      (entry.product_id !== undefined ? entry.product_id === productId : entry.product === product),
  );
}

/** The safety check of a face-map procedure: the lines that stop it and those that need a reason. */
export function checkProcedure(record: AestheticRecord, body: Json, now: Date): CheckResult {
  const blocking: CheckResult['blocking'] = [];
  const warnings: CheckResult['warnings'] = [];
  const toxin = isToxin(body.kind);
  const category = toxin ? 'toxin' : 'filler';
  const points = pointsOf(body);
  if (points.length === 0)
    blocking.push({ message: 'Adaugă cel puțin un punct de injectare.', code: 'no_points' });

  const totals = new Map<string, number>();
  // Points in one zone add up before the range is checked, so 6 and 6 count as 12. Rounding at
  // each step removes binary drift: 0.1 + 0.2 is kept as 0.3, not 0.30000000000000004, which would
  // exceed a limit of 0.3.
  for (const point of points) totals.set(point.zone, round2((totals.get(point.zone) ?? 0) + point.amount));
  for (const [key, amount] of totals) {
    const zone = FACE_ZONES.find((z) => z.key === key);
    if (!zone) {
      blocking.push({ message: `Zona ${key} nu există.`, code: 'unknown_zone' });
      continue;
    }
    if (zone.for !== 'both' && zone.for !== category) {
      blocking.push({
        message: `${String(zone.label)}: zona nu este pentru acest produs.`,
        code: 'wrong_zone',
      });
    }
    // Only the upper end is compared, and an amount equal to it passes; a zone without a range for
    // this unit gets no range warning.
    const range = zone[toxin ? 'u' : 'ml'];
    if (Array.isArray(range) && amount > Number(range[1])) {
      warnings.push({
        message: `${String(zone.label)}: ${amount} peste intervalul obișnuit (${range[0]}–${range[1]}).`,
        code: 'above_range',
      });
    }
    if (!toxin && zone.risk === true) {
      warnings.push({ message: `${String(zone.label)}: zonă cu risc vascular.`, code: 'vascular_risk' });
    }
  }

  const total = procedureTotal(body);
  // The cap covers all zones together and is inclusive: 100 U passes, 100.5 U blocks.
  if (total > (toxin ? TOXIN_CAP_U : FILLER_CAP_ML)) {
    blocking.push({ message: `Totalul de ${total} depășește limita unei ședințe.`, code: 'over_cap' });
  }

  // A chosen vial is looked up in the patient's record and judged by its usable flag; the lot is
  // checked only when no vial_id was sent.
  if (body.vial_id !== undefined) {
    const vial = record.vials.find((v) => v.id === body.vial_id);
    if (!vial || vial.usable !== true) {
      blocking.push({ message: 'Flaconul ales nu mai poate fi folosit.', code: 'vial_unusable' });
    }
  } else if (body.lot !== undefined) {
    if (isQuarantined(body.product_id, body.product, body.lot)) {
      blocking.push({ message: `Lotul ${String(body.lot)} este în carantină.`, code: 'lot_quarantined' });
    }
    // Without an offset the text is read as local time, so a lot passes through the whole last day
    // it names.
    if (typeof body.expires_on === 'string' && new Date(`${body.expires_on}T23:59:59`) < now) {
      blocking.push({ message: `Lotul ${String(body.lot)} a expirat.`, code: 'lot_expired' });
    }
  }

  if (toxin) {
    // This is 84 days back in milliseconds. The comparison below is strict, so a toxin procedure
    // exactly 84 days old no longer warns.
    const since = now.getTime() - TOXIN_INTERVAL_DAYS * 86_400_000;
    const recent = record.procedures.some(
      (p) => isToxin(p.kind) && new Date(String(p.performed_at)).getTime() > since,
    );
    if (recent)
      warnings.push({ message: 'Toxină administrată în ultimele 12 săptămâni.', code: 'toxin_interval' });
  }
  return { blocking, warnings };
}

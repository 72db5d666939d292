/**
 * Judges form data for three skin treatments against fixed limits and limits stored with the
 * course. The two check functions run independent tests and gather coded lines by severity, so one
 * call can return several lines; they change nothing and leave acting on the result to the caller.
 * The prick test function instead writes its verdict into the record it is given. Input is loosely
 * typed JSON, so values are narrowed first, and one that can't be used either blocks, falls back
 * to a default or switches its comparison off.
 */
type Json = Record<string, unknown>;

export interface RuleLine {
  readonly code: string;
  readonly message: string;
}

/**
 * The three lists are present even when empty, so a caller tests `blocking.length` rather than the
 * list itself.
 */
export interface RuleResult {
  readonly blocking: RuleLine[];
  readonly warnings: RuleLine[];
  readonly info: RuleLine[];
}

const HOUR = 3_600_000;
const TOP_ERYTHEMA = 3;

/**
 * Numeric strings, NaN and infinities fail this guard: a dose sent as "300" counts as missing.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The clinic's rules for a new phototherapy session of a course. */
export function checkPhototherapySession(course: Json, body: Json, now: Date): RuleResult {
  const blocking: RuleLine[] = [];
  const warnings: RuleLine[] = [];
  const info: RuleLine[] = [];
  const dose = body.dose_mj;
  // An absent, unreadable or zero maximum becomes Infinity, which no finite dose exceeds.
  const max = Number(course.max_dose_mj) || Infinity;
  // Null switches off both comparisons with the proposal below.
  const proposal = Number((course.next as Json | undefined)?.dose) || null;
  if (!isNumber(dose) || dose <= 0) blocking.push({ code: 'dose_missing', message: 'Doza lipsește.' });
  else if (dose > max)
    blocking.push({ code: 'dose_above_max', message: `Doza depășește maximul curei (${max} mJ/cm²).` });
  const sessions = Array.isArray(course.sessions) ? (course.sessions as Json[]) : [];
  // Taken as the latest session, so the list must be kept oldest first.
  const last = sessions.at(-1);
  const interval = Number(course.min_interval_hours) || 24;
  // With the default 24 h, a session 23 h ago blocks, while one exactly 24 h ago passes.
  if (last && now.getTime() - Date.parse(String(last.at)) < interval * HOUR) {
    blocking.push({
      code: 'interval',
      message: `Au trecut mai puțin de ${interval} h de la ședința anterioară.`,
    });
  }
  if (body.erythema === TOP_ERYTHEMA)
    blocking.push({
      code: 'erythema_severe',
      message: 'Eritem sever după ședința anterioară: ședința nu se face.',
    });
  // For a proposal of 500, a dose of 600 passes and 650 warns. The `dose <= max` test keeps a dose
  // already blocked for exceeding the maximum from being warned about as well.
  if (isNumber(dose) && proposal !== null && dose > proposal * 1.2 && dose <= max)
    warnings.push({ code: 'dose_above_proposal', message: 'Doza depășește cu peste 20 % doza propusă.' });
  if (body.erythema === 2)
    warnings.push({ code: 'erythema_moderate', message: 'Eritem moderat după ședința anterioară.' });
  if (body.eye_protection === false)
    warnings.push({ code: 'no_eye_protection', message: 'Fără ochelari de protecție UV.' });
  if (proposal !== null && dose === proposal)
    info.push({ code: 'at_proposal', message: 'Doza propusă de protocol.' });
  return { blocking, warnings, info };
}

const HISTAMINE_MIN_MM = 3;

/**
 * Records a prick test's reading as the clinic judges it: an extract is positive from the
 * threshold and above the negative control; a weak histamine or a reacting negative control make
 * the test not interpretable.
 */
export function readPrickTest(test: Json, body: Json, positiveMm: number, reader: { name: string }): void {
  // A missing histamine reading stays null and makes the test invalid, whereas a missing negative
  // control counts as 0 mm.
  const histamine = isNumber(body.histamine_mm) ? body.histamine_mm : null;
  const negative = isNumber(body.negative_mm) ? body.negative_mm : 0;
  const wheals = body.wheals && typeof body.wheals === 'object' ? (body.wheals as Json) : {};
  const reasons: string[] = [];
  if (histamine === null || histamine < HISTAMINE_MIN_MM)
    reasons.push(`Histamina sub ${HISTAMINE_MIN_MM} mm.`);
  if (negative >= positiveMm) reasons.push('Martorul negativ reacționează.');
  // Changes the caller's record in place, replacing an earlier reading; a previous conclusion
  // survives unless a new one is sent. With a threshold of 3 and a negative control of 4, a 4 mm
  // wheal is not positive and a 5 mm one is, though `valid` is then false: positives are listed
  // either way.
  Object.assign(test, {
    status: 'read',
    histamine_mm: histamine,
    negative_mm: negative,
    wheals,
    positives: Object.entries(wheals)
      .filter(([, mm]) => isNumber(mm) && mm >= positiveMm && mm > negative)
      .map(([code]) => code),
    valid: reasons.length === 0,
    invalid_reasons: reasons,
    read_by: reader.name,
    ...(typeof body.conclusion === 'string' ? { conclusion: body.conclusion } : {}),
  });
}

const MAX_PROPRANOLOL_MG_KG = 3;
const INFANT_LOW_HEART_RATE = 80;
const INFANT_LOW_SYSTOLIC = 60;

/** The clinic's rules for a re-weighing visit of a propranolol course. */
export function checkHemangiomaVisit(course: Json, body: Json): RuleResult {
  const blocking: RuleLine[] = [];
  const warnings: RuleLine[] = [];
  const info: RuleLine[] = [];
  if (!isNumber(body.weight_kg) || body.weight_kg <= 0)
    blocking.push({ code: 'weight_missing', message: 'Greutatea lipsește.' });
  const dose = body.dose_mg_kg;
  if (!isNumber(dose) || dose <= 0) blocking.push({ code: 'dose_missing', message: 'Doza lipsește.' });
  else if (dose > MAX_PROPRANOLOL_MG_KG)
    blocking.push({ code: 'dose_above_max', message: `Doza depășește ${MAX_PROPRANOLOL_MG_KG} mg/kg/zi.` });
  const visits = Array.isArray(course.visits) ? (course.visits as Json[]) : [];
  // Null on a first visit, which leaves no weight to compare with.
  const lastWeight = Number(visits.at(-1)?.weight_kg) || null;
  // Works in both directions: after 5 kg, a weight of 6 kg passes, while 6.1 kg or 3.9 kg warns.
  if (
    isNumber(body.weight_kg) &&
    lastWeight !== null &&
    Math.abs(body.weight_kg - lastWeight) > lastWeight * 0.2
  )
    warnings.push({ code: 'weight_change', message: 'Greutatea diferă cu peste 20 % de ultima cântărire.' });
  // A reading that was not taken gives no warning, and neither does exactly 80.
  if (isNumber(body.hr_after) && body.hr_after < INFANT_LOW_HEART_RATE)
    warnings.push({ code: 'bradycardia', message: 'Puls scăzut după administrare.' });
  if (isNumber(body.sbp_after) && body.sbp_after < INFANT_LOW_SYSTOLIC)
    warnings.push({ code: 'hypotension', message: 'TA sistolică scăzută după administrare.' });
  const proposed = Number(course.proposed_mg_kg) || null;
  if (proposed !== null && dose === proposed)
    info.push({ code: 'at_proposal', message: 'Doza propusă de protocol.' });
  return { blocking, warnings, info };
}

/*
 * Holds each demo patient's dermatology record between requests and turns it into the response
 * document. dermaRecordOf creates the record on first use from the patient's profile and
 * afterwards returns the same object, so what a caller changes in it persists. dermaRecordJson
 * joins that stored part with surgery notes, exams, devices, video visits and the user's
 * permissions, which it puts together at each call. seedDermaBench replaces the stored record with
 * a large one, which the same two functions then serve.
 */
import { videoVisitBook, videoVisitsOfPatient } from './dermaVideoVisits';
import { clinicDevices, stiCases, surgeryNotes, treatsSti, trichologyExams } from './dermaNotes';
import type { PatientRecord, UserRecord } from './types';

type Json = Record<string, unknown>;

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The demo patients' dermatology records: an adult in phototherapy, an infant on propranolol, an empty one. */
export const DERMA_PROFILES: Record<number, 'adult' | 'infant' | 'empty'> = {
  7: 'adult',
  13: 'infant',
  14: 'empty',
};

/** Who may record what: the demo doctor everything, Dr. Țurcanu only prick readings, nobody else anything. */
export function dermaCan(user: UserRecord): Json {
  // Uses the same address as treatsSti, so a change of the demo doctor's address has to be made in
  // both places.
  const full = user.email === 'demo@velmorin.ro';
  const reader = user.email === 'mihai.turcanu@velmorin.ro';
  return { phototherapy_session: full, hemangioma_visit: full, prick_read: full || reader };
}

/**
 * The key is the number that sessions carry in their erythema field.
 */
export const ERYTHEMA_GRADES: Json[] = [
  { key: 0, label: '0 — fără eritem' },
  { key: 1, label: '1 — eritem minim' },
  { key: 2, label: '2 — eritem moderat' },
  { key: 3, label: '3 — eritem sever' },
];

/** One patient's record as the demo clinic keeps it between requests. */
export interface DermaRecordState {
  /**
   * Still matters after creation: dermaRecordJson reads it to decide whether exams, devices and
   * the demo surgery notes are added.
   */
  profile: 'adult' | 'infant' | 'empty';
  phototherapy: Json;
  prick: Json;
  /**
   * When null, the response has no hemangioma key at all.
   */
  hemangioma: Json | null;
  /** The benchmarks' surgery notes, in place of the demo ones. */
  surgery?: Json[];
}

// Keyed by the patient record itself: a reseed makes new records, so every journey starts afresh.
const records = new WeakMap<PatientRecord, DermaRecordState>();

/**
 * The time passed in counts only on the call that creates the record. Later calls return the
 * stored one with its first timestamps, so a prick test that was waiting does become due as time
 * passes.
 */
export function dermaRecordOf(patient: PatientRecord, now: Date): DermaRecordState {
  let record = records.get(patient);
  if (!record) {
    // Patients without an entry in DERMA_PROFILES get the empty profile.
    const profile = DERMA_PROFILES[patient.id] ?? 'empty';
    record = {
      profile,
      phototherapy: profile === 'adult' ? phototherapyAround(now) : emptyPhototherapy(),
      prick: profile === 'adult' ? prickAround(now) : { panel: PANEL, positive_mm: 3, tests: [] },
      hemangioma: profile === 'infant' ? hemangiomaAround(now) : null,
    };
    records.set(patient, record);
  }
  return record;
}

/** The document of GET ".../derma". */
export function dermaRecordJson(
  patient: PatientRecord,
  record: DermaRecordState,
  user: UserRecord,
  origin: string,
  now: Date,
  patients: Map<number, PatientRecord>,
): Json {
  const adult = record.profile === 'adult';
  // The phototherapy and prick parts are the stored objects themselves, not copies, so altering
  // the result alters the record. Stored surgery notes take precedence even as an empty list,
  // since only a missing value falls back to the demo notes. The sti key is left out for users who
  // may not see the cases, so its absence tells them nothing more than that.
  return {
    patient: { uuid: patient.uuid, name: `${patient.first_name} ${patient.last_name}` },
    video: videoVisitsOfPatient(videoVisitBook(patients, now), patient, origin),
    phototherapy: record.phototherapy,
    surgery: record.surgery ?? (adult ? surgeryNotes(patient, now, origin) : []),
    prick: record.prick,
    trichology: adult ? trichologyExams(now) : { exams: [] },
    ...(adult && treatsSti(user) ? { sti: stiCases(now) } : {}),
    ...(record.hemangioma ? { hemangioma: record.hemangioma } : {}),
    devices: adult ? clinicDevices(now) : [],
    can: dermaCan(user),
  };
}

function emptyPhototherapy(): Json {
  return { lifetime: {}, group_labels: GROUP_LABELS, courses: [], erythema: ERYTHEMA_GRADES };
}

/**
 * Declared below the function that uses it, which works because that function runs only once the
 * module has loaded; a call during loading would fail.
 */
const GROUP_LABELS = { uvb: 'UVB 311 nm', puva: 'PUVA', uva1: 'UVA1' };

const iso = (date: Date) => date.toISOString();

function sessionsBefore(
  now: Date,
  count: number,
  firstDose: number,
  step: number,
  everyDays: number,
): Json[] {
  // Sessions run oldest first and the newest lies one full interval before now. With 12 sessions
  // every 2 days, the first was 24 days ago and the last 2 days ago; doses starting at 170 in
  // steps of 10 end at 280. Only the last session has erythema grade 1.
  return Array.from({ length: count }, (_, index) => ({
    no: index + 1,
    at: iso(new Date(now.getTime() - (count - index) * everyDays * DAY)),
    dose: firstDose + index * step,
    erythema: index === count - 1 ? 1 : 0,
    operator: 'As. Maria Pop',
  }));
}

function phototherapyAround(now: Date): Json {
  // Built ahead of the course so that its cumulative dose is summed from the very sessions listed:
  // 170 to 280 in steps of 10 makes 2700.
  const uvbSessions = sessionsBefore(now, 12, 170, 10, 2);
  // Lifetime counts are set by hand and cover more than the courses below: 38 UVB sessions against
  // the 12 listed. The PUVA count of 162 lies past the review mark of 150 but below 200. The
  // stopped PUVA course is moved back a further 120 days, so its last session was 123 days ago.
  return {
    lifetime: { uvb: 38, puva: 162, uva1: 9 },
    group_labels: GROUP_LABELS,
    review: { puva_scc: 150, puva_melanoma: 200, uvb: 999999 },
    erythema: ERYTHEMA_GRADES,
    courses: [
      {
        id: 301,
        modality: 'uvb_nb',
        modality_label: 'UVB 311 nm',
        indication_label: 'Psoriazis vulgar',
        status: 'active',
        status_label: 'în curs',
        uva: false,
        target_sessions: 30,
        fitzpatrick: 'III',
        cumulative_mj: uvbSessions.reduce((sum, s) => sum + Number(s.dose), 0),
        next: { dose: 280, reason: 'Creștere cu 10 %: eritem minim după ultima ședință.' },
        min_interval_hours: 24,
        max_dose_mj: 1500,
        sessions: uvbSessions,
      },
      {
        id: 302,
        modality: 'puva_oral',
        modality_label: 'PUVA oral',
        indication_label: 'Micozis fungoid',
        status: 'stopped',
        status_label: 'oprită',
        uva: true,
        target_sessions: 20,
        fitzpatrick: 'III',
        psoralen_label: '8-metoxipsoralen',
        psoralen_mg: 40,
        cumulative_mj: 62500,
        min_interval_hours: 48,
        max_dose_mj: 12000,
        sessions: sessionsBefore(now, 14, 2000, 500, 3).map((s) => ({
          ...s,
          at: iso(new Date(Date.parse(String(s.at)) - 120 * DAY)),
        })),
      },
      {
        id: 303,
        modality: 'uva1',
        modality_label: 'UVA1',
        indication_label: 'Dermatită atopică',
        status: 'active',
        status_label: 'în curs',
        uva: true,
        target_sessions: 15,
        cumulative_mj: 9000,
        next: { dose: 1234, reason: 'Doza de întreținere a curei.' },
        min_interval_hours: 24,
        max_dose_mj: 60000,
        sessions: sessionsBefore(now, 9, 1000, 0, 3),
      },
    ],
  };
}

/**
 * The same array is handed to each record outside the benchmarks, so a change to it in place would
 * show for all those patients.
 */
export const PANEL: Json[] = [
  { key: 'd_pter', label: 'Dermatophagoides pteronyssinus' },
  { key: 'cat', label: 'Pisică' },
  { key: 'birch', label: 'Mesteacăn' },
  { key: 'grass', label: 'Graminee' },
  { key: 'ambrosia', label: 'Ambrozie' },
];

function prickAround(now: Date): Json {
  // A test names its allergens by the panel's keys. Test 403 adds 'alternaria', which the panel
  // lacks, so a reader must cope with a code that has no label.
  const allergens = PANEL.map((entry) => ({ code: entry.key }));
  // The four tests cover the stages of a reading: 401 is due in 13 minutes and one second, 402 has
  // been due for 5 minutes, 403 was read with a valid control, and 404 is invalid because its
  // histamine of 1.5 mm is under 3. The extra second keeps the first wait from dropping below 13
  // minutes at once.
  return {
    panel: PANEL,
    positive_mm: 3,
    tests: [
      {
        id: 401,
        status: 'applied',
        performed_at: iso(new Date(now.getTime() - 2 * 60_000)),
        read_due_at: iso(new Date(now.getTime() + 13 * 60_000 + 1000)),
        operator: 'As. Maria Pop',
        allergens,
      },
      {
        id: 402,
        status: 'applied',
        performed_at: iso(new Date(now.getTime() - 25 * 60_000)),
        read_due_at: iso(new Date(now.getTime() - 5 * 60_000)),
        operator: 'As. Maria Pop',
        allergens,
      },
      {
        id: 403,
        status: 'read',
        performed_at: iso(new Date(now.getTime() - 30 * DAY)),
        operator: 'Dr. Andrei Velmor',
        allergens: [...allergens, { code: 'alternaria' }],
        histamine_mm: 5.5,
        negative_mm: 0,
        positives: ['d_pter', 'alternaria'],
        valid: true,
        conclusion: 'Sensibilizare la acarieni.',
      },
      {
        id: 404,
        status: 'read',
        performed_at: iso(new Date(now.getTime() - 90 * DAY)),
        operator: 'Dr. Andrei Velmor',
        allergens,
        histamine_mm: 1.5,
        negative_mm: 0,
        positives: [],
        valid: false,
        invalid_reasons: ['Histamina sub 3 mm: pacientul lua antihistaminice.'],
      },
    ],
  };
}

function hemangiomaAround(now: Date): Json {
  const visit = (daysAgo: number, weight: number, dose: number) => {
    // Half of weight times dose per kilogram, rounded to two decimals; the volume is then taken
    // from this rounded amount. At 6.4 kg and 2 mg/kg that is 6.4 mg and 6.4 / 3.75 = 1.71 ml.
    const mg = Math.round(((weight * dose) / 2) * 100) / 100;
    return {
      visit_on: iso(new Date(now.getTime() - daysAgo * DAY)).slice(0, 10),
      weight_kg: weight,
      dose_mg_kg: dose,
      dose_mg: mg,
      dose_ml: Math.round((mg / 3.75) * 100) / 100,
      hr_after: 128,
      sbp_after: 84,
      evolution_label: 'ameliorare',
    };
  };
  // The concentration must equal the 3.75 that visit divides by, or the volumes would not match
  // it. Visits run oldest first at 14-day steps, the first on the day the course started, and the
  // next weighing follows 14 days from now.
  return {
    age_days: 142,
    concentration: 3.75,
    evolution: [
      { key: 'better', label: 'ameliorare' },
      { key: 'same', label: 'staționar' },
      { key: 'worse', label: 'agravare' },
    ],
    courses: [
      {
        id: 501,
        location: 'obraz stâng',
        started_on: iso(new Date(now.getTime() - 40 * DAY)).slice(0, 10),
        status: 'active',
        proposed_mg_kg: 2,
        next_weight_on: iso(new Date(now.getTime() + 14 * DAY)).slice(0, 10),
        visits: [visit(40, 5.25, 1), visit(26, 5.8, 2), visit(12, 6.4, 2)],
      },
    ],
  };
}

/**
 * A record for the benchmarks: `courses` UVB courses of `sessions` sessions each, and one due
 * prick test of `extracts` extracts, replacing whatever the patient had.
 */
export function seedDermaBench(
  patient: PatientRecord,
  now: Date,
  counts: { courses: number; sessions: number; extracts: number; surgery?: number },
): void {
  // Makes its own keys, x1 onwards, and the test below takes its codes from them, so each extract
  // has a label.
  const panel = Array.from({ length: counts.extracts }, (_, index) => ({
    key: `x${index + 1}`,
    label: `Extract ${index + 1}`,
  }));
  // The target lies 10 above the number of sessions, so no course looks complete however many are
  // asked for.
  const courses = Array.from({ length: counts.courses }, (_, index) => ({
    id: 900 + index,
    modality: 'uvb_nb',
    modality_label: 'UVB 311 nm',
    indication_label: `Cura ${index + 1}`,
    status: 'active',
    status_label: 'în curs',
    uva: false,
    target_sessions: counts.sessions + 10,
    cumulative_mj: counts.sessions * 250,
    next: { dose: 280, reason: 'Creștere cu 10 %.' },
    min_interval_hours: 24,
    max_dose_mj: 1500,
    sessions: sessionsBefore(now, counts.sessions, 100, 1, 1),
  }));
  // Overwrites the entry, so dermaRecordOf returns this record for the same patient object from
  // now on. The adult profile makes dermaRecordJson add the exams and devices as well. The
  // lifetime count follows the input: 3 courses of 20 sessions give 60. The surgery key is set
  // only when a count is given; without it the demo notes appear, while a count of 0 gives none.
  records.set(patient, {
    profile: 'adult',
    phototherapy: {
      lifetime: { uvb: counts.courses * counts.sessions },
      group_labels: GROUP_LABELS,
      courses,
      erythema: ERYTHEMA_GRADES,
    },
    prick: {
      panel,
      positive_mm: 3,
      tests: [
        {
          id: 950,
          status: 'applied',
          performed_at: iso(new Date(now.getTime() - 30 * 60_000)),
          read_due_at: iso(new Date(now.getTime() - 10 * 60_000)),
          operator: 'As. Maria Pop',
          allergens: panel.map((entry) => ({ code: entry.key })),
        },
      ],
    },
    hemangioma: null,
    ...(counts.surgery !== undefined ? { surgery: mohsNotes(now, counts.surgery) } : {}),
  });
}

/** That many Mohs notes of five stages of 30 blocks each, two positive blocks in the first four. */
function mohsNotes(now: Date, count: number): Json[] {
  // Each note is a day older than the one before, so the newest comes first. Positive blocks are
  // [1, 7] in the first stage and [4, 10] in the fourth, well within the 30 blocks, and the fifth
  // has none. The time of operation is a full timestamp here, where surgeryNotes gives only the
  // day.
  return Array.from({ length: count }, (_, index) => ({
    id: 3000 + index,
    technique_label: 'Chirurgie Mohs',
    region: `regiunea ${index + 1}`,
    performed_at: iso(new Date(now.getTime() - (index + 1) * DAY)),
    surgeon: 'Dr. Andrei Velmor',
    suspected_label: 'Carcinom bazocelular',
    labels: { anesthesia: 'lidocaină 1 %', closure: 'lambou' },
    data: { margin_mm: 2 },
    mohs_stages: Array.from({ length: 5 }, (_, stage) => ({
      stage: stage + 1,
      blocks: 30,
      positive: stage < 4 ? [stage + 1, stage + 7] : [],
    })),
  }));
}

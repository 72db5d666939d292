/*
 * Builds, keeps and checks the visit sheet that belongs to a consultation of the demo clinic. The
 * full answer is put together from the stored record, which is created and applied on demand, and
 * from a catalogue, exam structure and pain scale, partly chosen by species. Field checks and
 * treatment line calculations work on data a caller passes in, and the latter draws new line ids
 * from the stored record. One table of vital ranges feeds both the catalogue and the alerts, so
 * the limits shown and the limits tested agree.
 */
import { isoWithOffset } from '../dates';
import { fold } from '../search';
import { keptPer } from './keptPer';
import type { ClinicStore, ConsultationRecord } from './store';
import { animalSummary } from './vetAnimals';
import { CARD_SECTIONS, PAIN_OPTIONS } from './vetVisitCards';

/**
 * Values stay unknown because a stored state can hold the wrong kind of value, so readers test
 * with typeof, Array.isArray or isObject before using a field.
 */
type Json = Record<string, unknown>;

/** The keys a visit sheet's save sends, in their order; the stored state holds the same. */
export const SHEET_KEYS = [
  'visit_type',
  'reasons',
  'reason_text',
  'anamnesis',
  'anamnesis_text',
  'findings',
  'vitals',
  'pain',
  'exam_notes',
  'diagnoses',
  'normal_visit',
  'treatments',
  'recommendations',
  'recommendation_text',
  'discussions',
  'discussion_text',
  'follow_up',
] as const;

/**
 * Together with LIST_KEYS, MAP_KEYS and normal_visit these cover all 17 sheet keys. A key added to
 * SHEET_KEYS but to none of the groups would only be checked for presence, not for kind.
 */
const TEXT_KEYS = [
  'visit_type',
  'reason_text',
  'anamnesis_text',
  'exam_notes',
  'recommendation_text',
  'discussion_text',
];
const LIST_KEYS = ['reasons', 'diagnoses', 'treatments', 'recommendations', 'discussions'];
/**
 * Each of these must be a plain object in a save; isObject turns away null and arrays, which
 * typeof alone would let through.
 */
const MAP_KEYS = ['anamnesis', 'findings', 'vitals', 'pain', 'follow_up'];

// Normal ranges by species for the indicators; others use the dog's.
const RANGES: Record<string, Record<string, [number, number]>> = {
  dog: {
    temp_c: [38, 39.2],
    hr: [60, 140],
    rr: [10, 30],
    crt_s: [0, 2],
    spo2: [95, 100],
    sbp: [110, 160],
    dbp: [60, 100],
  },
  cat: {
    temp_c: [38, 39.2],
    hr: [140, 220],
    rr: [20, 30],
    crt_s: [0, 2],
    spo2: [95, 100],
    sbp: [120, 170],
    dbp: [70, 110],
  },
};

/**
 * The key links an indicator to its range in RANGES and to its value in a sheet's vitals, so it
 * must be spelled the same in all three. The order here is also the order of the catalogue and of
 * the alerts.
 */
const INDICATORS = [
  { key: 'temp_c', label: 'Temperatură', unit: '°C', dec: 1 },
  { key: 'hr', label: 'Puls', unit: 'bpm', dec: 0 },
  { key: 'rr', label: 'Respirații', unit: '/min', dec: 0 },
  { key: 'crt_s', label: 'TRC', unit: 's', dec: 1 },
  { key: 'weight_kg', label: 'Greutate', unit: 'kg', dec: 2 },
  { key: 'spo2', label: 'SpO2', unit: '%', dec: 0, optional: true },
  { key: 'sbp', label: 'TA sistolică', unit: 'mmHg', dec: 0, optional: true },
  { key: 'dbp', label: 'TA diastolică', unit: 'mmHg', dec: 0, optional: true },
];

export const VISIT_REASONS = [
  'Vaccinare',
  'Control periodic',
  'Otită',
  'Vomă',
  'Diaree',
  'Șchiopătură',
  'Prurit',
  'Inapetență',
  'Tuse',
  'Traumatism',
];

/**
 * Every call builds a new outer object, but lists such as VISIT_REASONS are shared by reference,
 * so changing them through one answer would change later ones.
 */
function catalogFor(species: string): Json {
  const ranges = RANGES[species] ?? RANGES.dog;
  return {
    indicators: INDICATORS.map((indicator) => {
      // weight_kg has no entry in either species' ranges, so it goes out without min and max. A
      // dog's hr goes out with min 60 and max 140, a cat's with 140 and 220.
      const range = ranges[indicator.key];
      return range ? { ...indicator, min: range[0], max: range[1] } : indicator;
    }),
    reasons: VISIT_REASONS,
    anamnesis: [
      { key: 'appetite', label: 'Apetit', options: ['Normal', 'Scăzut', 'Absent'] },
      { key: 'signs', label: 'Semne observate', options: ['Tuse', 'Strănut', 'Vomă', 'Diaree'], multi: true },
      { key: 'vaccinated', label: 'Vaccinat la zi', options: ['Da', 'Nu', 'Nu știe'], multi: '0' },
    ],
    mucous: ['Roz', 'Palide', 'Icterice', 'Cianotice'],
    recommendations: [
      { text: 'Control la 14 zile', days: 14 },
      { text: 'Control la 7 zile', days: 7 },
      { text: 'Dietă ușoară 3 zile' },
      { text: 'Guler de protecție' },
    ],
    discussions: ['Costuri estimate', 'Prognostic', 'Îngrijire acasă'],
    routes: [
      { value: 'po', label: 'Oral' },
      { value: 'sc', label: 'Subcutanat' },
      { value: 'im', label: 'Intramuscular' },
    ],
    pharmacy: true,
  };
}

/**
 * The two filled-in reasons are spelled exactly as in VISIT_REASONS; keep them in step when either
 * list is edited.
 */
const VISIT_TYPES = [
  { key: 'consult', label: 'Consult' },
  { key: 'vaccine', label: 'Vaccinare', reason: 'Vaccinare' },
  { key: 'control', label: 'Control', reason: 'Control periodic' },
  { key: 'emergency', label: 'Urgență', reason: '' },
];

/** Six systems with every kind of item; the abdomen also takes an ultrasound. */
const STRUCTURE = [
  {
    key: 'general',
    label: 'General',
    usual: true,
    groups: [
      {
        items: [
          { key: 'attitude', label: 'Atitudine', kind: 'tri', findings: ['Letargic', 'Agitat'] },
          { key: 'bcs', label: 'Scor corporal', kind: 'select', options: ['1', '2', '3', '4', '5'] },
        ],
      },
    ],
  },
  {
    key: 'skin',
    label: 'Piele',
    usual: true,
    groups: [
      {
        items: [
          { key: 'coat', label: 'Blană', kind: 'tri', findings: ['Alopecie', 'Eritem', 'Scuame'] },
          { key: 'lesion', label: 'Leziune', kind: 'text' },
        ],
      },
    ],
  },
  {
    key: 'ears',
    label: 'Urechi',
    usual: true,
    groups: [
      {
        items: [
          { key: 'ear_left', label: 'Ureche stângă', kind: 'tri', findings: ['Eritem', 'Secreție', 'Miros'] },
          {
            key: 'ear_right',
            label: 'Ureche dreaptă',
            kind: 'tri',
            findings: ['Eritem', 'Secreție', 'Miros'],
          },
        ],
      },
    ],
  },
  {
    key: 'cardio',
    label: 'Cardiorespirator',
    groups: [
      {
        items: [
          { key: 'murmur', label: 'Suflu', kind: 'score' },
          { key: 'lungs', label: 'Auscultație pulmonară', kind: 'tri', findings: ['Raluri', 'Wheezing'] },
        ],
      },
    ],
  },
  {
    key: 'abdomen',
    label: 'Abdomen',
    groups: [
      {
        items: [
          { key: 'palpation', label: 'Palpare', kind: 'tri', findings: ['Durere', 'Masă'] },
          {
            key: 'pocus_abdomen',
            label: 'Ecografie POCUS',
            kind: 'proc',
            unit: 'ml',
            findings: ['Lichid liber'],
          },
        ],
      },
    ],
  },
  {
    key: 'msk',
    label: 'Locomotor',
    groups: [
      {
        items: [
          { key: 'gait', label: 'Mers', kind: 'tri', findings: ['Șchiopătură'] },
          { key: 'range', label: 'Mobilitate', kind: 'number', unit: '°', min: 90 },
        ],
      },
    ],
  },
];

/**
 * Each item's max is the index of its last answer in PAIN_OPTIONS: five answers give 4, six give
 * 5. Adding or removing an answer means changing the max with it.
 */
const DOG_PAIN = {
  label: 'Scala Glasgow scurtă',
  threshold: 6,
  max: 24,
  items: {
    vocal: { label: 'Vocalizare', max: 4, options: PAIN_OPTIONS.vocal },
    attention: { label: 'Atenție la rană', max: 5, options: PAIN_OPTIONS.attention },
    mobility: { label: 'Mobilitate', max: 4, options: PAIN_OPTIONS.mobility },
    touch: { label: 'Reacție la atingere', max: 5, options: PAIN_OPTIONS.touch },
  },
};

/**
 * Served for every species other than dog, while the vital ranges of an unknown species fall back
 * to the dog's. It has no items, unlike the dog's scale.
 */
const CAT_PAIN = { label: 'Durere (0–10)', threshold: 4, max: 10 };

/**
 * A row's position decides the ids and codes made from it, so inserting or reordering rows
 * renumbers the diagnoses after it, including ids that sheets already hold.
 */
const BASE_DIAGNOSES: [string, string][] = [
  ['Otită externă', 'Ureche'],
  ['Otită medie', 'Ureche'],
  ['Dermatită atopică', 'Piele'],
  ['Dermatită alergică la purici', 'Piele'],
  ['Piodermită', 'Piele'],
  ['Gastroenterită', 'Digestiv'],
  ['Pancreatită', 'Digestiv'],
  ['Corp străin gastric', 'Digestiv'],
  ['Boală periodontală', 'Dentar'],
  ['Conjunctivită', 'Ochi'],
  ['Cistită', 'Urinar'],
  ['Urolitiază', 'Urinar'],
  ['Insuficiență renală', 'Urinar'],
  ['Artroză', 'Locomotor'],
  ['Ruptură de ligament încrucișat', 'Locomotor'],
  ['Bronșită', 'Respirator'],
  ['Cardiomiopatie', 'Cardiovascular'],
  ['Diabet zaharat', 'Endocrin'],
  ['Hipotiroidism', 'Endocrin'],
  ['Obezitate', 'General'],
];
/**
 * The empty first entry keeps the plain name. The length of this list is a factor in the id
 * formula, so a fifth entry would shift the ids of all base diagnoses but the first.
 */
const QUALIFIERS = ['', ' acută', ' cronică', ' recidivantă'];

/** About eighty diagnoses per species; a few have no system or no VeNom code. */
function diagnosesOf(species: string): Json[] {
  // Each species group gets its own band of ids. Twenty names with four qualifiers use 80 ids, so
  // the bands 1–80, 1001–1080 and 2001–2080 don't overlap.
  const offset = species === 'cat' ? 1000 : species === 'dog' ? 0 : 2000;
  return BASE_DIAGNOSES.flatMap(([name, system], index) =>
    QUALIFIERS.map((qualifier, q) => {
      // For a cat, "Otită medie cronică" has index 1 and q 2, so its id is 1000 + 4 + 2 + 1 =
      // 1007, its code VD1007 and its venom_code 5007. The dog's row is id 7, padded to VD0007.
      const id = offset + index * QUALIFIERS.length + q + 1;
      const row: Json = { id, name: `${name}${qualifier}`, code: `VD${String(id).padStart(4, '0')}` };
      if (index % 7 !== 3) row.system_label = system;
      if (q !== 3) row.venom_code = String(4000 + id);
      return row;
    }),
  );
}

/** The catalogue's diagnoses for a species whose folded name or code holds the query. */
export function searchVetDiagnoses(query: string, species: string | null): Json[] {
  // A folded query that is empty is contained in every text, so it returns the whole list. A null
  // species searches the dog's list, and a row without venom_code is matched on its name and code
  // alone.
  const folded = fold(query.trim());
  return diagnosesOf(species ?? 'dog').filter((row) =>
    [row.name, row.code, row.venom_code].some(
      (value) => typeof value === 'string' && fold(value).includes(folded),
    ),
  );
}

/** A consultation's visit sheet as the clinic keeps it, and the saves it took in arrival order. */
export interface VisitSheetRecord {
  /**
   * Replaced as a whole when the sheet is applied, so a reference to the earlier state doesn't see
   * the applied one; hold on to the record instead.
   */
  state: Json;
  puts: Json[];
  /**
   * The next id for a treatment line that arrives without one. It starts at 900, above the 501 of
   * the seeded line, and only goes up.
   */
  nextLineId: number;
}

/**
 * Returns new lists and maps on each call, so two sheets never share them. It holds every key of
 * SHEET_KEYS, which lets an untouched state pass sheetBodyErrors.
 */
export function emptySheetState(): Json {
  return {
    visit_type: 'consult',
    reasons: [],
    reason_text: '',
    anamnesis: {},
    anamnesis_text: '',
    findings: {},
    vitals: {},
    pain: {},
    exam_notes: '',
    diagnoses: [],
    normal_visit: false,
    treatments: [],
    recommendations: [],
    recommendation_text: '',
    discussions: [],
    discussion_text: '',
    follow_up: {},
  };
}

/**
 * Both books hang on the store's consultations map, not on the store object, so a lookup has to
 * pass that same map to reach the same book.
 */
const booksOf = keptPer<Map<string, ConsultationRecord>, Map<string, VisitSheetRecord>>();
const vitalsOf = keptPer<Map<string, ConsultationRecord>, Map<string, Json>>();

/** The sheets of this seed, by consultation uuid. */
export function visitSheetBook(store: ClinicStore): Map<string, VisitSheetRecord> {
  return booksOf(store.consultations, () => new Map());
}

/**
 * The vitals of each consultation's sheet, by consultation uuid: the sheet and the editor's exam
 * read and write the same ones.
 */
export function visitVitalsBook(store: ClinicStore): Map<string, Json> {
  return vitalsOf(store.consultations, () => new Map());
}

/** The finalised history of an animal, newest first, as its consultations list shows it. */
function historyOf(store: ClinicStore, patientId: number): ConsultationRecord[] {
  // The spread and the filter make new arrays, so sorting leaves the store's own order alone.
  return [...store.consultations.values()]
    .filter((k) => k.patientId === patientId && k.status !== 'draft')
    .sort((a, b) => b.startedAt.getTime() - a.startedAt.getTime());
}

/**
 * What older sheets hold: the first animal's newest finalised visit was applied with an error,
 * the one before it stores a text where a list belongs, a past follow-up and a vital that is no number.
 */
function fixtureState(store: ClinicStore, consultation: ConsultationRecord): Json {
  const first = [...store.patients.values()][0];
  if (!first || consultation.patientId !== first.id) return emptySheetState();
  // indexOf compares by identity, so the consultation must be the very object in the store. A
  // draft isn't in the history, gets -1 and so falls through to an empty sheet.
  const rank = historyOf(store, first.id).indexOf(consultation);
  if (rank === 0) {
    return {
      ...emptySheetState(),
      reasons: ['Otită', 'Prurit'],
      reason_text: 'Scutură din cap de o săptămână.',
      vitals: { temp_c: 38.9, hr: 96, weight_kg: 31.2 },
      diagnoses: [{ diagnosis_id: 1, text: 'Otită externă', certainty: 'confirmed' }],
      treatments: [
        {
          id: 501,
          kind: 'drug',
          name: 'Meloxicam 1,5 mg/ml',
          dose_mg_kg: 0.1,
          frequency_per_day: 1,
          duration_days: 5,
          setting: 'home',
          lot: null,
        },
      ],
      follow_up: { days: 14, date: '2099-01-01' },
      fixture_errors: ['Programarea de control nu a putut fi făcută: ziua e plină.'],
    };
  }
  if (rank === 1) {
    // The text in reasons would be refused by sheetBodyErrors if it were sent back unchanged, and
    // vitalAlerts passes over the temperature because it is not a number.
    return {
      ...emptySheetState(),
      reasons: 'x',
      vitals: { temp_c: 'n/a', hr: 88 },
      follow_up: { days: 7, date: '2020-02-03' },
    };
  }
  return emptySheetState();
}

/** The sheet of a consultation, made on first use; a finalised one is applied once. */
export function sheetOf(store: ClinicStore, consultation: ConsultationRecord): VisitSheetRecord {
  // Looks the record up by uuid and creates it only when absent, so later calls return the same
  // object with its saves and id counter.
  const book = visitSheetBook(store);
  let record = book.get(consultation.uuid);
  if (!record) {
    record = { state: fixtureState(store, consultation), puts: [], nextLineId: 900 };
    book.set(consultation.uuid, record);
  }
  // This runs on every call, not just on creation, so a sheet made while the consultation was a
  // draft is applied on the first read after finalisation. The applied_at that applySheet sets
  // keeps it from happening twice.
  if (consultation.status !== 'draft' && record.state.applied_at === undefined)
    applySheet(record, consultation);
  return record;
}

/** Finalisation sends the sheet on: its lines are applied and what failed is noted. */
function applySheet(record: VisitSheetRecord, consultation: ConsultationRecord): void {
  // Takes fixture_errors out of the state so that it appears only as applied.errors. Treatments
  // that aren't a list become an empty one, and a line that isn't an object is kept as it is.
  const { fixture_errors: errors, ...state } = record.state;
  const treatments = Array.isArray(state.treatments) ? state.treatments : [];
  record.state = {
    ...state,
    treatments: treatments.map((line) => (isObject(line) ? { ...line, status: 'applied' } : line)),
    applied: { errors: Array.isArray(errors) ? errors : [] },
    applied_at: isoWithOffset(consultation.finalizedAt ?? consultation.startedAt),
  };
}

/**
 * typeof also gives "object" for null and for arrays, hence the two extra tests.
 */
export const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The fields of a save that are missing or of the wrong kind, by field. */
export function sheetBodyErrors(body: Json): Record<string, string[]> {
  // Each field gets at most one message, and an empty result means the body passed. Keys outside
  // SHEET_KEYS are ignored.
  const errors: Record<string, string[]> = {};
  for (const key of SHEET_KEYS) {
    const value = body[key];
    // Only undefined counts as missing; null goes on to the kind checks and is reported as the
    // wrong kind.
    if (value === undefined) errors[key] = ['Câmpul lipsește din fișă.'];
    else if (TEXT_KEYS.includes(key) && typeof value !== 'string') errors[key] = ['Trebuie să fie un text.'];
    else if (LIST_KEYS.includes(key) && !Array.isArray(value)) errors[key] = ['Trebuie să fie o listă.'];
    else if (MAP_KEYS.includes(key) && !isObject(value)) errors[key] = ['Trebuie să fie un obiect.'];
    else if (key === 'normal_visit' && typeof value !== 'boolean')
      errors[key] = ['Trebuie să fie da sau nu.'];
  }
  // An empty visit_type passes the text check above, so it needs its own message. An empty string
  // in the other text fields is accepted.
  if (body.visit_type === '') errors.visit_type = ['Alege tipul vizitei.'];
  return errors;
}

/** The saved lines with what the clinic computes: id, dose in mg for the animal's weight, unit. */
export function computedLines(record: VisitSheetRecord, lines: unknown[], weightKg: number | null): Json[] {
  // Calling this has a side effect: each line without a numeric id uses up one from the record.
  // The caller has to keep the returned lines, or the same line gets another id next time.
  return lines.map((line) => {
    const map = isObject(line) ? line : {};
    const id = typeof map.id === 'number' ? map.id : record.nextLineId++;
    const perKg = typeof map.dose_mg_kg === 'number' ? map.dose_mg_kg : null;
    // The dose needs a drug, a numeric dose_mg_kg and a known weight; otherwise dose_mg and calc
    // are null. At 0.1 mg/kg and 31.2 kg it is 3.12 after rounding to two decimals, and calc reads
    // "3,12 mg" with a decimal comma.
    const doseMg =
      map.kind === 'drug' && perKg !== null && weightKg !== null
        ? Math.round(perKg * weightKg * 100) / 100
        : null;
    // The spread comes first so that the computed fields win over any calc, dose_mg or unit sent
    // with the line.
    return {
      ...map,
      id,
      calc: doseMg === null ? null : `${String(doseMg).replace('.', ',')} mg`,
      dose_mg: doseMg,
      unit: map.kind === 'drug' ? 'mg' : 'doză',
    };
  });
}

/** The indicators outside the species' range, as alerts. */
export function vitalAlerts(species: string, vitals: Json): Json[] {
  const ranges = RANGES[species] ?? RANGES.dog;
  return INDICATORS.flatMap((indicator) => {
    const value = vitals[indicator.key];
    const range = ranges[indicator.key];
    // Skips missing or non-numeric vitals and indicators without a range, such as weight_kg.
    if (typeof value !== 'number' || !range) return [];
    // Both limits count as normal, so a dog's hr of 140 raises no alert.
    if (value >= range[0] && value <= range[1]) return [];
    // An alert turns to danger when the value lies more than half the range's width outside it.
    // For a dog's hr of 60–140 the width is 80, so 150 is a warning, and danger starts above 180
    // or below 20.
    const far = value < range[0] - (range[1] - range[0]) / 2 || value > range[1] + (range[1] - range[0]) / 2;
    return [
      {
        key: indicator.key,
        tone: far ? 'danger' : 'warning',
        label: `${indicator.label} în afara intervalului`,
      },
    ];
  });
}

/** The whole answer of GET /vet/consultations/<uuid>/visit-sheet. */
export function visitSheetJson(
  store: ClinicStore,
  consultation: ConsultationRecord,
  canUpdate: boolean,
  now: Date,
): Json {
  // The consultation's patient must exist in the store; the exclamation mark only tells the type
  // checker so and tests nothing at run time.
  const patient = store.patients.get(consultation.patientId)!;
  const animal = animalSummary(patient, now);
  // A species that isn't text becomes "other", which gets the dog's vital ranges, the 0–10 pain
  // scale and diagnosis ids from 2001.
  const species = typeof animal.species === 'string' ? animal.species : 'other';
  const owner = isObject(animal.owner) ? animal.owner : {};
  const doctor = store.user(consultation.doctorId);
  // Reading the sheet can change the clinic's data, since this call may create the record or apply
  // it. The answer then carries the stored state itself, not a copy.
  const record = sheetOf(store, consultation);
  const weight = isObject(animal.weight) ? animal.weight : null;
  return {
    sheet: {
      state: record.state,
      catalog: catalogFor(species),
      visitTypes: VISIT_TYPES,
      header: {
        owner: { name: owner.name, phone: owner.phone },
        doctor: doctor?.display_name ?? doctor?.name,
        started_at: isoWithOffset(consultation.startedAt),
      },
      structure: [...STRUCTURE, ...CARD_SECTIONS],
    },
    exam: {
      animal: {
        name: animal.name,
        species_label: animal.species_label,
        breed: animal.breed,
        sex: animal.sex,
        neutered: animal.neutered,
        age_label: animal.age_label,
      },
      species,
      lastWeight: weight ? { kg: weight.kg } : {},
      painScale: species === 'dog' ? DOG_PAIN : CAT_PAIN,
      options: {
        certainty: [
          { value: 'presumptive', label: 'Prezumtiv' },
          { value: 'confirmed', label: 'Confirmat' },
          { value: 'differential', label: 'Diferențial' },
        ],
      },
      suggestions: diagnosesOf(species).slice(0, 3),
    },
    can: { update: canUpdate },
  };
}

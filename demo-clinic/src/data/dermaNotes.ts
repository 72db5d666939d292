/*
 * Supplies the fixed dermatology content of the demo clinic: surgery notes, a hair exam, STI cases
 * and devices. The texts and figures are constants, while the dates are counted from the time
 * passed in, so the examples stay equally recent. Nothing is stored here: each call builds new
 * objects, and a caller that wants to keep changes must hold them itself.
 */
import { API_PREFIX } from '../http';
import type { PatientRecord, UserRecord } from './types';

type Json = Record<string, unknown>;

const DAY = 24 * 3_600_000;

/**
 * Gives the UTC calendar day, which shortly after local midnight can differ from the local one. A
 * negative count looks ahead: -10 is ten days from now.
 */
const dayBefore = (now: Date, days: number) =>
  new Date(now.getTime() - days * DAY).toISOString().slice(0, 10);

/** The doctor who treats the demo patients' infections; only she sees their STI cases. */
export function treatsSti(user: UserRecord): boolean {
  // Compares the address exactly, including upper and lower case.
  return user.email === 'demo@velmorin.ro';
}

export function surgeryPdfUrl(origin: string, patient: PatientRecord, id: number): string {
  // The uuid is encoded so that it stays one path segment; the id must be that of the note the
  // link belongs to.
  return `${origin}${API_PREFIX}/patients/${encodeURIComponent(patient.uuid)}/derma/surgery/${id}/pdf`;
}

/** Two excisions: a basal cell carcinoma under Mohs control, and a naevus closed simply. */
export function surgeryNotes(patient: PatientRecord, now: Date, origin: string): Json[] {
  // The two notes differ in shape on purpose of coverage: the first has stages, the second an
  // excision size, and margin_mm is a number in one and the text '2,5' in the other, so a reader
  // must accept both. In the Mohs stages, positive lists block numbers: blocks 2 and 3 of four,
  // then none. Sutures come out 13 days ago, seven days after the operation.
  return [
    {
      id: 601,
      technique_label: 'Chirurgie Mohs',
      region: 'aripa nazală stângă',
      lesion_uid: 'L-07',
      performed_at: dayBefore(now, 20),
      surgeon: 'Dr. Andrei Velmor',
      suspected_label: 'Carcinom bazocelular nodular',
      labels: {
        anesthesia: 'lidocaină 1 % cu adrenalină',
        closure: 'lambou bilobat',
        flap: '',
        hemostasis: 'electrocauterizare',
      },
      data: { margin_mm: 2 },
      mohs_stages: [
        { stage: 1, blocks: 4, positive: [2, 3] },
        { stage: 2, blocks: 2, positive: [] },
      ],
      histology: { specimen: 'secțiuni orizontale', result: 'CBC nodular', margins: 'libere' },
      suture_removal_on: dayBefore(now, 13),
      complications: 'fără',
      pdf: { title: 'Fișa operatorie Mohs', url: surgeryPdfUrl(origin, patient, 601) },
    },
    {
      id: 602,
      technique_label: 'Excizie fusiformă',
      region: 'spate',
      lesion_uid: 'L-02',
      performed_at: dayBefore(now, 90),
      surgeon: 'Dr. Andrei Velmor',
      suspected_label: 'Nev displazic',
      labels: { anesthesia: 'lidocaină 1 %', closure: 'sutură intradermică', orientation: 'fir la ora 12' },
      data: { margin_mm: '2,5' },
      excision: { width: 6, length: 18 },
      histology: { specimen: 'fus cutanat', result: 'nev joncțional', margins: 'libere' },
      pdf: { title: 'Fișa operatorie', url: surgeryPdfUrl(origin, patient, 602) },
    },
  ];
}

export function trichologyExams(now: Date): Json {
  // The figures agree with each other and should be changed together: anagen 78 and telogen 22 add
  // up to 100, and the flag about telogen above 20 % follows from that 22.
  return {
    exams: [
      {
        id: 701,
        examined_on: dayBefore(now, 30),
        pattern_label: 'Alopecie androgenetică, Ludwig I',
        pull: {
          vertex: { area: 'vertex', hairs: 6, positive: true },
          occiput: { area: 'occipital', hairs: 1, positive: false },
        },
        signs: ['variabilitatea diametrului firelor', 'puncte galbene'],
        metrics: {
          density: 162.5,
          anagen_pct: 78,
          telogen_pct: 22,
          vellus_pct: 14,
          flags: ['Telogen peste 20 %'],
        },
        notes: 'Control tricoscopic peste 3 luni.',
      },
    ],
  };
}

export function stiCases(now: Date): Json {
  // The overdue mark is written out, not worked out from the dates: the first report was due 3
  // days ago, so moving that date ahead means changing the mark as well. The retest lies 80 days
  // ahead, 90 days after the diagnosis. The second case leaves out the reporting fields, which a
  // reader must treat as optional.
  return {
    cases: [
      {
        id: 801,
        disease_label: 'Sifilis secundar',
        icd10: 'A51.3',
        diagnosed_on: dayBefore(now, 10),
        classification_label: 'caz confirmat',
        author: 'Dr. Andrei Velmor',
        notifiable: true,
        report_due_on: dayBefore(now, 3),
        overdue: true,
        details: {
          tests: 'VDRL 1:32, TPHA pozitiv',
          treatment: 'benzatin-penicilină G',
          retest_on: dayBefore(now, -80),
        },
        partner_notification_label: 'partener anunțat',
      },
      {
        id: 802,
        disease_label: 'Condiloame acuminate',
        icd10: 'A63.0',
        diagnosed_on: dayBefore(now, 60),
        author: 'Dr. Andrei Velmor',
        notifiable: false,
        details: { treatment: 'crioterapie' },
      },
    ],
  };
}

/** One device in every state of its periodic check. */
export function clinicDevices(now: Date): Json[] {
  // Each check_state is set by hand to fit its date: 5 days past is expired, 10 days ahead is due
  // soon, 200 days ahead is ok. The last device has neither state nor date.
  return [
    {
      id: 901,
      name: 'Cabină UVB 311 nm',
      check_state: 'expired',
      kind_label: 'fototerapie',
      status_label: 'în uz',
      next_check_on: dayBefore(now, 5),
      block_expired: true,
      counter: 1240,
      counter_label: 'ore lămpi',
    },
    {
      id: 902,
      name: 'Laser CO2',
      check_state: 'due_soon',
      kind_label: 'laser',
      next_check_on: dayBefore(now, -10),
    },
    { id: 903, name: 'Dermatoscop digital', check_state: 'ok', next_check_on: dayBefore(now, -200) },
    { id: 904, name: 'Electrocauter', kind_label: 'chirurgie' },
  ];
}

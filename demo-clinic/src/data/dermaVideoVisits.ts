import { randomUUID } from 'node:crypto';

import { API_PREFIX } from '../http';
import type { PatientRecord, UserRecord } from './types';

type Json = Record<string, unknown>;

const MINUTE = 60_000;

export const VIDEO_QUALITY: Json[] = [
  { key: 'good', label: 'Bună' },
  { key: 'acceptable', label: 'Acceptabilă' },
  { key: 'insufficient', label: 'Insuficientă: necesită consultație la cabinet' },
];

const STATUS_LABELS: Record<string, string> = {
  scheduled: 'programată',
  in_progress: 'în desfășurare',
  completed: 'încheiată',
  no_show: 'pacientul nu s-a conectat',
  technical: 'problemă tehnică',
};

/** One clinic day's visits, kept between requests until the next reseed. */
export interface VideoVisitBook {
  readonly dayKey: string;
  readonly visits: Json[];
}

// Keyed by the store's patient map, which a reseed replaces: every journey starts afresh.
const books = new WeakMap<Map<number, PatientRecord>, VideoVisitBook>();

const localDayKey = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

const at = (now: Date, minutes: number) => new Date(now.getTime() + minutes * MINUTE).toISOString();

function patientOf(patients: Map<number, PatientRecord>, id: number): Json {
  const patient = patients.get(id);
  return patient ? { uuid: patient.uuid, name: `${patient.first_name} ${patient.last_name}` } : {};
}

function visit(id: number, fields: Json): Json {
  const status = typeof fields.status === 'string' ? fields.status : 'scheduled';
  return {
    id,
    duration_min: 20,
    doctor: 'Dr. Andrei Velmor',
    status,
    status_label: STATUS_LABELS[status],
    can_join: false,
    patient_link: `https://video.velmorin.test/p/${randomUUID()}`,
    ...fields,
  };
}

/**
 * Around the clinic's "now": a visit whose room is open, one opening later, one completed with
 * its signed report, one without consent, and a no-show; fees in lei and EUR.
 */
export function videoVisitBook(patients: Map<number, PatientRecord>, now: Date, count = 0): VideoVisitBook {
  let book = books.get(patients);
  if (!book || count > 0) {
    const visits = [
      visit(1001, {
        scheduled_at: at(now, 5),
        opens_at: at(now, -10),
        can_join: true,
        patient: patientOf(patients, 7),
        consent: { given_at: at(now, -600) },
        price: 150,
        currency: 'lei',
      }),
      visit(1002, {
        scheduled_at: at(now, 120),
        opens_at: at(now, 105),
        patient: patientOf(patients, 13),
        consent: { given_at: at(now, -1440) },
        price: 87.5,
        currency: 'EUR',
      }),
      visit(1003, {
        scheduled_at: at(now, -90),
        status: 'completed',
        patient: patientOf(patients, 7),
        consent: {},
        patient_joined_at: at(now, -89),
        price: 150,
        report: { title: 'Raport consultație video', url: '' },
        signed_by: 'Dr. Andrei Velmor',
        signed_at: at(now, -60),
        quality_label: 'Bună',
        patient_link: null,
      }),
      visit(1004, { scheduled_at: at(now, 240), opens_at: at(now, 225), patient: patientOf(patients, 14) }),
      visit(1005, {
        scheduled_at: at(now, -180),
        status: 'no_show',
        patient: patientOf(patients, 13),
        price: 120,
      }),
      ...Array.from({ length: Math.max(0, count - 5) }, (_, index) =>
        visit(2000 + index, {
          scheduled_at: at(now, 300 + index * 20),
          patient: patientOf(patients, 14),
          price: 100,
        }),
      ),
    ];
    book = { dayKey: localDayKey(now), visits };
    books.set(patients, book);
  }
  return book;
}

export function reportUrl(origin: string, id: number): string {
  return `${origin}${API_PREFIX}/derma/video-visits/${id}/report.pdf`;
}

/** A visit as the app gets it: the signed report with an address on this clinic. */
export function videoVisitJson(visit: Json, origin: string): Json {
  const report = visit.report as Json | undefined;
  return report ? { ...visit, report: { ...report, url: reportUrl(origin, Number(visit.id)) } } : visit;
}

/** The patient's visits of the day, as the dermatology record lists them. */
export function videoVisitsOfPatient(book: VideoVisitBook, patient: PatientRecord, origin: string): Json[] {
  return book.visits
    .filter((one) => (one.patient as Json | undefined)?.uuid === patient.uuid)
    .map((one) => videoVisitJson(one, origin));
}

export function mayFinish(user: UserRecord): boolean {
  return user.is_doctor;
}

export { localDayKey, STATUS_LABELS };

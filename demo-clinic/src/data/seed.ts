import { differenceInCalendarDays } from 'date-fns';

import { addDays, addMinutes, atTime, mondayOf, startOfDay } from '../dates';
import type { Fixtures } from './fixtures';
import type { AppointmentRecord, PatientRecord, UserRecord } from './types';

export interface SeedCounts {
  /** Replaces today's plan with this many appointments at the default location (benchmarks). */
  appointmentsToday?: number;
  /** Spreads this many appointments over the current week, Monday to Sunday (benchmarks). */
  appointmentsWeek?: number;
  /** Patients in all: the fixtures' first ones, or all of them followed by generated ones. */
  patients?: number;
}

export const FIRST_APPOINTMENT_ID = 1001;

const PAST_STATUSES = ['completed', 'completed', 'completed', 'completed', 'no_show', 'cancelled'];
const FUTURE_STATUSES = ['scheduled', 'scheduled', 'confirmed', 'confirmed', 'online', 'cancelled'];
const NOTES = [
  'A adus rezultatele analizelor.',
  'Solicită factură pe firmă.',
  'Preferă să fie sunat după ora 16.',
];

/** Small seeded generator, so the same day always gets the same agenda. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Today's agenda follows the fixture plan (every status of the clinic appears); the other days of
 * this week and the next get a few appointments per doctor, done in the past and booked ahead.
 */
export function seedAppointments(
  fixtures: Fixtures,
  patients: PatientRecord[],
  now: Date,
  counts: SeedCounts = {},
): AppointmentRecord[] {
  const today = startOfDay(now);
  const monday = mondayOf(today);
  const doctors = fixtures.clinic.users.filter((user) => user.doctor);
  const records: AppointmentRecord[] = [];
  const make = (
    fields: Omit<AppointmentRecord, 'id' | 'uuid' | 'updatedAt' | 'confirmedAt' | 'checkedInAt'>,
  ) => {
    const id = FIRST_APPOINTMENT_ID + records.length;
    const reached = (keys: string[]) => (keys.includes(fields.status) ? fields.start : null);
    records.push({
      ...fields,
      id,
      uuid: `a11c0000-0000-4000-8000-${String(id).padStart(12, '0')}`,
      confirmedAt: reached(['confirmed', 'checked_in', 'in_progress', 'completed']),
      checkedInAt: reached(['checked_in', 'in_progress', 'completed']),
      updatedAt: now,
    });
  };
  const bulk = (day: Date, count: number) => bulkDay(fixtures, doctors, patients, day, count).forEach(make);

  const weekCount = counts.appointmentsWeek;
  const weekShare = (offset: number) =>
    weekCount === undefined ? undefined : Math.floor(weekCount / 7) + (offset < weekCount % 7 ? 1 : 0);
  const todayOffset = differenceInCalendarDays(today, monday);
  const todayCount = counts.appointmentsToday ?? weekShare(todayOffset);
  if (todayCount !== undefined) bulk(today, todayCount);
  else plannedToday(fixtures, patients, today).forEach(make);

  for (let offset = 0; offset < 14; offset += 1) {
    const day = addDays(monday, offset);
    if (offset === todayOffset) continue;
    const share = offset < 7 ? weekShare(offset) : undefined;
    if (share !== undefined) bulk(day, share);
    else ordinaryDay(fixtures, doctors, patients, day, day < today).forEach(make);
  }
  return records;
}

type Planned = Omit<AppointmentRecord, 'id' | 'uuid' | 'updatedAt' | 'confirmedAt' | 'checkedInAt'>;

function plannedToday(fixtures: Fixtures, patients: PatientRecord[], today: Date): Planned[] {
  const { clinic } = fixtures;
  return fixtures.today.map((line, index) => {
    const [hours, minutes] = line.time.split(':').map(Number);
    const service = clinic.services[line.service_index];
    const doctor = clinic.users.find((user) => user.id === line.doctor_id)!;
    const start = atTime(today, hours, minutes);
    return {
      start,
      end: addMinutes(start, service.duration),
      doctorId: doctor.id,
      locationId: line.location_id,
      resourceId: doctor.doctor?.resource_id ?? null,
      patientId: patients[index % patients.length].id,
      serviceId: service.id,
      status: line.status,
      notes: index % 9 === 2 ? NOTES[index % NOTES.length] : null,
      source: line.status === 'online' ? 'online' : 'receptie',
      cancelReason: line.status === 'cancelled' ? 'Pacientul a anunțat telefonic.' : null,
      firstVisit: index % 6 === 4,
    };
  });
}

function ordinaryDay(
  fixtures: Fixtures,
  doctors: UserRecord[],
  patients: PatientRecord[],
  day: Date,
  past: boolean,
): Planned[] {
  if (day.getDay() === 0) return [];
  const random = seededRandom(day.getFullYear() * 1000 + day.getMonth() * 40 + day.getDate());
  const planned: Planned[] = [];
  for (const doctor of doctors) {
    const profile = doctor.doctor!;
    const services = fixtures.clinic.services.filter((service) => service.duration <= profile.slot_minutes);
    const starts = new Set<number>();
    const wanted = 3 + Math.floor(random() * 3);
    const slotsInDay = Math.floor((9 * 60) / profile.slot_minutes);
    while (starts.size < wanted) starts.add(Math.floor(random() * slotsInDay));
    for (const slot of [...starts].sort((a, b) => a - b)) {
      const service = services[Math.floor(random() * services.length)];
      const start = addMinutes(atTime(day, 8, 0), slot * profile.slot_minutes);
      const statuses = past ? PAST_STATUSES : FUTURE_STATUSES;
      const status = statuses[Math.floor(random() * statuses.length)];
      planned.push({
        start,
        end: addMinutes(start, service.duration),
        doctorId: doctor.id,
        locationId: profile.location_id,
        resourceId: profile.resource_id,
        patientId: patients[Math.floor(random() * patients.length)].id,
        serviceId: service.id,
        status,
        notes: null,
        source: status === 'online' ? 'online' : 'receptie',
        cancelReason: status === 'cancelled' ? 'Reprogramare la cererea pacientului.' : null,
        firstVisit: random() < 0.1,
      });
    }
  }
  return planned;
}

/** Dense synthetic days for benchmarks: every status in turn, overlapping times are fine. */
function bulkDay(
  fixtures: Fixtures,
  doctors: UserRecord[],
  patients: PatientRecord[],
  day: Date,
  count: number,
): Planned[] {
  const defaultLocation = fixtures.clinic.locations.find((location) => location.is_default)!.id;
  const local = doctors.filter((doctor) => doctor.doctor!.location_id === defaultLocation);
  const statuses = fixtures.statuses.map((status) => status.key);
  const services = fixtures.clinic.services;
  return Array.from({ length: count }, (_, index) => {
    const doctor = local[index % local.length];
    const step = Math.floor(index / local.length) % 168;
    const start = addMinutes(atTime(day, 7, 0), step * 5);
    const status = statuses[index % statuses.length];
    const service = services[index % services.length];
    return {
      start,
      end: addMinutes(start, service.duration),
      doctorId: doctor.id,
      locationId: defaultLocation,
      resourceId: doctor.doctor!.resource_id,
      patientId: patients[index % patients.length].id,
      serviceId: service.id,
      status,
      notes: null,
      source: status === 'online' ? 'online' : 'receptie',
      cancelReason: null,
      firstVisit: false,
    };
  });
}

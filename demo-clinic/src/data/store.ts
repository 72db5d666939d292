import { randomUUID } from 'node:crypto';

import { addMinutes } from '../dates';
import { seedConversations, type ConversationRecord } from './conversations';
import { seedConsultationHistory } from './consultationHistory';
import { patientFromFixture, type Fixtures } from './fixtures';
import { generatedPatients } from './generatedPatients';
import { seedPhotos, type PhotoRecord } from './photos';
import { seedAppointments, type SeedCounts } from './seed';
import { seedVetAnimals } from './vetAnimals';
import type { SignedConsentRecord } from './signedConsents';
import type {
  AppointmentRecord,
  ConsultationTemplate,
  LocationRecord,
  NotificationFixture,
  PatientRecord,
  ServiceRecord,
  StatusDefinition,
  UserRecord,
} from './types';

/** One status request as the server received it; tests read it to check replays arrive once. */
export interface StatusLogEntry {
  at: string;
  appointmentId: number;
  userId: number;
  from: string | null;
  to: string;
  channel: string | null;
  applied: boolean;
  code?: string;
}

export interface DiagnosisRecord {
  code: string;
  name: string;
  is_primary: boolean;
  note: string | null;
}

export interface ConsultationRecord {
  id: number;
  uuid: string;
  appointmentId: number | null;
  patientId: number;
  doctorId: number;
  startedAt: Date;
  template: ConsultationTemplate;
  status: 'draft' | 'finalized';
  revision: number;
  values: Record<string, unknown>;
  scores: Record<string, unknown>;
  recommendations: string;
  diagnoses: DiagnosisRecord[];
  nextControlOn: string;
  nextControlNote: string;
  lastAutosaveAt: Date | null;
  finalizedAt: Date | null;
}

/** What a new consultation starts with besides who and when. */
export type ConsultationStart = Pick<
  ConsultationRecord,
  'appointmentId' | 'patientId' | 'doctorId' | 'startedAt' | 'template'
>;

export interface NotificationRecord extends NotificationFixture {
  createdAt: Date;
  readAt?: Date;
}

/** The clinic's data in memory: seeded from the fixtures and changed only by what the API accepts. */
export class ClinicStore {
  patients = new Map<number, PatientRecord>();
  appointments = new Map<number, AppointmentRecord>();
  consultations = new Map<string, ConsultationRecord>();
  notifications: NotificationRecord[] = [];
  conversations: ConversationRecord[] = [];
  statusLog: StatusLogEntry[] = [];
  photos = new Map<number, PhotoRecord>();
  /** The signatures accepted since the seed, oldest first. */
  signedConsents: SignedConsentRecord[] = [];
  /** Per user, the clinic switches a test set on top of the rights in the profile's `features`. */
  clinicSwitches = new Map<number, Record<string, unknown>>();
  /** Per user, the clinic switches a test took out of the profile's `features` altogether. */
  removedSwitches = new Map<number, readonly string[]>();
  private nextPatientId = 1;
  private nextAppointmentId = 1;
  private nextConsultationId = 1;

  constructor(
    readonly fixtures: Fixtures,
    private readonly now: () => Date,
  ) {
    this.reseed();
  }

  reseed(counts: SeedCounts = {}): void {
    const now = this.now();
    const fixed = this.fixtures.clinic.patients.map(patientFromFixture);
    const wanted = counts.patients ?? fixed.length;
    const patients = [
      ...fixed.slice(0, wanted),
      ...generatedPatients(Math.max(0, ...fixed.map((p) => p.id)) + 1, wanted - fixed.length),
    ];
    this.patients = new Map(patients.map((patient) => [patient.id, patient]));
    const appointments = seedAppointments(this.fixtures, patients, now, counts);
    this.appointments = new Map(appointments.map((appointment) => [appointment.id, appointment]));
    this.consultations = new Map();
    this.notifications = this.fixtures.clinic.notifications.map((n) => ({
      ...n,
      createdAt: addMinutes(now, -n.minutes_ago),
    }));
    this.statusLog = [];
    this.photos = seedPhotos(patients, now);
    this.signedConsents = [];
    this.clinicSwitches = new Map();
    this.removedSwitches = new Map();
    this.conversations = seedConversations(
      this.fixtures.clinic.locations.map((location) => location.id),
      patients,
      this.users.filter((user) => user.rights.messaging === true),
      now,
      { conversations: counts.conversations },
    );
    this.nextConsultationId = 1;
    seedConsultationHistory(this, now);
    if (this.fixtures.clinic.clinic.edition === 'veterinar') seedVetAnimals(this, now);
    this.nextPatientId = Math.max(0, ...this.patients.keys()) + 1;
    this.nextAppointmentId = Math.max(0, ...this.appointments.keys()) + 1;
  }

  /** Adds to (or changes) a user's clinic switches; returns all of them. */
  setClinicSwitches(userId: number, switches: Record<string, unknown>): Record<string, unknown> {
    const merged = { ...this.clinicSwitches.get(userId), ...switches };
    this.clinicSwitches.set(userId, merged);
    return merged;
  }

  /** Takes switches out of a user's profile altogether, as for a clinic that never had the module. */
  removeClinicSwitches(userId: number, keys: readonly string[]): void {
    this.removedSwitches.set(userId, [...(this.removedSwitches.get(userId) ?? []), ...keys]);
  }

  get users(): UserRecord[] {
    return this.fixtures.clinic.users;
  }

  /** The first fixture user is the demo user: the one the pairing link signs in. */
  demoUser(): UserRecord {
    return this.users[0];
  }

  user(id: number): UserRecord | undefined {
    return this.users.find((user) => user.id === id);
  }

  userByEmail(email: string): UserRecord | undefined {
    const wanted = email.trim().toLowerCase();
    return this.users.find((user) => user.email.toLowerCase() === wanted);
  }

  doctors(): UserRecord[] {
    return this.users.filter((user) => user.doctor);
  }

  get statuses(): StatusDefinition[] {
    return this.fixtures.statuses;
  }

  statusDef(key: string): StatusDefinition | undefined {
    return this.statuses.find((status) => status.key === key);
  }

  /** Cancelled and no-show appointments no longer hold their time. */
  holdsTime(appointment: AppointmentRecord): boolean {
    const def = this.statusDef(appointment.status);
    return !(def?.is_cancelled || def?.is_no_show);
  }

  service(id: number | null): ServiceRecord | undefined {
    return this.fixtures.clinic.services.find((service) => service.id === id);
  }

  location(id: number | null): LocationRecord | undefined {
    return this.fixtures.clinic.locations.find((location) => location.id === id);
  }

  defaultLocation(): LocationRecord {
    return (
      this.fixtures.clinic.locations.find((location) => location.is_default) ??
      this.fixtures.clinic.locations[0]
    );
  }

  resourceName(id: number | null): string | undefined {
    return this.fixtures.clinic.resources.find((resource) => resource.id === id)?.name;
  }

  patientByUuid(uuid: string): PatientRecord | undefined {
    for (const patient of this.patients.values()) if (patient.uuid === uuid) return patient;
    return undefined;
  }

  addPatient(fields: Omit<PatientRecord, 'id' | 'uuid'>): PatientRecord {
    const patient = { ...fields, id: this.nextPatientId++, uuid: randomUUID() };
    this.patients.set(patient.id, patient);
    return patient;
  }

  addAppointment(fields: Omit<AppointmentRecord, 'id' | 'uuid'>): AppointmentRecord {
    const appointment = { ...fields, id: this.nextAppointmentId++, uuid: randomUUID() };
    this.appointments.set(appointment.id, appointment);
    return appointment;
  }

  addConsultation(start: ConsultationStart, filled: Partial<ConsultationRecord> = {}): ConsultationRecord {
    const consultation: ConsultationRecord = {
      status: 'draft',
      revision: 1,
      values: {},
      scores: {},
      recommendations: '',
      diagnoses: [],
      nextControlOn: '',
      nextControlNote: '',
      lastAutosaveAt: null,
      finalizedAt: null,
      ...start,
      ...filled,
      id: this.nextConsultationId++,
      uuid: randomUUID(),
    };
    this.consultations.set(consultation.uuid, consultation);
    return consultation;
  }

  /** The appointments of a doctor that hold time overlapping [start, end), other than `exceptId`. */
  overlapping(doctorId: number, start: Date, end: Date, exceptId?: number): AppointmentRecord[] {
    return [...this.appointments.values()].filter(
      (a) =>
        a.doctorId === doctorId && a.id !== exceptId && this.holdsTime(a) && a.start < end && start < a.end,
    );
  }

  hasHistory(patientId: number): boolean {
    for (const a of this.appointments.values()) if (a.patientId === patientId) return true;
    return false;
  }
}

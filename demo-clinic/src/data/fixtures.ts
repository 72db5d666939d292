/*
 * Assembles the demo clinic's starting data for an edition and refuses to hand it out if its parts
 * don't fit together. The clinic differs by edition, while the statuses and today's plan are
 * shared, so the plan must match whichever clinic is loaded. Patients are turned into full records
 * separately, one at a time.
 */
import human from '../../fixtures/human.json';
import statuses from '../../fixtures/statuses.json';
import today from '../../fixtures/today.json';
import vet from '../../fixtures/vet.json';
import type { Edition } from '../settings';
import {
  MODULE_FLAGS,
  type ClinicFixture,
  type PatientFixture,
  type PatientRecord,
  type PlannedAppointment,
  type StatusDefinition,
} from './types';

export interface Fixtures {
  clinic: ClinicFixture;
  statuses: StatusDefinition[];
  today: PlannedAppointment[];
}

/**
 * Typing by Edition makes the compiler demand a clinic for each edition.
 */
const clinics: Record<Edition, ClinicFixture> = { human, vet };

export function loadFixtures(edition: Edition): Fixtures {
  const fixtures = { clinic: clinics[edition], statuses: statuses as StatusDefinition[], today };
  checkFixtures(fixtures);
  return fixtures;
}

/**
 * The spread comes first so that the defaults after it win. A missing name is joined from the
 * parts that exist, so a patient with only a last name gets no stray space.
 */
export function patientFromFixture(patient: PatientFixture): PatientRecord {
  return {
    ...patient,
    name: patient.name ?? [patient.first_name, patient.last_name].filter(Boolean).join(' '),
    allergies: patient.allergies ?? [],
    alerts: patient.alerts ?? [],
    tags: patient.tags ?? [],
    // A copy: a signature changes the patient's states, never the fixture a reseed starts from.
    consents: { ...patient.consents },
  };
}

/** A broken fixture fails at start with a plain reason instead of producing odd answers later. */
function checkFixtures({ clinic, statuses: defs, today: plan }: Fixtures): void {
  // All keys are gathered before any transition is checked, so a status may lead to one defined
  // after it.
  const keys = new Set(defs.map((d) => d.key));
  for (const def of defs) {
    for (const next of def.transitions) {
      if (!keys.has(next)) throw new Error(`Status "${def.key}" leads to unknown status "${next}".`);
    }
  }
  const flags = new Set<string>(MODULE_FLAGS);
  for (const patient of clinic.patients) {
    // A patient without a module list passes.
    const unknown = patient.modules?.find((module) => !flags.has(module));
    if (unknown) throw new Error(`Patient ${patient.id} holds unknown module "${unknown}".`);
  }
  // Only users marked as doctors count, so a plan line naming another member of staff fails too.
  const doctors = new Set(clinic.users.filter((u) => u.doctor).map((u) => u.id));
  const locations = new Set(clinic.locations.map((l) => l.id));
  for (const line of plan) {
    if (!doctors.has(line.doctor_id)) throw new Error(`Today's plan names unknown doctor ${line.doctor_id}.`);
    if (!locations.has(line.location_id))
      throw new Error(`Today's plan names unknown location ${line.location_id}.`);
    if (!keys.has(line.status)) throw new Error(`Today's plan names unknown status "${line.status}".`);
    // The plan refers to services by position, counted from 0, so reordering a clinic's services
    // changes what its lines mean without failing here.
    if (!clinic.services[line.service_index])
      throw new Error(`Today's plan names service ${line.service_index}.`);
  }
}

import { differenceInMonths } from 'date-fns';

import { addDays, atTime, dayKey, sameDay } from '../dates';
import { patientFromFixture } from './fixtures';
import { keptPer } from './keptPer';
import { withChartTabs } from './vetChartTabs';
import type { ClinicStore } from './store';
import type { AppointmentRecord, PatientRecord, UserRecord } from './types';

type Json = Record<string, unknown>;

/** The species the clinic treats: the code the app sends, the name it shows. */
export const VET_SPECIES = [
  { code: 'dog', name: 'Câine' },
  { code: 'cat', name: 'Pisică' },
  { code: 'rabbit', name: 'Iepure' },
  { code: 'horse', name: 'Cal' },
  { code: 'bird', name: 'Pasăre' },
  { code: 'ferret', name: 'Dihor' },
  { code: 'sheep', name: 'Oaie' },
  { code: 'chicken', name: 'Găină' },
] as const;

/** The clinic's behaviour warnings; the animals also carry one code the clinic no longer lists. */
export const VET_WARNINGS = [
  { value: 'aggressive', label: 'Agresiv la manipulare' },
  { value: 'bites', label: 'Mușcă' },
  { value: 'muzzle', label: 'Necesită botniță' },
  { value: 'fearful', label: 'Fricos' },
  { value: 'escapes', label: 'Încearcă să fugă' },
];
const UNLISTED_WARNING = 'climbs_fences';

/** The module switches as a clinic's server may send them: the app must take each form. */
export const DEFAULT_VET_FEATURES: Json = {
  weight: true,
  pharmacy: true,
  anesthesia: '1',
  hospital: 1,
  prescribe: 'true',
};

// Normal ranges by species; the ferret's template has none.
export const VITALS: Record<string, Json> = {
  dog: { temp_min: 38, temp_max: 39.2, hr_min: 60, hr_max: 140, rr_min: 10, rr_max: 30, crt_max: 2 },
  cat: { temp_min: 38, temp_max: 39.2, hr_min: 140, hr_max: 220, rr_min: 20, rr_max: 30, crt_max: 2 },
  rabbit: { temp_min: 38.5, temp_max: 40, hr_min: 180, hr_max: 250, rr_min: 30, rr_max: 60, crt_max: 2 },
  horse: { temp_min: 37.5, temp_max: 38.5, hr_min: 28, hr_max: 44, rr_min: 8, rr_max: 16, crt_max: 2 },
  bird: { temp_min: 40, temp_max: 42, hr_min: 250, hr_max: 400, rr_min: 40, rr_max: 80 },
  sheep: { temp_min: 38.5, temp_max: 40, hr_min: 70, hr_max: 90, rr_min: 12, rr_max: 24, crt_max: 2 },
  chicken: { temp_min: 40.5, temp_max: 42, hr_min: 250, hr_max: 300, rr_min: 15, rr_max: 30 },
};

export const TEMPLATE_LABELS: Record<string, string> = {
  dog: 'Examen clinic câine',
  cat: 'Examen clinic pisică',
  horse: 'Examen clinic ecvine',
  sheep: 'Examen clinic rumegătoare mici',
  chicken: 'Examen clinic păsări de curte',
};

interface SecondOwner {
  uuid: string;
  name: string;
  phone?: string;
  phone_e164?: string;
  role_label: string;
}

/** What the veterinary record adds to a patient of the clinic's list. */
interface AnimalExtras {
  kg?: number | string;
  bcs?: number;
  trend?: 'up' | 'down' | 'flat';
  neutered?: boolean;
  color?: string;
  warnings?: string[];
  temperament?: string;
  diet?: string;
  bloodType?: string;
  secondOwner?: SecondOwner;
  admitted?: { ward: string; kennel: string; reason: string; sinceDays: number };
  withdrawals?: { tissue: string; tissue_label: string; product_name: string; days: number }[];
  diagnoses?: string[];
  noChip?: boolean;
  deceasedDaysAgo?: number;
  group?: number;
  overdueVaccine?: boolean;
}

const EXTRAS: Record<number, AnimalExtras> = {
  1: {
    kg: 32.4,
    bcs: 5,
    trend: 'flat',
    color: 'negru cu roșcat',
    temperament: 'Liniștit, se lasă examinat.',
    secondOwner: {
      uuid: '0b1e0002-0001-4000-8000-000000000001',
      name: 'Maria Popescu',
      phone: '0745 300 401',
      phone_e164: '+40745300401',
      role_label: 'Coproprietar',
    },
    diagnoses: ['Otită externă bilaterală'],
  },
  2: { kg: 4.1, bcs: 6, trend: 'up', neutered: true, color: 'tărcat', warnings: ['fearful'] },
  3: { kg: 30.8, bcs: 7, trend: 'up', neutered: true, diet: 'Hrană dietetică pentru piele' },
  4: { kg: 1.9, bcs: 5, trend: 'flat' },
  5: { kg: '12,5', bcs: 5, trend: 'down', neutered: true },
  6: {
    kg: 5.2,
    bcs: 5,
    trend: 'flat',
    admitted: { ward: 'Chirurgie', kennel: 'C2', reason: 'Recuperare după castrare', sinceDays: 0 },
  },
  7: {
    kg: 24,
    bcs: 6,
    trend: 'flat',
    warnings: ['aggressive', 'muzzle', 'bites', UNLISTED_WARNING],
    temperament: 'Se manipulează doar cu botniță.',
    secondOwner: {
      uuid: '0b1e0002-0007-4000-8000-000000000007',
      name: 'Dorina Moraru',
      phone_e164: '+40747366503',
      role_label: 'Îngrijitor',
    },
    admitted: { ward: 'Medicală', kennel: 'M1', reason: 'Gastroenterită, perfuzii', sinceDays: 1 },
    overdueVaccine: true,
  },
  8: { kg: 3.6, bcs: 4, trend: 'down', neutered: true },
  9: { kg: 31.5, bcs: 6, trend: 'flat', bloodType: 'DEA 1.1 negativ' },
  10: {
    kg: 480,
    bcs: 5,
    trend: 'flat',
    color: 'sur',
    withdrawals: [
      { tissue: 'meat', tissue_label: 'Carne', product_name: 'Fenilbutazonă', days: 12 },
      { tissue: 'milk', tissue_label: 'Lapte', product_name: 'Fenilbutazonă', days: 3 },
    ],
    diagnoses: ['Șchiopătură membrul anterior stâng'],
  },
  11: { kg: 12.9, bcs: 6, trend: 'up' },
  12: { kg: 5.8, bcs: 5, trend: 'flat', neutered: true },
  13: {
    kg: 44.2,
    bcs: 5,
    trend: 'flat',
    warnings: ['escapes'],
    admitted: { ward: 'Medicală', kennel: 'M3', reason: 'Monitorizare după anestezie', sinceDays: 0 },
  },
  14: { kg: 3.2, bcs: 5, trend: 'up' },
  15: { kg: 38, bcs: 3, trend: 'down', diagnoses: ['Insuficiență renală cronică, stadiul 2'] },
  16: { kg: 0.04, trend: 'flat' },
  17: { kg: 18.3, bcs: 5, trend: 'flat' },
  18: { kg: 3.9, bcs: 5, trend: 'flat', neutered: true },
  19: { kg: 1.1, bcs: 5, trend: 'flat' },
  20: { kg: 13.4, bcs: 6, trend: 'flat', neutered: true },
};

/** Animals of the veterinary clinic that the human clinic's list has no counterpart for. */
const HERDS_AND_OTHERS: { fixture: Omit<PatientRecord, 'consents'>; extras: AnimalExtras }[] = [
  {
    fixture: {
      id: 21,
      uuid: '7d2f4a10-0021-4b2c-8f3e-000000000021',
      name: 'Turma Vălenii',
      species: 'Oaie',
      breed: 'Țurcană',
      guardian_name: 'Ilie Bordea',
      guardian_phone: '0744 610 221',
      phone: '0744 610 221',
      phone_e164: '+40744610221',
      birth_date: '2022-04-01',
      cnp: '642098110166299',
      has_allergies: false,
      allergies: [],
      alerts: [],
      tags: [],
      sms_opt_out: false,
    },
    extras: {
      group: 21,
      kg: 48,
      withdrawals: [{ tissue: 'milk', tissue_label: 'Lapte', product_name: 'Oxitetraciclină', days: 5 }],
    },
  },
  {
    fixture: {
      id: 22,
      uuid: '7d2f4a10-0022-4b2c-8f3e-000000000022',
      name: 'Găinile din Sălicea',
      species: 'Găină',
      breed: 'Rhode Island',
      guardian_name: 'Floarea Chiorean',
      guardian_phone: '0744 620 232',
      phone: '0744 620 232',
      birth_date: '2025-03-15',
      has_allergies: false,
      allergies: [],
      alerts: [],
      tags: [],
      sms_opt_out: false,
    },
    extras: { group: 12, noChip: true },
  },
  {
    fixture: {
      id: 23,
      uuid: '7d2f4a10-0023-4b2c-8f3e-000000000023',
      name: 'Motănelu',
      species: 'Pisică',
      breed: 'Europeană',
      sex: 'M',
      guardian_name: 'Ioana Mărginean',
      guardian_phone: '0747 311 417',
      phone: '0747 311 417',
      birth_date: '2009-05-20',
      cnp: '642098110174218',
      has_allergies: false,
      allergies: [],
      alerts: [],
      tags: [],
      sms_opt_out: false,
    },
    extras: { kg: 3.4, neutered: true, deceasedDaysAgo: 40 },
  },
  {
    fixture: {
      id: 24,
      uuid: '7d2f4a10-0024-4b2c-8f3e-000000000024',
      name: 'Codiță',
      species: 'Câine',
      breed: 'Metis',
      sex: 'F',
      guardian_name: 'Lucian Pop',
      guardian_phone: '0746 630 243',
      phone: '0746 630 243',
      birth_date: '2024-10-02',
      has_allergies: false,
      allergies: [],
      alerts: [],
      tags: [],
      sms_opt_out: false,
    },
    extras: { kg: 9.7, bcs: 4, trend: 'up', noChip: true },
  },
];

const SHEEP = HERDS_AND_OTHERS[0].fixture;

/**
 * Adds the herds, the deceased cat and the dog without a chip after everything else is seeded, so
 * that no appointment of the clinic's usual seed changes its id or its animal; the flock of sheep
 * then gets the day's last appointment.
 */
export function seedVetAnimals(store: ClinicStore, now: Date): void {
  // After the seed's own patients, however many a benchmark asked for.
  const firstId = Math.max(0, ...store.patients.keys()) + 1;
  HERDS_AND_OTHERS.forEach(({ fixture }, index) => {
    const id = firstId + index;
    store.patients.set(id, patientFromFixture({ ...fixture, id, consents: {} }));
  });
  const sheep = store.patientByUuid(SHEEP.uuid)!;
  const doctor = store.doctors().find((user) => user.id === 1) ?? store.demoUser();
  const start = atTime(now, 16, 30);
  const id = Math.max(0, ...store.appointments.keys()) + 1;
  store.appointments.set(id, {
    id,
    uuid: `a11c0000-0000-4000-8000-${String(id).padStart(12, '0')}`,
    start,
    end: atTime(now, 17, 30),
    doctorId: doctor.id,
    locationId: 1,
    resourceId: doctor.doctor?.resource_id ?? null,
    patientId: sheep.id,
    serviceId: 1,
    status: 'scheduled',
    notes: 'Control turmă înainte de pășunat.',
    source: 'receptie',
    cancelReason: null,
    firstVisit: false,
    confirmedAt: null,
    checkedInAt: null,
    updatedAt: now,
  } satisfies AppointmentRecord);
}

/** What a test has set for the running seed: switches, the hospital summary, extra animals. */
export interface VetControls {
  features: Json;
  /** Null: the clinic sends no hospital summary; undefined: the ward board's counts. */
  hospital: Json | null | undefined;
  /** Generated animals added to the recent list and the search (benchmarks). */
  generated: Json[];
}

// Keyed by the store's patient map, which a reseed replaces: every journey starts afresh.
const controlsOf = keptPer<Map<number, PatientRecord>, VetControls>();

export function vetControls(store: ClinicStore): VetControls {
  return controlsOf(store.patients, () => ({
    features: { ...DEFAULT_VET_FEATURES },
    hospital: undefined,
    generated: [],
  }));
}

export const speciesCodeOf = (label: string | undefined) =>
  VET_SPECIES.find((species) => species.name === label)?.code ?? 'other';

function extrasOf(patient: PatientRecord): AnimalExtras {
  const added = HERDS_AND_OTHERS.find((h) => h.fixture.uuid === patient.uuid);
  return added ? added.extras : (EXTRAS[patient.id] ?? {});
}

/** "8 ani", "1 an", "7 luni", "1 lună" from the birth date, as the clinic's server words it. */
export function ageLabel(birthDate: string | undefined, now: Date): string | undefined {
  if (!birthDate) return undefined;
  const [year, month, day] = birthDate.split('-').map(Number);
  const months = differenceInMonths(now, new Date(year, month - 1, day));
  if (months < 0) return undefined;
  if (months < 12) return months === 1 ? '1 lună' : `${months} luni`;
  const years = Math.floor(months / 12);
  if (years === 1) return '1 an';
  return years % 100 >= 1 && years % 100 <= 19 ? `${years} ani` : `${years} de ani`;
}

export function ownersOf(patient: PatientRecord): Json[] {
  const second = extrasOf(patient).secondOwner;
  const primary = {
    uuid:
      patient.owner_uuid ??
      `0b1e0000-${String(patient.id).padStart(4, '0')}-4000-8000-${String(patient.id).padStart(12, '0')}`,
    name: patient.guardian_name ?? patient.name,
    phone: patient.guardian_phone ?? patient.phone,
    phone_e164: patient.phone_e164,
    email: `${(patient.guardian_name ?? 'proprietar').split(' ')[0].toLowerCase()}@example.ro`,
    is_primary: true,
    is_payer: true,
    role_label: 'Proprietar',
    from: patient.birth_date,
  };
  const owners: Json[] = [compactJson(primary)];
  if (second) owners.push(compactJson({ ...second, is_primary: false, is_payer: false }));
  return owners;
}

function compactJson(value: Json): Json {
  return Object.fromEntries(Object.entries(value).filter(([, member]) => member !== undefined));
}

/** The signed-in user's rights on an animal: the receptionist weighs, Dr. Țurcanu neither weighs nor prescribes. */
export function animalCan(user: UserRecord): Json {
  const doctor = user.is_doctor;
  const restricted = user.email === 'mihai.turcanu@velmorin.ro';
  return {
    consult: doctor,
    manage: !restricted,
    preventive: doctor,
    anesthesia: doctor,
    hospital: doctor,
    prescribe: doctor && !restricted,
  };
}

function weightOf(extras: AnimalExtras): Json | undefined {
  if (extras.kg === undefined) return undefined;
  return compactJson({ kg: extras.kg, bcs: extras.bcs, trend: extras.trend });
}

/** A row of the animal lists. */
export function animalSummary(patient: PatientRecord, now: Date): Json {
  const extras = extrasOf(patient);
  const owner = ownersOf(patient)[0];
  return compactJson({
    uuid: patient.uuid,
    name: patient.name,
    species: speciesCodeOf(patient.species),
    species_label: patient.species,
    breed: patient.breed,
    sex: patient.sex,
    neutered: extras.neutered ?? false,
    age_label: ageLabel(patient.birth_date, now),
    kind: extras.group ? 'group' : 'animal',
    head_count: extras.group,
    weight: weightOf(extras),
    deceased: extras.deceasedDaysAgo !== undefined,
    has_allergies: patient.has_allergies,
    warning_labels: (extras.warnings ?? [])
      .map((code) => VET_WARNINGS.find((warning) => warning.value === code)?.label)
      .filter((label) => label !== undefined),
    microchip: extras.noChip ? undefined : patient.cnp,
    owner: { uuid: owner.uuid, name: owner.name, phone: owner.phone },
  });
}

/** The whole record of GET /vet/animals/<uuid>. */
export function animalDetail(patient: PatientRecord, user: UserRecord, now: Date): Json {
  const extras = extrasOf(patient);
  const species = speciesCodeOf(patient.species);
  const summary = animalSummary(patient, now);
  const deceasedAt =
    extras.deceasedDaysAgo === undefined ? undefined : dayKey(addDays(now, -extras.deceasedDaysAgo));
  const admitted = extras.admitted;
  const vitals = VITALS[species];
  const detail = compactJson({
    animal: compactJson({
      uuid: patient.uuid,
      name: patient.name,
      species,
      species_label: patient.species,
      breed: patient.breed,
      age_label: summary.age_label,
      sex: patient.sex,
      color: extras.color,
      temperament_note: extras.temperament,
      diet: extras.diet,
      blood_type: extras.bloodType,
      microchip: summary.microchip,
      neutered: extras.neutered ?? false,
      deceased: extras.deceasedDaysAgo !== undefined,
      deceased_at: deceasedAt,
      kind: summary.kind,
      head_count: extras.group,
      weight: summary.weight,
      warnings: extras.warnings ?? [],
      allergies: patient.allergies,
    }),
    owners: ownersOf(patient),
    species: compactJson({ vitals: vitals ?? {}, template_label: TEMPLATE_LABELS[species] }),
    admission: admitted
      ? {
          ward: admitted.ward,
          kennel: admitted.kennel,
          day: admitted.sinceDays + 1,
          reason: admitted.reason,
        }
      : [],
    last_exam: lastExamOf(patient, species, now),
    last_diagnoses: (extras.diagnoses ?? []).map((text, index) => ({
      date: dayKey(addDays(now, -30 * (index + 1))),
      text,
    })),
    identifiers: summary.microchip
      ? [
          {
            type: 'microchip',
            type_label: 'Microcip',
            value: summary.microchip,
            implanted_on: patient.birth_date ? dayKey(addDays(parseDate(patient.birth_date), 90)) : undefined,
            implant_site: 'Gât, stânga',
          },
        ]
      : [],
    identification: summary.microchip
      ? {
          passport: { number: `RO-${patient.cnp?.slice(-6)}`, issued_on: patient.birth_date },
          health_book: { series: 'CJ', number: String(1000 + patient.id), qr: `VET:${patient.uuid}` },
        }
      : {},
    withdrawals: (extras.withdrawals ?? []).map((withdrawal) => ({
      tissue: withdrawal.tissue,
      tissue_label: withdrawal.tissue_label,
      product_name: withdrawal.product_name,
      until_on: dayKey(addDays(now, withdrawal.days)),
    })),
    weights: weighingsOf(extras, now),
    can: animalCan(user),
  });
  return withChartTabs(patient, detail);
}

const parseDate = (text: string) => {
  const [year, month, day] = text.split('-').map(Number);
  return new Date(year, month - 1, day);
};

function lastExamOf(patient: PatientRecord, species: string, now: Date): Json | undefined {
  if (!VITALS[species] || patient.id % 3 !== 1) return undefined;
  const high = patient.id === 7;
  return {
    date: dayKey(addDays(now, -14)),
    vitals: { temp_c: high ? 39.8 : 38.6, hr: 96, rr: 24, crt_s: 1.5 },
    evaluation: { temp_c: { status: high ? 'high' : 'normal' }, hr: { status: 'normal' } },
    pain: { score: high ? 3 : 1, max: 10, rescue: high },
  };
}

// Oldest first, as the clinic lists them: a weighing recorded later goes at the end.
function weighingsOf(extras: AnimalExtras, now: Date): Json[] {
  if (extras.kg === undefined) return [];
  const kg = typeof extras.kg === 'number' ? extras.kg : Number(extras.kg.replace(',', '.'));
  const step = extras.trend === 'up' ? -0.03 : extras.trend === 'down' ? 0.03 : 0;
  return [2, 1, 0].map((back) =>
    compactJson({
      measured_on: dayKey(addDays(now, -60 * back)),
      kg: back === 0 ? extras.kg : Math.round(kg * (1 + step * back) * 10) / 10,
      bcs: extras.bcs,
      note: back === 2 ? 'Cântărit la vaccinare.' : undefined,
    }),
  );
}

/** The day's alerts of an animal, as the clinic's server chooses them. */
function alertsOf(patient: PatientRecord, now: Date): Json[] {
  const extras = extrasOf(patient);
  const alerts: Json[] = [];
  for (const allergy of patient.allergies) alerts.push({ label: `Alergie: ${allergy}`, tone: 'danger' });
  for (const code of extras.warnings ?? []) {
    const label = VET_WARNINGS.find((warning) => warning.value === code)?.label;
    // A code the clinic no longer lists arrives without a tone.
    alerts.push(label ? { label, tone: 'warning' } : { label: code });
  }
  if (extras.admitted) alerts.push({ label: `Internat · ${extras.admitted.kennel}`, tone: 'info' });
  if (extras.overdueVaccine) alerts.push({ label: 'Vaccin antirabic restant', tone: 'overdue' });
  for (const withdrawal of extras.withdrawals ?? []) {
    alerts.push({
      label: `Așteptare ${withdrawal.tissue_label.toLowerCase()} până la ${dayKey(addDays(now, withdrawal.days))}`,
      tone: 'warning',
    });
  }
  return alerts;
}

/** One item of GET /vet/today: the animal, its owner and its alerts for an appointment. */
export function todayItem(
  appointment: AppointmentRecord,
  patient: PatientRecord,
  now: Date,
  index: number,
): Json {
  const extras = extrasOf(patient);
  const owner = ownersOf(patient)[0];
  return {
    // The first item's id comes as text, as some clinics' servers send it.
    id: index === 0 ? String(appointment.id) : appointment.id,
    animal: compactJson({
      species_label: patient.species,
      breed: patient.breed,
      age: ageLabel(patient.birth_date, now),
      weight: weightOf(extras) ? { kg: extras.kg } : undefined,
      head_count: extras.group,
    }),
    owner: compactJson({ name: owner.name, phone: owner.phone }),
    alerts: alertsOf(patient, now),
  };
}

/** The appointments of a day at a location, in the agenda's order. */
export function dayAppointments(store: ClinicStore, day: Date, locationId: number): AppointmentRecord[] {
  return [...store.appointments.values()]
    .filter((appointment) => appointment.locationId === locationId && sameDay(appointment.start, day))
    .sort((a, b) => a.start.getTime() - b.start.getTime() || a.id - b.id);
}

/** Generated animals for the benchmarks' long lists; each has an owner, a chip and a phone. */
export function generatedAnimals(count: number, now: Date): Json[] {
  return Array.from({ length: count }, (_, index) => {
    const n = index + 1;
    return {
      uuid: `9e0a0000-0000-4000-8000-${String(n).padStart(12, '0')}`,
      name: `Animal ${n}`,
      species: 'dog',
      species_label: 'Câine',
      breed: 'Metis',
      sex: n % 2 === 0 ? 'F' : 'M',
      neutered: n % 3 === 0,
      age_label: ageLabel('2020-01-01', now),
      kind: 'animal',
      weight: { kg: 10 + (n % 30) },
      deceased: false,
      has_allergies: false,
      warning_labels: [],
      microchip: `642 098 ${String(100000000 + n).slice(-9)}`,
      owner: {
        uuid: `0b1e9000-0000-4000-8000-${String(n).padStart(12, '0')}`,
        name: `Proprietar ${n}`,
        phone: `0740 ${String(100000 + n).slice(-6)}`,
      },
    };
  });
}

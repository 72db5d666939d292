import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Secret } from './secrets';

interface VetFixturePatient {
  name?: string;
  phone?: string | null;
  phone_e164?: string | null;
  cnp?: string | null;
  guardian_name?: string | null;
  guardian_phone?: string | null;
}

// The animals the demo clinic adds beside its fixture: herds, a deceased cat, a dog without a chip,
// and the second owners. Kept here by hand, as the clinic writes them.
const ADDED: readonly Secret[] = [
  { kind: 'animal name', value: 'Turma Vălenii' },
  { kind: 'animal name', value: 'Găinile din Sălicea' },
  { kind: 'animal name', value: 'Motănelu' },
  { kind: 'animal name', value: 'Codiță' },
  ...[
    'Ilie Bordea',
    'Floarea Chiorean',
    'Ioana Mărginean',
    'Lucian Pop',
    'Maria Popescu',
    'Dorina Moraru',
  ].map((value) => ({ kind: 'owner name', value })),
  ...['0744 610 221', '0744 620 232', '0747 311 417', '0746 630 243', '0745 300 401'].map((value) => ({
    kind: 'owner phone',
    value,
  })),
  ...['+40744610221', '+40745300401', '+40747366503'].map((value) => ({ kind: 'owner phone', value })),
  // The ward board's orders and the reasons its journeys type or the hospital book holds.
  ...['Meloxicam', 'Metadonă', 'Fluidoterapie Ringer', 'Cefazolină', 'Maropitant', 'Enrofloxacină'].map(
    (value) => ({ kind: 'drug', value }),
  ),
  ...['a vomitat', 'Gastroenterită hemoragică', 'Cistită', 'Stază gastrointestinală'].map((value) => ({
    kind: 'treatment reason',
    value,
  })),
];

/**
 * The veterinary demo's animals, their owners and the owners' phones, and the animals' chips
 * (the fixture's personal number field): none may reach a log line.
 */
export function vetSecrets(): Secret[] {
  const path = join(__dirname, '..', '..', 'demo-clinic', 'fixtures', 'vet.json');
  const { patients } = JSON.parse(readFileSync(path, 'utf8')) as { patients: VetFixturePatient[] };
  const secrets: Secret[] = [];
  const add = (kind: string, value: string | null | undefined) => {
    if (value && value.trim().length >= 4) secrets.push({ kind, value });
  };
  for (const patient of patients) {
    add('animal name', patient.name);
    add('animal chip', patient.cnp);
    add('owner name', patient.guardian_name);
    add('owner phone', patient.guardian_phone);
    add('owner phone', patient.phone);
    add('owner phone', patient.phone_e164);
  }
  return [...secrets, ...ADDED];
}

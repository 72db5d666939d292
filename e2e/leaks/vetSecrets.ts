import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PHARMACY_PRODUCTS } from '../../demo-clinic/src/data/vetPharmacy';
import type { Secret } from './secrets';

/** The cascade justifications the prescription journeys type: clinical reasoning, never logged. */
export const RX_JUSTIFICATIONS = {
  human: 'Nu există produs veterinar autorizat pentru găini',
  other: 'Singurul produs potrivit disponibil',
} as const;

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
  // The chart's identification tab: Rex's chip as the clinic groups it, his tattoo and the passports.
  { kind: 'animal chip', value: '642 098 110 007 919' },
  { kind: 'animal identifier', value: 'CJ 0417' },
  ...['RO-0417-2018', 'RO-2337-2019'].map((value) => ({ kind: 'animal passport', value })),
  // The anaesthesia records: the events and alerts of their rows, the patients' warnings, and the
  // events the journeys type.
  ...['Bolus fentanil', 'Bolus propofol', 'Altă tabletă'].map((value) => ({
    kind: 'anaesthesia event',
    value,
  })),
  ...[
    'FC 150/min peste intervalul normal',
    'TAM 55 mmHg sub limita critică',
    'dincolo de limita critică',
  ].map((value) => ({ kind: 'anaesthesia alert', value })),
  ...['Agresiv la manipulare', 'Brahicefal'].map((value) => ({ kind: 'animal warning', value })),
  // The preventive plan's stock: products, their lots, the lots of past doses and one typed from a vial.
  ...['Nobivac DHPPi', 'Rabisin', 'Milbemax', 'Bravecto'].map((value) => ({ kind: 'product name', value })),
  ...['DH-2401', 'DH-2417', 'RB-0931', 'MX-5512', 'DH-2388', 'RB-0702', 'BV-7781'].map((value) => ({
    kind: 'stock lot',
    value,
  })),
  // The ward board's orders and the reasons its journeys type or the hospital book holds.
  ...['Meloxicam', 'Metadonă', 'Fluidoterapie Ringer', 'Cefazolină', 'Maropitant', 'Enrofloxacină'].map(
    (value) => ({ kind: 'drug', value }),
  ),
  ...['a vomitat', 'Gastroenterită hemoragică', 'Cistită', 'Stază gastrointestinală'].map((value) => ({
    kind: 'treatment reason',
    value,
  })),
];

// What the demo clinic's older visit sheets hold of Rex's visits: the reasons, the vet's words and
// the diagnosis. Kept here by hand, as the clinic writes them.
const SHEETS: readonly Secret[] = [
  ...['Otită', 'Prurit'].map((value) => ({ kind: 'visit reason', value })),
  { kind: 'visit reason', value: 'Scutură din cap de o săptămână.' },
  { kind: 'diagnosis', value: 'Otită externă' },
  // Rex's stored exam, the clinic's diagnosis suggestions and what the exam journeys type.
  { kind: 'exam finding', value: 'Dermatită umedă pe flancul stâng' },
  { kind: 'exam note', value: 'Proprietarul semnalează prurit de o săptămână.' },
  { kind: 'exam note', value: 'Revine la control' },
  ...['Otită externă', 'Gastroenterită acută', 'Dermatită umedă'].map((value) => ({
    kind: 'diagnosis',
    value,
  })),
];

/**
 * The veterinary demo's animals, their owners and the owners' phones, and the animals' chips
 * (the fixture's personal number field), and what the visit sheets hold: none may reach a log line.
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
  // The pharmacy's products and lots say what an animal is treated with.
  for (const product of PHARMACY_PRODUCTS) {
    add('product', product.name);
    for (const lot of product.lots) add('lot', lot.lot);
  }
  for (const value of Object.values(RX_JUSTIFICATIONS)) add('justification', value);
  return [...secrets, ...ADDED, ...SHEETS];
}

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEMO_PASSWORD, DEMO_PIN, E2E_PAIRING_TOKEN, TWO_FACTOR_CODE } from '../support/demoUsers';
import { vetSecrets } from './vetSecrets';

/** A secret to look for, and the name a report gives it: the report never repeats the value. */
export interface Secret {
  readonly kind: string;
  readonly value: string;
}

interface FixturePatient {
  first_name?: string;
  last_name?: string;
  name?: string;
  cnp?: string | null;
}

function fixturePatients(edition: 'human' | 'vet'): FixturePatient[] {
  const path = join(__dirname, '..', '..', 'demo-clinic', 'fixtures', `${edition}.json`);
  return (JSON.parse(readFileSync(path, 'utf8')) as { patients: FixturePatient[] }).patients;
}

/** The patients' full names (both orders), and their personal numbers, of both demo editions. */
function patientSecrets(): Secret[] {
  const secrets: Secret[] = [];
  for (const patient of [...fixturePatients('human'), ...fixturePatients('vet')]) {
    const names =
      patient.first_name && patient.last_name
        ? [`${patient.first_name} ${patient.last_name}`, `${patient.last_name} ${patient.first_name}`]
        : patient.name
          ? [patient.name]
          : [];
    for (const name of names) secrets.push({ kind: 'patient name', value: name });
    if (patient.cnp) secrets.push({ kind: 'patient personal number', value: patient.cnp });
  }
  return secrets;
}

/** The demo plans' titles and notes: what a doctor wrote for a patient. */
function planSecrets(): Secret[] {
  const path = join(__dirname, '..', '..', 'demo-clinic', 'fixtures', 'plans.json');
  const { plans } = JSON.parse(readFileSync(path, 'utf8')) as { plans: { title: string; notes?: string }[] };
  return plans.flatMap((plan) => [
    { kind: 'plan title', value: plan.title },
    ...(plan.notes ? [{ kind: 'plan note', value: plan.notes }] : []),
  ]);
}

/** What no console line and no log line of a journey may ever hold. */
export const STATIC_SECRETS: readonly Secret[] = [
  { kind: 'demo password', value: DEMO_PASSWORD },
  { kind: 'second-factor code', value: TWO_FACTOR_CODE },
  { kind: 'PIN', value: DEMO_PIN },
  { kind: 'pairing token', value: E2E_PAIRING_TOKEN },
  ...patientSecrets(),
  ...planSecrets(),
  ...vetSecrets(),
];

/** The secrets found in a text, by kind; a found value is never repeated in the result. */
export function secretsIn(text: string, secrets: readonly Secret[]): string[] {
  return [...new Set(secrets.filter((secret) => text.includes(secret.value)).map((secret) => secret.kind))];
}

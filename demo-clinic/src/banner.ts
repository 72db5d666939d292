import type { DemoClinic } from './server';

export function pairingLink(clinic: DemoClinic, port: number): string {
  return `http://localhost:${port}/aplicatie-mobila/conectare?t=${clinic.settings.pairingToken}`;
}

/**
 * What `main.ts` prints at start for the person running the demo: where to open it and how to sign
 * in. These lines are written to the console only, never to the clinic's request log.
 */
export function bannerLines(clinic: DemoClinic, port: number): string[] {
  const { settings, core } = clinic;
  const users = core.store.users;
  const demo = core.store.demoUser();
  const reception = users.find((user) => !user.is_doctor);
  const secondFactor = users.find((user) => user.two_factor_enabled);
  const update = users.find((user) => user.min_app_version);
  const edition = settings.edition === 'vet' ? 'veterinary' : 'human';
  const lines = [
    '',
    `Velmorin Doctor demo clinic (${edition} edition): ${core.store.fixtures.clinic.clinic.name}`,
    `  Open the app:     http://localhost:${port}/`,
    `  Clinic address:   localhost:${port}`,
    `  Demo password:    ${settings.password} (every demo user)`,
    `  Doctor:           ${demo.email}`,
  ];
  if (reception) lines.push(`  Reception:        ${reception.email}`);
  if (secondFactor) lines.push(`  Second factor:    ${secondFactor.email}, code ${settings.totpCode}`);
  if (update) lines.push(`  Forced update:    ${update.email} (asks for app ${update.min_app_version})`);
  lines.push(`  Pairing link:     ${pairingLink(clinic, port)}`);
  if (settings.faults)
    lines.push('  Fault injection is ON (DEMO_FAULTS=1): control endpoints under /__test/.');
  lines.push('');
  return lines;
}

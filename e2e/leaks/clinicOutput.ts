import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { TOKEN_HASHES_DIR, tokenHash } from './leakWatch';
import { secretsIn, STATIC_SECRETS } from './secrets';

// The demo clinic's tokens and challenges: 32 random bytes in URL-safe Base64, 43 characters.
const TOKEN_LENGTH = 43;
const TOKEN_RUN = /[A-Za-z0-9_-]{43,}/g;

/** Every token-long stretch of a line, so that one glued to other letters is found too. */
function tokenCandidates(line: string): string[] {
  return (line.match(TOKEN_RUN) ?? []).flatMap((run) =>
    Array.from({ length: run.length - TOKEN_LENGTH + 1 }, (_, at) => run.slice(at, at + TOKEN_LENGTH)),
  );
}

/**
 * The clinic's start banner shows the demo credentials on purpose, for the person running it; every
 * other line of its output is held to the same rule as the app's console.
 */
function withoutBanner(output: string): string[] {
  const lines = output.split('\n');
  const start = lines.findIndex((line) => line.startsWith('Velmorin Doctor demo clinic ('));
  if (start < 0) return lines;
  const end = lines.findIndex((line, index) => index > start && line.trim() === '');
  return [...lines.slice(0, start), ...(end < 0 ? [] : lines.slice(end))];
}

function seenTokenHashes(): Set<string> {
  if (!existsSync(TOKEN_HASHES_DIR)) return new Set();
  return new Set(
    readdirSync(TOKEN_HASHES_DIR).flatMap((file) =>
      readFileSync(join(TOKEN_HASHES_DIR, file), 'utf8').split('\n').filter(Boolean),
    ),
  );
}

/** Where the clinic's output shows a secret: line numbers and kinds, never the values. */
export function clinicOutputLeaks(output: string, tokenHashes: ReadonlySet<string>): string[] {
  const found: string[] = [];
  withoutBanner(output).forEach((line, index) => {
    for (const kind of secretsIn(line, STATIC_SECRETS)) found.push(`line ${index + 1}: ${kind}`);
    if (tokenCandidates(line).some((candidate) => tokenHashes.has(tokenHash(candidate)))) {
      found.push(`line ${index + 1}: a bearer token or challenge`);
    }
  });
  return found;
}

/** Where each worker's clinic leaves its whole output when it stops, for the check at the end. */
const CLINIC_OUTPUT_DIR = join(__dirname, '..', '..', 'test-results', 'demo-clinic');

export function saveClinicOutput(name: string, output: string): void {
  mkdirSync(CLINIC_OUTPUT_DIR, { recursive: true });
  writeFileSync(join(CLINIC_OUTPUT_DIR, `${name}.log`), output);
}

/** Before a run: no output or token of an earlier run is checked again. */
export function clearClinicOutputs(): void {
  for (const dir of [CLINIC_OUTPUT_DIR, TOKEN_HASHES_DIR]) rmSync(dir, { recursive: true, force: true });
}

/**
 * The check at the end of the browser journeys: the clinics' whole output (their log lines and
 * anything else they printed) holds no fixed secret and no token any journey was handed.
 */
export function checkClinicOutputs(): void {
  const hashes = seenTokenHashes();
  const files = existsSync(CLINIC_OUTPUT_DIR) ? readdirSync(CLINIC_OUTPUT_DIR) : [];
  const found = files.flatMap((file) =>
    clinicOutputLeaks(readFileSync(join(CLINIC_OUTPUT_DIR, file), 'utf8'), hashes).map(
      (where) => `${file} ${where}`,
    ),
  );
  if (found.length > 0) throw new Error(`The demo clinic wrote out a secret:\n${found.join('\n')}`);
}

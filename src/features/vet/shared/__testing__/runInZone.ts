import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

const REPO = resolve(__dirname, '..', '..', '..', '..', '..');

/**
 * Runs a child script under `TZ=<zone>` and gives the JSON it prints: the test run keeps Romanian
 * time, and a zone set inside a test comes too late, so each zone gets a process of its own.
 */
export function runInZone<T>(child: string, zone: string): T {
  const out = execFileSync(process.execPath, ['--import', 'tsx', child], {
    cwd: REPO,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(out) as T;
}

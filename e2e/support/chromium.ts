import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function onPath(name: string): string | null {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

function chromiumOnPath(): string | null {
  return onPath('chromium') ?? onPath('chromium-browser');
}

/** Finds the Chromium the journeys drive: CHROMIUM_PATH, else `chromium` on the PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (existsSync(fromEnv)) return fromEnv;
    throw new Error(`CHROMIUM_PATH points to ${fromEnv}, which does not exist.`);
  }
  const found = chromiumOnPath();
  if (found) return found;
  throw new Error(
    'No Chromium found for the browser journeys. Install one (Debian, as root: ' +
      '`apt-get install -y chromium`) or set CHROMIUM_PATH to its executable.',
  );
}

/**
 * `findChromium`, but on a fresh machine where none is found and the tests run as root with apt,
 * Debian's package is installed first, so that `npm test` needs no set-up step of its own.
 */
export function findOrInstallChromium(): string {
  if (process.env.CHROMIUM_PATH || chromiumOnPath() || process.getuid?.() !== 0 || !onPath('apt-get'))
    return findChromium();
  console.log("No Chromium found: installing Debian's chromium for the browser journeys…");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  return findChromium();
}

/** How the journeys and benchmarks start it: the system's build with its background work off. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
];

import { resolve } from 'node:path';

import { clockFrom, settableClock } from './clock';
import { parseLocalMinute } from './dates';
import { randomAlnum } from './secrets';

export type Edition = 'human' | 'vet';

/** The demo password of every demo user, unless DEMO_PASSWORD or the option says otherwise. */
export const DEFAULT_DEMO_PASSWORD = 'demo-velmorin';
/** The second-factor code the demo accepts in place of an authenticator app. */
export const DEFAULT_DEMO_TOTP_CODE = '246810';

const PAIRING_TOKEN = /^[A-Za-z0-9]{64}$/;
const TOTP_CODE = /^[0-9]{6}$/;

export interface DemoClinicOptions {
  edition?: Edition;
  password?: string;
  totpCode?: string;
  /** 64 letters and digits; a fresh random one when left out. */
  pairingToken?: string;
  /** Test-only fault injection and the `/__test/` control endpoints. */
  faults?: boolean;
  /** The web export to serve at `/` (the repository's `dist/` by default). */
  webRoot?: string;
  /** Echo log lines on the console as well as keeping them in memory. */
  echo?: boolean;
  /** Minimum app version every profile asks for (one fixture user asks for more on its own). */
  minAppVersion?: string;
  /** The clock; appointments are generated around its current day at each (re)seed. */
  now?: () => Date;
}

export interface DemoSettings {
  edition: Edition;
  password: string;
  totpCode: string;
  pairingToken: string;
  faults: boolean;
  webRoot: string;
  echo: boolean;
  minAppVersion: string | null;
  /** Every date the clinic derives (the seeded agenda, sessions, server time) reads this clock. */
  now: () => Date;
  /** Sets the clock to another instant, from which it runs on; null goes back to the start's. */
  setNow: (instant: Date | null) => void;
}

export function resolveSettings(options: DemoClinicOptions = {}): DemoSettings {
  const pairingToken = options.pairingToken ?? randomAlnum(64);
  if (!PAIRING_TOKEN.test(pairingToken)) throw new Error('The pairing token must be 64 letters and digits.');
  const totpCode = options.totpCode ?? DEFAULT_DEMO_TOTP_CODE;
  if (!TOTP_CODE.test(totpCode)) throw new Error('The demo second-factor code must be 6 digits.');
  const password = options.password ?? DEFAULT_DEMO_PASSWORD;
  if (password.length === 0) throw new Error('The demo password must not be empty.');
  return {
    edition: options.edition ?? 'human',
    password,
    totpCode,
    pairingToken,
    faults: options.faults ?? false,
    webRoot: options.webRoot ?? resolve(__dirname, '..', '..', 'dist'),
    echo: options.echo ?? true,
    minAppVersion: options.minAppVersion ?? null,
    ...clockSettings(options.now ?? (() => new Date())),
  };
}

function clockSettings(base: () => Date): Pick<DemoSettings, 'now' | 'setNow'> {
  const clock = settableClock(base);
  return { now: clock.now, setNow: clock.setNow };
}

/** "2026-12-31T10:00" in the clinic's zone, or an ISO time with its offset. */
function nowFromEnv(text: string): Date {
  const instant = parseLocalMinute(text);
  if (!instant)
    throw new Error(
      `DEMO_NOW must be a time such as 2026-12-31T10:00 or 2026-12-31T10:00+02:00, not "${text}".`,
    );
  return instant;
}

/** The options `main.ts` takes from the environment; only DEMO_FAULTS=1 turns fault injection on. */
export function optionsFromEnv(
  env: Record<string, string | undefined>,
): DemoClinicOptions & { port: number } {
  const edition = env.DEMO_EDITION ?? 'human';
  if (edition !== 'human' && edition !== 'vet') {
    throw new Error(`DEMO_EDITION must be "human" or "vet", not "${edition}".`);
  }
  const port = Number(env.PORT ?? '8080');
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be 0 to 65535.`);
  return {
    port,
    edition,
    password: env.DEMO_PASSWORD || undefined,
    totpCode: env.DEMO_TOTP_CODE || undefined,
    pairingToken: env.DEMO_PAIRING_TOKEN || undefined,
    faults: env.DEMO_FAULTS === '1',
    webRoot: env.DEMO_WEB_ROOT ? resolve(env.DEMO_WEB_ROOT) : undefined,
    minAppVersion: env.DEMO_MIN_APP_VERSION || undefined,
    now: env.DEMO_NOW ? clockFrom(nowFromEnv(env.DEMO_NOW)) : undefined,
  };
}

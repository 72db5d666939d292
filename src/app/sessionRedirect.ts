/** What the redirect needs to know of the session; the session store maps its state onto this. */
export interface RedirectSession {
  hasAddress: boolean;
  signedIn: boolean;
  pinSet: boolean;
  locked: boolean;
  hasChallenge: boolean;
  /** The clinic's minimum app version from the loaded profile; null without a profile. */
  minAppVersion: string | null;
}

export interface SessionSnapshot {
  /** The first restore is still running and there is no value yet. */
  loading: boolean;
  /** The session value; null when the first load failed. */
  value: RedirectSession | null;
}

const SIGNED_OUT: RedirectSession = {
  hasAddress: false,
  signedIn: false,
  pinSet: false,
  locked: false,
  hasChallenge: false,
  minAppVersion: null,
};

const ENTRY_PAGES = new Set([
  '/onboarding',
  '/login',
  '/two-factor',
  '/scan',
  '/pin-setup',
  '/update',
  '/splash',
  '/locked',
]);

/**
 * The page the session requires for a location, or null to stay. Pure: the root layout runs it at
 * every session change and every navigation.
 */
export function sessionRedirect(
  session: SessionSnapshot,
  location: string,
  appVersion: string,
): string | null {
  const to = (target: string) => (location === target ? null : target);
  // "/" draws the splash page's view itself, so a start there waits in place and then goes straight
  // to the sign-in, PIN or onboarding page, without a splash page in between. An unlocked start
  // still passes through the splash page (the "/" route sends it there): "/" is never redirected
  // to Today from here, as the web router may show it for a moment while it follows a link.
  if (session.loading && !session.value) return location === '/' ? null : to('/splash');
  const state = session.value ?? SIGNED_OUT;
  if (!state.signedIn && location === '/scan') return null;
  if (!state.hasAddress) return to('/onboarding');
  if (state.signedIn) {
    if (!state.pinSet) return to('/pin-setup');
    if (state.locked) return to('/locked');
    if (isOlderVersion(appVersion, state.minAppVersion)) return to('/update');
    if (ENTRY_PAGES.has(location)) return '/today';
    return null;
  }
  return to(state.hasChallenge ? '/two-factor' : '/login');
}

function versionParts(version: string): number[] {
  const core = version.split('+')[0];
  return core.split('.').map((part) => {
    const trimmed = part.trim();
    return /^\d+$/.test(trimmed) ? Number(trimmed) : 0;
  });
}

/** Whether the app's version is below the clinic's minimum; only the first three parts count. */
export function isOlderVersion(appVersion: string, minimum: string | null | undefined): boolean {
  if (minimum == null || minimum.trim() === '') return false;
  const app = versionParts(appVersion);
  const min = versionParts(minimum);
  for (let i = 0; i < 3; i++) {
    const a = app[i] ?? 0;
    const m = min[i] ?? 0;
    if (a !== m) return a < m;
  }
  return false;
}

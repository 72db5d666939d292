import type { RedirectSession, SessionSnapshot } from '@/app/sessionRedirect';

import type { SessionNotifier } from '@/core/session/sessionNotifier';
import type { SessionState } from '@/core/session/sessionState';

function redirectValue(state: SessionState): RedirectSession {
  return {
    hasAddress: state.address !== null,
    signedIn: state.signedIn,
    pinSet: state.pinSet,
    locked: state.locked,
    hasChallenge: state.challenge !== null,
    minAppVersion: state.me?.legal.minAppVersion ?? null,
  };
}

/** What the router's redirect needs of the session notifier's current value. */
export function toRedirectSession(snapshot: Pick<SessionNotifier, 'status' | 'value'>): SessionSnapshot {
  return {
    loading: snapshot.status === 'loading',
    value: snapshot.value === null ? null : redirectValue(snapshot.value),
  };
}

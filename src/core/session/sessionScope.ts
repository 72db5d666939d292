import { sessionLocationId } from './sessionLocationId';
import type { SessionState } from './sessionState';

/**
 * What every server answer depends on in the session: the clinic, the signed-in user and the
 * location. Equal texts mean that an answer fetched under one still holds under the other.
 *
 * The user is told by the e-mail the session signed in with, which a restore knows before the
 * profile arrives: naming the user by the profile's id would count the first profile after a
 * start as a change of user and load every page twice. Locking and unlocking keep the scope.
 */
export function sessionScopeOf(session: SessionState | null): string {
  if (!session) return 'none';
  const user = session.signedIn ? `user:${session.email ?? '?'}` : 'signed-out';
  const location = sessionLocationId(session) ?? '-';
  return [session.address?.key() ?? 'no-clinic', user, `location:${location}`].join('|');
}

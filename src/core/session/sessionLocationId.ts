import { currentLocation, type ProfileHolder } from './profile/currentLocation';

/**
 * The location the server answers for: the profile's location the session works in, else, before
 * the profile arrives, the location the session stored; null when nothing says.
 */
export function sessionLocationId(session: ProfileHolder | null | undefined): number | null {
  return currentLocation(session)?.id ?? session?.locationId ?? null;
}

import type { LocationInfo } from './locationInfo';
import type { MeData } from './meData';
import { Features } from './features';

/** What the selectors need of the session state. */
export interface ProfileHolder {
  readonly me: MeData | null;
  readonly locationId: number | null;
}

/**
 * The location the user works in: the session's choice, else the one the server names; when
 * neither matches a location of the profile, the first location. None without locations.
 */
export function currentLocation(session: ProfileHolder | null | undefined): LocationInfo | null {
  const locations = session?.me?.locations ?? [];
  if (locations.length === 0) return null;
  const wanted = session?.locationId ?? session?.me?.currentLocationId ?? null;
  return locations.find((l) => l.id === wanted) ?? locations[0];
}

/** The user's rights, all off while there is no session value or no profile. */
export function featuresOf(session: ProfileHolder | null | undefined): Features {
  return session?.me?.features ?? Features.NONE;
}

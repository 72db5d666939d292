/*
 * Builds the profile sent to a signed-in app from the clinic's fixtures, the user and the session.
 * meJson puts the parts together; the user, clinic and device builders return compacted objects,
 * so a member without a value is absent rather than null. The feature switches depend on order:
 * rights first, overrides on top, removals last.
 */
import { isoWithOffset } from '../dates';
import type { Session } from '../data/sessions';
import type { ClinicStore } from '../data/store';
import { FEATURE_KEYS, type UserRecord } from '../data/types';
import { compact } from './compact';

export const SECURITY_POLICY = {
  lock_after_minutes: 2,
  reauth_hours: 12,
  pin_length: 6,
  max_pin_attempts: 5,
};

export interface ProfileSettings {
  minAppVersion: string | null;
  now: () => Date;
}

/**
 * Removing a key is not the same as switching it off: the answer then has no such member at all.
 */
function withoutKeys(switches: Record<string, unknown>, removed: readonly string[]) {
  return Object.fromEntries(Object.entries(switches).filter(([key]) => !removed.includes(key)));
}

/**
 * The first value that is not null or undefined wins: the user's own, then the setting, then the
 * clinic's legal block.
 */
export function minAppVersionFor(store: ClinicStore, settings: ProfileSettings, user?: UserRecord): string {
  return user?.min_app_version ?? settings.minAppVersion ?? store.fixtures.clinic.legal.min_app_version;
}

export function clinicJson(store: ClinicStore) {
  const clinic = store.fixtures.clinic.clinic;
  return compact({ ...clinic, read_only: false });
}

/**
 * permissions names the keys of FEATURE_KEYS whose right is exactly true, in that array's order.
 */
export function userJson(user: UserRecord) {
  return compact({
    id: user.id,
    name: user.name,
    display_name: user.display_name,
    email: user.email,
    phone: user.phone,
    roles: user.roles,
    role_labels: user.role_labels,
    permissions: FEATURE_KEYS.filter((key) => user.rights[key] === true),
    is_doctor: user.is_doctor,
    doctor_profile_id: user.doctor_profile_id,
    color: user.color,
    two_factor_enabled: user.two_factor_enabled,
  });
}

export function deviceJson(session: Session, user: UserRecord) {
  const { device } = session;
  return compact({
    id: device.id,
    name: device.name,
    platform: device.platform,
    app_version: device.appVersion,
    abilities: ['mobile'],
    push_enabled: false,
    last_used_at: isoWithOffset(device.lastUsedAt),
    last_ip: '127.0.0.1',
    created_at: isoWithOffset(device.createdAt),
    expires_at: isoWithOffset(device.expiresAt),
    is_current: true,
    user: { id: user.id, name: user.name },
  });
}

/** The profile of GET /me, also carried by every sign-in answer. */
export function meJson(
  store: ClinicStore,
  settings: ProfileSettings,
  session: Session,
  user: UserRecord,
  locationId: number,
) {
  const { legal, locations } = store.fixtures.clinic;
  // In features later spreads win: a right of false that the clinic's switches set to true is sent
  // as true, unless the user's own override says otherwise. Keys in removedSwitches vanish
  // whatever their value. Spreading undefined adds nothing, so a user without overrides needs no
  // special case.
  return {
    user: userJson(user),
    clinic: clinicJson(store),
    locations,
    current_location_id: locationId,
    features: withoutKeys(
      {
        ...Object.fromEntries(FEATURE_KEYS.map((key) => [key, user.rights[key] === true])),
        ...store.fixtures.clinic.clinic.switches,
        ...store.clinicSwitches.get(user.id),
      },
      store.removedSwitches.get(user.id) ?? [],
    ),
    statuses: store.statuses,
    legal: compact({ ...legal, min_app_version: minAppVersionFor(store, settings, user) }),
    server_time: isoWithOffset(settings.now()),
    timezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    device: deviceJson(session, user),
    security: SECURITY_POLICY,
  };
}

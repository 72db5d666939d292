/** Keys of the secure store that belong to the session; every value is text. */
export const SessionKeys = {
  address: 'velmorin.address',
  token: 'velmorin.token',
  email: 'velmorin.email',
  location: 'velmorin.location',
  biometric: 'velmorin.biometric',
  signedInAt: 'velmorin.signed_in_at',
  reauthHours: 'velmorin.reauth_hours',
  lockAfterMinutes: 'velmorin.lock_after_minutes',
} as const;

/** A whole decimal number as the store keeps it; anything else reads as null. */
export function parseStoredInt(text: string | null): number | null {
  if (text === null) return null;
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(value) ? value : null;
}

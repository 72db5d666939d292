const NATIONAL_ID_LENGTH = 13;

/** A whole 13-character identifier the server did not mask: only such a one can be revealed. */
export function canRevealNationalId(value: string | null | undefined): value is string {
  return value != null && value.length === NATIONAL_ID_LENGTH && !value.includes('*');
}

/**
 * The national identifier with its last six characters hidden, keeping its length. Anything that
 * is not a whole unmasked identifier (a shorter one, one the server masked with "*") is shown as
 * sent: there is nothing of it to hide or to reveal.
 */
export function maskNationalId(value: string): string {
  return canRevealNationalId(value) ? `${value.slice(0, 7)}••••••` : value;
}

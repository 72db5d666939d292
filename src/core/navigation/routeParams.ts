// Links, push messages and a typed address bar can put any text into a route's parameters, and
// expo-router hands a repeated one as an array. A route reads its parameters through these checks
// before a value reaches a screen, a request path or a cache key; whatever fails them gets the
// page for unusable locations.

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

// Fifteen digits stay exact as a JavaScript number; longer ones would name another record.
const ID = /^\d{1,15}$/;

/** One non-empty text of a route parameter, or null for a missing, empty or repeated one. */
export function textParam(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The parameter when its whole text has the given shape, else null. */
export function segmentMatching(value: unknown, shape: RegExp): string | null {
  return typeof value === 'string' && shape.test(value) ? value : null;
}

/** A parameter that must be a uuid (8-4-4-4-12 hexadecimal digits, either case), else null. */
export function uuidSegment(value: unknown): string | null {
  return segmentMatching(value, UUID);
}

/** A parameter that must be a record's numeric id (a whole number of 1 to 15 digits), else null. */
export function idSegment(value: unknown): number | null {
  const digits = segmentMatching(value, ID);
  return digits === null ? null : Number(digits);
}

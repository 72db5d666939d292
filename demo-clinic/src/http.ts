import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { Session } from './data/sessions';
import type { UserRecord } from './data/types';

export const API_PREFIX = '/api/mobile/v1';

export type ClinicEnv = {
  Bindings: HttpBindings;
  Variables: { session: Session; user: UserRecord; locationId: number };
};

export type ClinicContext = Context<ClinicEnv>;

/** The error body the app reads: message, machine code, field errors, warnings and forcing flags. */
export interface ErrorBody {
  message: string;
  code: string;
  errors?: Record<string, string[]>;
  warnings?: { message: string }[];
  requires_force?: boolean;
  can_force?: boolean;
}

/** Thrown by handlers; the app's error handler turns it into the JSON error body. */
export class ApiError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly body: ErrorBody,
  ) {
    super(body.message);
  }
}

export const SESSION_EXPIRED = 'Sesiunea a expirat. Autentifică-te din nou.';

export const unauthorized = () => new ApiError(401, { message: SESSION_EXPIRED, code: 'unauthenticated' });
export const forbidden = () =>
  new ApiError(403, { message: 'Nu ai dreptul la această acțiune.', code: 'forbidden' });
export const notFound = (message = 'Nu am găsit ce ai cerut.') =>
  new ApiError(404, { message, code: 'not_found' });

/** HTTP 422 with one or more field messages; the first one is the headline. */
export function invalid(errors: Record<string, string[]>, code = 'validation_failed'): ApiError {
  const first = Object.values(errors)[0]?.[0] ?? 'Datele trimise nu sunt valide.';
  return new ApiError(422, { message: first, code, errors });
}

/** The request's JSON object body; an empty body counts as an empty object. */
export async function readJsonObject(c: ClinicContext): Promise<Record<string, unknown>> {
  const text = await c.req.text();
  if (!arrivedWhole(c, text)) {
    // A connection lost mid-request leaves a shorter body (often none): handled as it came, it
    // would read as an empty save and blank what the clinic holds.
    throw new ApiError(400, { message: 'Cererea nu a sosit întreagă.', code: 'incomplete_body' });
  }
  if (text.trim() === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // The parser's message quotes the body, which may hold a password: it is never passed on.
    throw new ApiError(400, { message: 'Cererea nu este un JSON valid.', code: 'bad_json' });
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new ApiError(400, { message: 'Cererea trebuie să fie un obiect JSON.', code: 'bad_json' });
  }
  return parsed as Record<string, unknown>;
}

/** Whether the body read is all the client announced and the connection delivered. */
function arrivedWhole(c: ClinicContext, text: string): boolean {
  const announced = c.req.header('content-length');
  if (announced !== undefined && Number(announced) !== new TextEncoder().encode(text).length) return false;
  return c.env?.incoming?.complete !== false;
}

/** A text member; null or missing gives null, any other type is a field error. */
export function optionalText(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw invalid({ [key]: ['Valoarea trebuie să fie un text.'] });
  return value;
}

/** A whole-number member (also sent as digits); null or missing gives null. */
export function optionalInt(body: Record<string, unknown>, key: string): number | null {
  const value = body[key];
  if (value === undefined || value === null || value === '') return null;
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isInteger(number)) {
    throw invalid({ [key]: ['Valoarea trebuie să fie un număr întreg.'] });
  }
  return number;
}

export function optionalBool(body: Record<string, unknown>, key: string, fallback: boolean): boolean {
  const value = body[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw invalid({ [key]: ['Valoarea trebuie să fie da sau nu.'] });
  return value;
}

/** A path or query id made only of digits, or null. */
export function idParam(text: string | undefined): number | null {
  return text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : null;
}

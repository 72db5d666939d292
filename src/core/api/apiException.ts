/** The kinds of failure of a conversation with the clinic server. */
export type ApiErrorKind =
  'client' | 'offline' | 'other' | 'server' | 'serverDown' | 'timeout' | 'unauthorized';

export interface ApiExceptionOptions {
  statusCode?: number | null;
  /** Derived from the status and the network flag when left out. */
  kind?: ApiErrorKind;
  code?: string | null;
  fieldErrors?: Readonly<Record<string, readonly string[]>>;
  requiresForce?: boolean;
  canForce?: boolean;
  warnings?: readonly string[];
  network?: boolean;
}

/** The code of an answer the app could not read. */
export const PARSE_ERROR_CODE = 'parse_error';

export function deriveKind(statusCode: number | null, network: boolean): ApiErrorKind {
  if (statusCode === 401) return 'unauthorized';
  if (statusCode !== null && statusCode >= 500) return 'server';
  if (statusCode !== null && statusCode >= 400) return 'client';
  return network ? 'offline' : 'other';
}

/**
 * The one error of server access. `message` is ready to show to the user; the rest is what the
 * server (or the transport) said about the failure. Values are frozen and own their maps and lists.
 */
export class ApiException extends Error {
  readonly statusCode: number | null;
  readonly kind: ApiErrorKind;
  readonly code: string | null;
  readonly fieldErrors: Readonly<Record<string, readonly string[]>>;
  readonly requiresForce: boolean;
  readonly canForce: boolean;
  readonly warnings: readonly string[];
  readonly network: boolean;

  constructor(message: string, options: ApiExceptionOptions = {}) {
    super(message);
    // Keeps `instanceof` working when the class is compiled down to ES5 functions.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiException';
    this.statusCode = options.statusCode ?? null;
    this.network = options.network ?? false;
    this.kind = options.kind ?? deriveKind(this.statusCode, this.network);
    this.code = options.code ?? null;
    this.fieldErrors = Object.freeze(
      Object.fromEntries(
        Object.entries(options.fieldErrors ?? {}).map(([field, texts]) => [field, Object.freeze([...texts])]),
      ),
    );
    this.requiresForce = options.requiresForce ?? false;
    this.canForce = options.canForce ?? false;
    this.warnings = Object.freeze([...(options.warnings ?? [])]);
  }

  /** The first validation message of a form field, or null when it has none. */
  fieldError(field: string): string | null {
    const texts = Object.prototype.hasOwnProperty.call(this.fieldErrors, field)
      ? this.fieldErrors[field]
      : [];
    return texts.length > 0 ? texts[0] : null;
  }

  override toString(): string {
    return `ApiException(${this.statusCode ?? 'null'}, ${this.code ?? 'null'}, ${this.message})`;
  }
}

/**
 * The failure of an answer that arrived but could not be decoded. The error's own text is kept
 * for the technical details; decoders name the field that failed, never its value.
 */
export function parseErrorException(path: string, error: unknown): ApiException {
  return new ApiException(`Răspuns neașteptat de la server (${path}): ${errorText(error)}`, {
    code: PARSE_ERROR_CODE,
  });
}

/** The text form of any thrown value, as "Name: message" for errors. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}

import type { MiddlewareHandler } from 'hono';

import type { ClinicLog } from './log';
import { API_PREFIX, invalid, SESSION_EXPIRED, type ClinicEnv } from './http';

/** A test's instruction: make matching API requests slow, fail or lose their connection. */
export interface FaultRule {
  id: number;
  /** Path under the API prefix ("/agenda", "/appointments/*\/status"); "*" is one segment, "**" any. */
  path: string;
  method: string | null;
  delayMs: number;
  status: number | null;
  message: string | null;
  fieldErrors: Record<string, string[]> | null;
  /** 5xx answers come as a gateway's HTML page unless a JSON error body is asked for. */
  json: boolean;
  drop: boolean;
  /** The request is handled as usual, then the connection closes before the answer goes out. */
  dropAfter: boolean;
  /** The request is handled as usual, then answered with this error status in place of its answer. */
  statusAfter: number | null;
  /** How many more requests it applies to; null is until cleared. */
  timesLeft: number | null;
  /** How many matching requests still go through untouched before it applies. */
  skipLeft: number;
}

const MAX_DELAY_MS = 120_000;

function globToRegExp(glob: string): RegExp {
  const source = glob
    .split(/(\*\*|\*)/)
    .map((part) =>
      part === '**' ? '.*' : part === '*' ? '[^/]*' : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('');
  return new RegExp(`^${source}$`);
}

function readRule(id: number, rule: Record<string, unknown>): FaultRule {
  const {
    path,
    method,
    delay,
    delayMs,
    status,
    statusAfter,
    message,
    fieldErrors,
    json,
    drop,
    dropAfter,
    times,
    skip,
  } = rule;
  const delayValue = delayMs ?? delay ?? 0;
  if (typeof path !== 'string' || !path.startsWith('/'))
    throw invalid({ path: ['A path starting with "/".'] });
  if (method !== undefined && typeof method !== 'string') throw invalid({ method: ['An HTTP method.'] });
  if (typeof delayValue !== 'number' || delayValue < 0 || delayValue > MAX_DELAY_MS) {
    throw invalid({ delayMs: [`Milliseconds from 0 to ${MAX_DELAY_MS}.`] });
  }
  if (
    status !== undefined &&
    (!Number.isInteger(status) || (status as number) < 400 || (status as number) > 599)
  ) {
    throw invalid({ status: ['An HTTP status from 400 to 599.'] });
  }
  if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)) {
    throw invalid({ times: ['A whole number of at least 1.'] });
  }
  if (skip !== undefined && (!Number.isInteger(skip) || (skip as number) < 0)) {
    throw invalid({ skip: ['A whole number of at least 0.'] });
  }
  if (
    statusAfter !== undefined &&
    (!Number.isInteger(statusAfter) || (statusAfter as number) < 500 || (statusAfter as number) > 599)
  ) {
    throw invalid({ statusAfter: ['A server error status from 500 to 599.'] });
  }
  const handled = dropAfter === true || statusAfter !== undefined;
  if (handled && (drop === true || status !== undefined)) {
    throw invalid({ dropAfter: ['A handled request has no status of its own and is not dropped before.'] });
  }
  if (dropAfter === true && statusAfter !== undefined) {
    throw invalid({
      statusAfter: ['A handled request either loses its answer or gets this status, not both.'],
    });
  }
  if (status === undefined && drop !== true && !handled && delayValue === 0) {
    throw invalid({ status: ['Give a status, a delay, drop: true, dropAfter: true or statusAfter.'] });
  }
  const errors = fieldErrors as Record<string, string[]> | undefined;
  return {
    id,
    path,
    method: typeof method === 'string' ? method.toUpperCase() : null,
    delayMs: delayValue,
    status: (status as number | undefined) ?? null,
    message: typeof message === 'string' ? message : null,
    fieldErrors: errors && typeof errors === 'object' ? errors : null,
    json: json === true,
    drop: drop === true,
    dropAfter: dropAfter === true,
    statusAfter: (statusAfter as number | undefined) ?? null,
    timesLeft: (times as number | undefined) ?? null,
    skipLeft: (skip as number | undefined) ?? 0,
  };
}

export class FaultBook {
  private rules: (FaultRule & { matcher: RegExp })[] = [];
  private nextId = 1;

  add(request: Record<string, unknown>): FaultRule {
    const rule = readRule(this.nextId++, request);
    const relative = rule.path.startsWith(API_PREFIX) ? rule.path.slice(API_PREFIX.length) : rule.path;
    this.rules.push({ ...rule, matcher: globToRegExp(relative) });
    return rule;
  }

  list(): FaultRule[] {
    return this.rules.map(({ matcher: _matcher, ...rule }) => rule);
  }

  clear(): number {
    const count = this.rules.length;
    this.rules = [];
    return count;
  }

  /** The first rule for this request, used up by one. */
  take(method: string, relativePath: string): FaultRule | null {
    const rule = this.rules.find(
      (r) => (r.method === null || r.method === method) && r.matcher.test(relativePath),
    );
    if (!rule) return null;
    if (rule.skipLeft > 0) {
      rule.skipLeft -= 1;
      return null;
    }
    if (rule.timesLeft !== null) {
      rule.timesLeft -= 1;
      if (rule.timesLeft <= 0) this.rules = this.rules.filter((r) => r !== rule);
    }
    return rule;
  }
}

const STATUS_TEXT: Record<number, string> = {
  401: 'Unauthorized',
  422: 'Unprocessable Content',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

function faultResponse(rule: FaultRule, status: number): Response {
  if (status >= 500 && !rule.json) {
    const title = `${status} ${STATUS_TEXT[status] ?? 'Error'}`;
    return new Response(`<html><head><title>${title}</title></head><body><h1>${title}</h1></body></html>`, {
      status,
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    });
  }
  const body =
    status === 401
      ? { message: SESSION_EXPIRED, code: 'unauthenticated' }
      : status === 422
        ? {
            message: rule.message ?? 'Datele trimise nu sunt valide.',
            code: 'validation_failed',
            errors: rule.fieldErrors ?? {},
          }
        : { message: rule.message ?? 'A apărut o eroare. Încearcă din nou.', code: 'injected_fault' };
  return Response.json(body, { status });
}

/** Applies injected faults before anything else sees the request (the session check included). */
export function faultMiddleware(faults: FaultBook, log: ClinicLog): MiddlewareHandler<ClinicEnv> {
  return async (c, next) => {
    const relative = c.req.path.slice(API_PREFIX.length) || '/';
    const rule = faults.take(c.req.method, relative);
    if (!rule) return next();
    if (rule.delayMs > 0) {
      // A held request arrived whole and is handled late, as by a slow server: the client may have
      // given up by then, and the change still lands.
      if (c.req.method !== 'GET' && c.req.method !== 'HEAD') await c.req.arrayBuffer();
      await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    }
    if (rule.drop) {
      log.line(`DemoClinic: fault ${rule.id}: dropped ${c.req.method} ${c.req.path}`);
      c.env?.incoming?.socket.destroy();
      return new Response(null, { status: 502 });
    }
    if (rule.status !== null) return faultResponse(rule, rule.status);
    await next();
    if (rule.statusAfter !== null) {
      // The change is made, yet the client hears a server error, as from a proxy that gave up.
      log.line(
        `DemoClinic: fault ${rule.id}: handled, then answered ${rule.statusAfter} ${c.req.method} ${c.req.path}`,
      );
      c.res = faultResponse(rule, rule.statusAfter);
      return;
    }
    if (rule.dropAfter) {
      // The change is made; only its answer is lost, as when a network drops on the way back.
      log.line(`DemoClinic: fault ${rule.id}: handled, then dropped ${c.req.method} ${c.req.path}`);
      c.env?.incoming?.socket.destroy();
    }
  };
}

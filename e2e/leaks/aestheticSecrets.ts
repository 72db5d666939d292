import type { Request, Response } from '@playwright/test';

import type { Secret } from './secrets';

// Writes of a patient's aesthetic record, and the face views' pictures.
const AESTHETIC_WRITE = /\/api\/mobile\/v1\/patients\/[^/]+\/aesthetic\//;
const FACE_PICTURE = /\/api\/mobile\/v1\/aesthetic\/face-views\/[^/]+\.png$/;

// What a doctor chooses or writes when recording a procedure or opening a vial. Product names
// and lots are single words as often as not, so they are read by key rather than as typed text.
const CHOSEN_KEYS: Record<string, string> = {
  product: 'aesthetic product',
  lot: 'aesthetic lot',
  override_reason: 'safety reason',
};

/** The product, lot and reason a write of the aesthetic record carries. */
export function aestheticWriteSecrets(request: Request): Secret[] {
  if (request.method() === 'GET' || !AESTHETIC_WRITE.test(new URL(request.url()).pathname)) return [];
  let body: unknown;
  try {
    body = request.postDataJSON();
  } catch {
    return [];
  }
  if (typeof body !== 'object' || body === null) return [];
  return Object.entries(body as Record<string, unknown>).flatMap(([key, value]) =>
    key in CHOSEN_KEYS && typeof value === 'string' && value.trim().length >= 3
      ? [{ kind: CHOSEN_KEYS[key], value: value.trim() }]
      : [],
  );
}

/**
 * A stretch of a face picture's Base64, as a log of a data URI or of a stored copy would hold it;
 * its start is the same for every PNG, so the stretch is taken further in.
 */
export async function facePictureSecret(response: Response): Promise<Secret | null> {
  if (!FACE_PICTURE.test(new URL(response.url()).pathname) || !response.ok()) return null;
  const base64 = (await response.body().catch(() => Buffer.alloc(0))).toString('base64');
  return base64.length > 160 ? { kind: 'face picture bytes', value: base64.slice(96, 160) } : null;
}

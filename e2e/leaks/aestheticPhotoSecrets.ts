import type { Request, Response } from '@playwright/test';

import type { Secret } from './secrets';

// Answers of a patient's aesthetic record and documents, whose photos come at signed addresses.
const AESTHETIC_READ = /\/api\/mobile\/v1\/patients\/[^/]+\/aesthetic(\/|$)/;
// The query parts that sign an address. The rest of it (host, path, expiry) is no secret: other
// features log a picture's path, and only the signature opens the picture.
const SIGNING_PARAM = /^(signature|sig|token|x-amz-signature)$/i;

/** The signature of every signed picture address an aesthetic answer hands out. */
export async function photoAddressSecrets(response: Response): Promise<Secret[]> {
  const type = response.headers()['content-type'] ?? '';
  if (!AESTHETIC_READ.test(new URL(response.url()).pathname) || !type.includes('json')) return [];
  const body = (await response.json().catch(() => null)) as unknown;
  const secrets: Secret[] = [];
  const walk = (value: unknown) => {
    if (typeof value === 'string' && value.includes('?')) {
      const address = URL.canParse(value, response.url()) ? new URL(value, response.url()) : null;
      for (const [name, part] of address?.searchParams ?? []) {
        if (SIGNING_PARAM.test(name) && part.length >= 8)
          secrets.push({ kind: 'photo address signature', value: part });
      }
    } else if (Array.isArray(value)) value.forEach(walk);
    else if (typeof value === 'object' && value !== null) Object.values(value).forEach(walk);
  };
  walk(body);
  return secrets;
}

/** A stretch of a picture's Base64, taken past the start every PNG or JPEG shares. */
function base64Stretch(kind: string, bytes: Buffer): Secret | null {
  const base64 = bytes.toString('base64');
  return base64.length > 160 ? { kind, value: base64.slice(96, 160) } : null;
}

/** The bytes of a picture fetched at a signed address: a protocol photo or a simulation. */
export async function signedPictureSecret(response: Response): Promise<Secret | null> {
  const type = response.headers()['content-type'] ?? '';
  const signed = [...new URL(response.url()).searchParams.keys()].some((name) => SIGNING_PARAM.test(name));
  if (!signed || !type.startsWith('image/') || !response.ok()) return null;
  return base64Stretch('aesthetic picture bytes', await response.body().catch(() => Buffer.alloc(0)));
}

// Uploads of a protocol photo or a simulation: multipart forms whose "file" part is the picture.
const PICTURE_UPLOAD = /\/api\/mobile\/v1\/patients\/[^/]+\/aesthetic\/(photos|simulations)$/;

/** The bytes of the picture an aesthetic upload sends. */
export function uploadedPictureSecret(request: Request): Secret | null {
  if (request.method() !== 'POST' || !PICTURE_UPLOAD.test(new URL(request.url()).pathname)) return null;
  const body = request.postDataBuffer();
  const boundary = /boundary=([^;]+)/.exec(request.headers()['content-type'] ?? '')?.[1];
  if (!body || !boundary) return null;
  const part = body.indexOf('name="file"');
  const start = part < 0 ? -1 : body.indexOf('\r\n\r\n', part);
  const end = start < 0 ? -1 : body.indexOf(`\r\n--${boundary}`, start);
  return end < 0 ? null : base64Stretch('aesthetic upload bytes', body.subarray(start + 4, end));
}

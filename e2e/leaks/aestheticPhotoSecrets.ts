import type { Response } from '@playwright/test';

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

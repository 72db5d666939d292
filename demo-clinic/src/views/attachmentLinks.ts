import { createHmac, randomBytes } from 'node:crypto';

import type { DemoCore } from '../core';
import { API_PREFIX } from '../http';
import { sameSecret } from '../secrets';

/** How long a download link works: a thread opened later asks for a fresh one. */
export const LINK_TTL_MS = 10 * 60_000;

export interface AttachmentLinks {
  /** A signed, expiring address of the file on the clinic's origin; it needs no token. */
  linkOf(origin: string, uuid: string): string;
  /** Whether the link's signature is this clinic's and it has not expired. */
  verify(uuid: string, expires: string | undefined, signature: string | undefined): boolean;
}

const perClinic = new WeakMap<DemoCore, AttachmentLinks>();

/** The clinic's link signer, with a key of its own made at start. */
export function attachmentLinks(core: DemoCore): AttachmentLinks {
  const known = perClinic.get(core);
  if (known) return known;
  const key = randomBytes(32);
  const sign = (uuid: string, expires: string) =>
    createHmac('sha256', key).update(`${uuid}.${expires}`).digest('base64url');
  const links: AttachmentLinks = {
    linkOf(origin, uuid) {
      const expires = String(+core.settings.now() + LINK_TTL_MS);
      const path = `${API_PREFIX}/messages/attachments/${encodeURIComponent(uuid)}/file`;
      return `${origin}${path}?expires=${expires}&sig=${sign(uuid, expires)}`;
    },
    verify(uuid, expires, signature) {
      if (!expires || !signature || !/^\d+$/.test(expires)) return false;
      return Number(expires) > +core.settings.now() && sameSecret(signature, sign(uuid, expires));
    },
  };
  perClinic.set(core, links);
  return links;
}

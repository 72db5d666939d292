/*
 * Sends a message attachment's bytes to the holder of a link that still verifies, finding the file
 * by its uuid across the store's conversations.
 */
import { Hono } from 'hono';

import type { DemoCore } from '../core';
import { notFound, type ClinicEnv } from '../http';
import { attachmentLinks } from '../views/attachmentLinks';

/** A file by its signed link: no token, the signature and its time are the right to read it. */
export function attachmentFileRoutes(core: DemoCore) {
  const links = attachmentLinks(core);
  const routes = new Hono<ClinicEnv>();
  routes.get('/messages/attachments/:uuid/file', (c) => {
    const uuid = c.req.param('uuid');
    // Comes before the search, so a bad or expired link gets 403 whether or not the file exists.
    if (!links.verify(uuid, c.req.query('expires'), c.req.query('sig')))
      return c.json({ message: 'Linkul a expirat.', code: 'link_expired' }, 403);
    // Messages without attachments count as empty lists.
    const file = core.store.conversations
      .flatMap((conversation) => conversation.messages)
      .flatMap((message) => message.attachments ?? [])
      .find((candidate) => candidate.uuid === uuid);
    if (!file) throw notFound('Fișierul nu există.');
    return c.body(Buffer.from(file.bytes), 200, {
      'Content-Type': file.mime,
      'Cache-Control': 'private, no-store',
    });
  });
  return routes;
}

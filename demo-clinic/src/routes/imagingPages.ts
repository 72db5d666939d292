import { Hono } from 'hono';

import type { DemoCore } from '../core';
import { invalid, readJsonObject, type ClinicEnv } from '../http';
import { EXPIRED_PAGE, viewerPage } from '../imaging/viewerPage';
import type { ViewerScript } from '../imaging/viewerBook';

const NO_STORE = { 'Cache-Control': 'no-store' };

/**
 * The clinic's pages that the app's viewer opens through a one-time address, served ahead of the
 * web app: a study's page and the patient's teeth. A used or expired address gets a plain page.
 */
export function imagingPageRoutes(core: DemoCore) {
  const viewer = core.imaging.viewer;
  const routes = new Hono<ClinicEnv>();
  const page = (kind: 'study' | 'teeth', prefix: string) =>
    routes.get(`${prefix}:id`, (c) => {
      const id = c.req.param('id') ?? '';
      if (!viewer.use(c.req.query('t') ?? '', `${prefix}${id}`)) return c.html(EXPIRED_PAGE, 410, NO_STORE);
      return c.html(viewerPage(kind, id, viewer.script), 200, NO_STORE);
    });
  page('study', '/aplicatie-mobila/imagistica/');
  page('teeth', '/aplicatie-mobila/dinti/');
  return routes;
}

const MESSAGES: ViewerScript['message'][] = ['ready', 'error', 'close', 'silence'];
const CAPTURES: ViewerScript['capture'][] = ['image', 'empty', 'late'];

/** The test control of the viewer page: how it behaves, and the images releases brought. */
export function viewerTestRoutes(core: DemoCore) {
  const viewer = core.imaging.viewer;
  const routes = new Hono<ClinicEnv>();
  routes.post('/viewer', async (c) => {
    const body = await readJsonObject(c);
    const message = body.message ?? viewer.script.message;
    const capture = body.capture ?? viewer.script.capture;
    if (!MESSAGES.includes(message as ViewerScript['message']))
      throw invalid({ message: [MESSAGES.join(', ')] });
    if (!CAPTURES.includes(capture as ViewerScript['capture']))
      throw invalid({ capture: [CAPTURES.join(', ')] });
    const port = body.linkPort ?? null;
    if (port !== null && (!Number.isInteger(port) || (port as number) < 1 || (port as number) > 65535))
      throw invalid({ linkPort: ['A port of 127.0.0.1.'] });
    viewer.script = {
      message: message as ViewerScript['message'],
      capture: capture as ViewerScript['capture'],
      linkPort: port as number | null,
    };
    return c.json(viewer.script);
  });
  routes.get('/viewer', (c) =>
    c.json({
      links: viewer.links.size,
      captures: viewer.captures.map((capture) => ({
        study: capture.study,
        mime: capture.mime,
        size: capture.bytes.length,
        png: capture.bytes.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])),
      })),
    }),
  );
  return routes;
}

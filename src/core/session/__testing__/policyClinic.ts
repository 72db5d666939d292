import type { AddressInfo } from 'node:net';

import { createAdaptorServer, type Http2Bindings, type HttpBindings } from '@hono/node-server';

import { holdIdleConnections } from '../../../../demo-clinic/src/idleConnections';
import { createDemoClinic, type DemoClinic } from '../../../../demo-clinic/src/server';
import { ServerAddress } from '@/core/api/serverAddress';

export interface SecurityPolicy {
  lockAfterMinutes: number;
  reauthHours: number;
}

export interface PolicyClinic {
  clinic: DemoClinic;
  /** The clinic as the app reaches a local one: its host in "Host", 127.0.0.1 underneath. */
  address: ServerAddress;
  close(): Promise<void>;
}

const PROFILE_PATHS = /^\/api\/mobile\/v1\/(me|auth\/login|auth\/two-factor|auth\/qr)$/;

/**
 * The demo clinic with its own security policy in every profile it sends, so that a test can tell
 * the clinic's lock time and re-authentication period from the app's defaults.
 */
export async function startPolicyClinic(policy: SecurityPolicy, now?: () => Date): Promise<PolicyClinic> {
  const clinic = createDemoClinic({ echo: false, faults: true, now });
  const security = { lock_after_minutes: policy.lockAfterMinutes, reauth_hours: policy.reauthHours };
  const fetch = async (request: Request, bindings: HttpBindings | Http2Bindings) => {
    const response = await clinic.app.fetch(request, bindings as HttpBindings);
    if (!PROFILE_PATHS.test(new URL(request.url).pathname) || response.status !== 200) return response;
    const body = (await response.json()) as Record<string, { security?: unknown }> & { security?: unknown };
    if (body.me) body.me.security = security;
    else if (body.user) body.security = security;
    return Response.json(body, { status: response.status });
  };
  const server = createAdaptorServer({ fetch, hostname: '127.0.0.1' });
  holdIdleConnections(server);
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', () => listening()));
  const port = (server.address() as AddressInfo).port;
  return {
    clinic,
    address: new ServerAddress({ host: 'demo.localhost', port, secure: false, connectHost: '127.0.0.1' }),
    close: () =>
      new Promise<void>((closed) => {
        server.close(() => closed());
        if ('closeAllConnections' in server) server.closeAllConnections();
      }),
  };
}

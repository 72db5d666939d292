import { createQueryClient } from '@/core/kernel/container';
import {
  json,
  startLocalServer,
  type LocalServer,
  type SeenRequest,
} from '@/core/api/__testing__/localServer';
import type { MeData } from '@/core/session/profile/meData';
import { SessionState } from '@/core/session/sessionState';
import type { AppDatabase } from '@/core/store/appDatabase';

import type { AgendaEnv } from '@/features/agenda/data/agendaEnv';

import { profile } from './fixtures';
import { startTestApp } from './testApp';

export const API = '/api/mobile/v1';

export type Reply = readonly [status: number, body: unknown];
export type Route = (request: SeenRequest, body: Record<string, unknown>) => Reply | Promise<Reply>;

/**
 * A clinic on a real local HTTP server that answers only the routes a test gives it, the real API
 * client and a real encrypted database in a temporary folder. `offline` drops every connection,
 * as a phone without network sees it.
 */
export interface ScriptedClinic {
  /** The signed-in app as the features use it. */
  readonly env: AgendaEnv;
  readonly database: AppDatabase;
  readonly server: LocalServer;
  readonly offlineWrites: boolean[];
  session: SessionState | null;
  offline: boolean;
  route(method: string, path: string, reply: Route | Reply): void;
  /** The requests that reached the clinic, without the API prefix. */
  seen(): { method: string; url: string; body: unknown }[];
  close(): Promise<void>;
}

export async function startScriptedClinic(me: MeData = profile()): Promise<ScriptedClinic> {
  const server = await startLocalServer();
  const app = await startTestApp(server.port);
  const routes = new Map<string, Route>();
  const offlineWrites: boolean[] = [];
  const queryClient = createQueryClient();

  const clinic: ScriptedClinic = {
    database: app.database,
    server,
    offlineWrites,
    session: new SessionState({ signedIn: true, me, locationId: me.currentLocationId }),
    offline: false,
    env: {
      queryClient,
      database: async () => app.database,
      session: () => clinic.session,
      requireApi: () => app.api,
      setOffline: (value) => void offlineWrites.push(value),
      changingIds: new Set(),
    },
    route(method, path, reply) {
      routes.set(`${method} ${path}`, typeof reply === 'function' ? reply : () => reply);
    },
    seen() {
      return server.requests.map((r) => ({
        method: r.method,
        url: r.url.replace(API, ''),
        body: r.body.length > 0 ? JSON.parse(r.body.toString('utf8')) : null,
      }));
    },
    async close() {
      queryClient.clear();
      await app.close();
      await server.close();
    },
  };

  server.handle(async (request, response) => {
    if (clinic.offline) {
      response.destroy();
      return;
    }
    const path = request.url.replace(API, '').split('?')[0];
    const route = routes.get(`${request.method} ${path}`);
    const body = request.body.length > 0 ? JSON.parse(request.body.toString('utf8')) : {};
    const [status, answer] = route ? await route(request, body) : [404, { message: 'Nu există.' }];
    json(response, status, answer);
  });
  return clinic;
}

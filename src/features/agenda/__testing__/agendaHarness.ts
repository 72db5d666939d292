import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createQueryClient } from '@/core/kernel/container';
import { ApiClient } from '@/core/api/apiClient';
import { AuthContext } from '@/core/api/authContext';
import { ClinicApi } from '@/core/api/clinicApi';
import {
  json,
  startLocalServer,
  type LocalServer,
  type SeenRequest,
} from '@/core/api/__testing__/localServer';
import { ServerAddress } from '@/core/api/serverAddress';
import { MeData } from '@/core/session/profile/meData';
import { SessionState } from '@/core/session/sessionState';
import { openAppDatabase, type AppDatabase } from '@/core/store/appDatabase';
import { createNodeDatabasePlatform } from '@/core/store/nodeDatabaseEngine';
import { createMemorySecureStore } from '@/core/store/secureStore';

import type { AgendaEnv } from '../data/agendaEnv';

export const API = '/api/mobile/v1';

/** The clinic's status definitions as the fixture clinic has them. */
export const STATUSES = [
  { id: 1, key: 'scheduled', name: 'Programat', transitions: ['confirmed', 'cancelled'] },
  { id: 2, key: 'confirmed', name: 'Confirmat', transitions: ['checked_in', 'cancelled', 'no_show'] },
  { id: 3, key: 'checked_in', name: 'Sosit', transitions: ['in_progress', 'confirmed'] },
  { id: 4, key: 'in_progress', name: 'În cabinet', transitions: ['completed', 'checked_in'] },
  { id: 5, key: 'completed', name: 'Finalizat', transitions: [] },
  { id: 7, key: 'no_show', name: 'Neprezentat', transitions: [] },
];

export interface ProfileOptions {
  userId?: number;
  isDoctor?: boolean;
  consultationsCreate?: boolean;
  locations?: { id: number; name: string }[];
  currentLocationId?: number | null;
}

export function profile(options: ProfileOptions = {}): MeData {
  return MeData.fromJson({
    user: {
      id: options.userId ?? 1,
      name: 'Ana Pop',
      email: 'ana@clinica.test',
      is_doctor: options.isDoctor ?? false,
    },
    clinic: {},
    locations: options.locations ?? [
      { id: 1, name: 'Centru' },
      { id: 2, name: 'Nord' },
    ],
    current_location_id: options.currentLocationId ?? 1,
    features: { consultations_create: options.consultationsCreate ?? false },
    statuses: STATUSES,
    legal: { company: {}, privacy_url: 'p', terms_url: 't', support_url: 's' },
  });
}

/** One appointment as the server sends it. */
export function event(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    start: '2025-03-07T09:00:00',
    end: '2025-03-07T09:30:00',
    minutes: 30,
    doctor_id: 1,
    location_id: 1,
    status: 'confirmed',
    status_name: 'Confirmat',
    patient: { id: 100 + id, uuid: `p-${id}`, name: `Pacient ${id}` },
    transitions: ['checked_in', 'cancelled', 'no_show'],
    can: { status: true, move: true, cancel: true },
    ...fields,
  };
}

export type Reply = readonly [status: number, body: unknown];
export type Route = (request: SeenRequest, body: Record<string, unknown>) => Reply | Promise<Reply>;

/**
 * A clinic on a real local HTTP server, the real API client and a real encrypted database in a
 * temporary folder. `offline` drops every connection, as a phone without network sees it.
 */
export interface AgendaHarness {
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

export async function startAgendaHarness(me: MeData = profile()): Promise<AgendaHarness> {
  const server = await startLocalServer();
  const support = mkdtempSync(join(tmpdir(), 'velmorin-agenda-'));
  const database = await openAppDatabase(
    createMemorySecureStore(),
    createNodeDatabasePlatform({ supportFolder: support }),
  );
  const routes = new Map<string, Route>();
  const api = new ClinicApi(
    new ApiClient(
      new ServerAddress({ host: '127.0.0.1', port: server.port, secure: false }),
      new AuthContext('1.5.2'),
      {
        timing: { sleep: async () => undefined },
      },
    ),
  );
  const offlineWrites: boolean[] = [];
  const queryClient = createQueryClient();

  const harness: AgendaHarness = {
    database,
    server,
    offlineWrites,
    session: new SessionState({ signedIn: true, me, locationId: me.currentLocationId }),
    offline: false,
    env: {
      queryClient,
      database: async () => database,
      session: () => harness.session,
      requireApi: () => api,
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
      await database.close();
      await server.close();
      rmSync(support, { recursive: true, force: true });
    },
  };

  server.handle(async (request, response) => {
    if (harness.offline) {
      response.destroy();
      return;
    }
    const path = request.url.replace(API, '').split('?')[0];
    const route = routes.get(`${request.method} ${path}`);
    const body = request.body.length > 0 ? JSON.parse(request.body.toString('utf8')) : {};
    const [status, answer] = route ? await route(request, body) : [404, { message: 'Nu există.' }];
    json(response, status, answer);
  });
  return harness;
}

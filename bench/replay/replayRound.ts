import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ApiClient } from '@/core/api/apiClient';
import { AuthContext } from '@/core/api/authContext';
import { ClinicApi } from '@/core/api/clinicApi';
import { parseClinicAddress } from '@/core/api/clinicAddress';
import { openAppDatabase } from '@/core/store/appDatabase';
import { createNodeDatabasePlatform } from '@/core/store/nodeDatabaseEngine';
import { countPendingActions } from '@/core/store/pendingActions';
import { flushPendingActions } from '@/core/store/replay/flushPendingActions';
import { replayTextsEn } from '@/core/store/replay/texts';
import { createMemorySecureStore } from '@/core/store/secureStore';
import { fetchAgenda, postAppointmentStatus } from '@/features/agenda/data/api';
import type { Appointment } from '@/features/agenda/data/models';
import { statusChangeReplay } from '@/features/agenda/status/statusChangeReplay';
import { queueStatusChange, STATUS_CHANGE_KIND } from '@/features/agenda/status/statusQueue';

import type { DemoClinic } from '../../demo-clinic/src/server';

export const CHANGES = 200;
const APP_VERSION = '1.5.2';

interface Change {
  appointment: Appointment;
  target: string;
}

export interface RoundResult {
  ms: number;
  /** Changes the clinic applied, by its own status log. */
  arrived: number;
}

/**
 * Reseeds the clinic, signs in through the app's client and picks `CHANGES` of today's
 * appointments with the first status the clinic allows next for each.
 */
async function freshChanges(
  clinic: DemoClinic,
  port: number,
): Promise<{ api: ClinicApi; changes: Change[] }> {
  clinic.reset({ appointmentsToday: CHANGES * 2 });
  const address = parseClinicAddress(`localhost:${port}`, '127.0.0.1');
  if (!address) throw new Error('the clinic address does not parse');
  const auth = new AuthContext(APP_VERSION);
  const api = new ClinicApi(new ApiClient(address, auth));
  const login = await api.postLogin('demo@velmorin.ro', clinic.settings.password, 'Benchmark', APP_VERSION);
  auth.token = login.token;
  const page = await fetchAgenda(api, new Date(), [], 'day');
  const changes = page.events
    .filter((event) => event.can?.status && event.transitions.length > 0)
    .slice(0, CHANGES)
    .map((appointment) => ({ appointment, target: appointment.transitions[0] }));
  if (changes.length < CHANGES) throw new Error(`only ${changes.length} of today's appointments can change`);
  return { api, changes };
}

function arrivedCount(clinic: DemoClinic, changes: readonly Change[]): number {
  const wanted = new Map(changes.map((change) => [change.appointment.id, change.target]));
  const applied = clinic.core.store.statusLog.filter(
    (entry) => entry.applied && wanted.get(entry.appointmentId) === entry.to,
  );
  return new Set(applied.map((entry) => entry.appointmentId)).size;
}

/** The changes queued in the encrypted database while offline, then sent by the app's replay. */
export async function replayRound(clinic: DemoClinic, port: number): Promise<RoundResult> {
  const { api, changes } = await freshChanges(clinic, port);
  const folder = mkdtempSync(join(tmpdir(), 'velmorin-bench-replay-'));
  try {
    const database = await openAppDatabase(
      createMemorySecureStore(),
      createNodeDatabasePlatform({ supportFolder: folder }),
    );
    for (const { appointment, target } of changes)
      await queueStatusChange(database, appointment, target, null, null);
    const started = performance.now();
    const result = await flushPendingActions({
      database,
      api,
      handlers: new Map([[STATUS_CHANGE_KIND, statusChangeReplay]]),
      unreadableReason: replayTextsEn.replayUnreadable,
    });
    const ms = performance.now() - started;
    const remaining = await countPendingActions(database);
    await database.close();
    if (result.sent !== CHANGES || result.rejections.length > 0 || remaining > 0) {
      throw new Error(
        `the replay sent ${result.sent}, refused ${result.rejections.length} and left ${remaining} queued`,
      );
    }
    return { ms, arrived: arrivedCount(clinic, changes) };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** The reference: the same changes posted one after another by the same client, with no queue. */
export async function directRound(clinic: DemoClinic, port: number): Promise<RoundResult> {
  const { api, changes } = await freshChanges(clinic, port);
  const started = performance.now();
  for (const { appointment, target } of changes) await postAppointmentStatus(api, appointment.id, target);
  const ms = performance.now() - started;
  return { ms, arrived: arrivedCount(clinic, changes) };
}

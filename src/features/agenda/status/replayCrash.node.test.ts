import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { createAdaptorServer, type Http2Bindings, type HttpBindings } from '@hono/node-server';

import { createDemoClinic, type DemoClinic } from '../../../../demo-clinic/src/server';
import { crashTestRandom } from '@/core/kernel/testing/seededRandom';
import { ServerAddress, serverAddressToJson } from '@/core/api/serverAddress';
import { SessionKeys } from '@/core/session/sessionKeys';
import { openAppDatabase } from '@/core/store/appDatabase';
import { createNodeDatabasePlatform } from '@/core/store/nodeDatabaseEngine';
import { countPendingActions, enqueuePendingAction } from '@/core/store/pendingActions';
import { isoOrNull } from '@/design/format/isoDates';

import { STATUS_CHANGE_KIND } from './statusQueue';

import { createFileSecureStore } from '@/core/store/replay/__testing__/fileSecureStore';

// Each start of the app is a real process over the real encrypted file, killed with SIGKILL: no
// handler runs, nothing is flushed, exactly as when a phone ends the app or loses power.
jest.setTimeout(180_000);

const CHANGES = 50;
const CHILD = resolve(__dirname, '..', '__testing__', 'replayChild.ts');
const REPO = resolve(__dirname, '..', '..', '..', '..');
// The clinic's week is seeded around its own clock: a fixed Wednesday morning gives the same
// appointments and statuses whatever day the tests run on.
const CLINIC_MORNING = new Date(2025, 2, 5, 7, 30);
const STATUS_PATH = /^\/api\/mobile\/v1\/appointments\/(\d+)\/status$/;
const ROUND_LIMIT_MS = 30_000;

/**
 * Where a round's kill lands, counted from the round's n-th status request:
 * - withheld: the request reaches the server's door and the app dies; the server never applies it;
 * - applied: the server applies the change and the app dies before the answer leaves;
 * - answered: the answer leaves and the app dies a few milliseconds later (filing, deleting, next);
 * - anytime: a random moment after the round's first request, wherever the app then is.
 */
type KillMode = 'withheld' | 'applied' | 'answered' | 'anytime';
const MODES: readonly KillMode[] = ['withheld', 'applied', 'answered', 'anytime'];
const KILLED_ROUNDS = 12;

interface SeenStatus {
  round: number;
  appointmentId: number;
  /** False when the request was kept from the clinic ("withheld"). */
  passed: boolean;
}

interface Round {
  mode: KillMode | 'none';
  killAt: number;
  delayMs: number;
  killed: boolean;
  outcome: { sent: number; rejections: string[]; stopped: boolean; remaining: number } | null;
}

// A failing run can be repeated with REPLAY_CRASH_SEED.
const { seed, between } = crashTestRandom('REPLAY_CRASH_SEED');

let clinic: DemoClinic;
let server: ReturnType<typeof createAdaptorServer>;
let port: number;
let folder: string;
let child: ChildProcess | null = null;
let round: Round;
let roundNumber = 0;
let statusInRound = 0;
const seen: SeenStatus[] = [];

function kill() {
  if (child && child.exitCode === null && !round.killed) {
    round.killed = true;
    child.kill('SIGKILL');
  }
}

/** The demo clinic behind a door that can kill the app around any status request. */
async function clinicFetch(request: Request, bindings: HttpBindings | Http2Bindings): Promise<Response> {
  // The clinic is served over HTTP/1 only.
  const env = bindings as HttpBindings;
  const path = new URL(request.url).pathname;
  const match = request.method === 'POST' ? STATUS_PATH.exec(path) : null;
  if (!match) return clinic.app.fetch(request, env);
  statusInRound += 1;
  const appointmentId = Number(match[1]);
  const isKillPoint = round.mode !== 'none' && statusInRound === round.killAt;
  if (round.mode === 'anytime' && statusInRound === 1) setTimeout(kill, round.delayMs);
  if (isKillPoint && round.mode === 'withheld') {
    seen.push({ round: roundNumber, appointmentId, passed: false });
    kill();
    return new Response(null, { status: 503 });
  }
  seen.push({ round: roundNumber, appointmentId, passed: true });
  const response = await clinic.app.fetch(request, env);
  if (isKillPoint && round.mode === 'applied') kill();
  if (isKillPoint && round.mode === 'answered') setTimeout(kill, round.delayMs);
  return response;
}

async function statusLog(): Promise<{ appointmentId: number; to: string; applied: boolean }[]> {
  const answer = await fetch(`http://127.0.0.1:${port}/__test/status-log`);
  return ((await answer.json()) as { entries: { appointmentId: number; to: string; applied: boolean }[] })
    .entries;
}

/** One start of the app, killed or left to finish as the round says. */
function startApp(): Promise<void> {
  statusInRound = 0;
  roundNumber += 1;
  return new Promise((done, fail) => {
    const output: string[] = [];
    const started = spawn(process.execPath, ['--import', 'tsx', CHILD, folder], {
      cwd: REPO,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child = started;
    started.stdout!.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    started.stderr!.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    const stuck = setTimeout(() => started.kill('SIGKILL'), ROUND_LIMIT_MS);
    started.on('exit', (code, signal) => {
      clearTimeout(stuck);
      child = null;
      const text = output.join('');
      const line = text.split('\n').find((l) => l.startsWith('REPLAY-OUTCOME '));
      if (line) round.outcome = JSON.parse(line.slice('REPLAY-OUTCOME '.length)).outcome;
      if (signal === 'SIGKILL' && round.killed) return done();
      if (code === 0 && line) return done();
      fail(new Error(`app start ${roundNumber} ended with ${signal ?? code} (seed ${seed}):\n${text}`));
    });
  });
}

beforeAll(async () => {
  clinic = createDemoClinic({ echo: false, faults: true, now: () => CLINIC_MORNING });
  server = createAdaptorServer({ fetch: clinicFetch, hostname: '127.0.0.1' });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', () => listening()));
  port = (server.address() as AddressInfo).port;
  folder = mkdtempSync(join(tmpdir(), 'velmorin-crash-'));
});

afterAll(async () => {
  child?.kill('SIGKILL');
  await new Promise((closed) => server.close(closed));
  rmSync(folder, { recursive: true, force: true });
});

/** Fifty appointments the demo doctor may move on, each with the status it is to reach. */
function chooseChanges(): { id: number; from: string; to: string }[] {
  const { store } = clinic.core;
  const changes = [...store.appointments.values()]
    .map((appointment) => {
      const next = (store.statusDef(appointment.status)?.transitions ?? []).find(
        (key) => key !== 'cancelled' && key !== 'no_show',
      );
      return next ? { id: appointment.id, from: appointment.status, to: next } : null;
    })
    .filter((change) => change !== null)
    .sort((a, b) => a.id - b.id);
  return changes.slice(0, CHANGES);
}

async function signInAndQueue(changes: { id: number; from: string; to: string }[]) {
  const answer = await fetch(`http://127.0.0.1:${port}/api/mobile/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'demo@velmorin.ro', password: clinic.settings.password }),
  });
  const { token } = (await answer.json()) as { token: string };
  const address = new ServerAddress({
    host: 'demo.localhost',
    port,
    secure: false,
    connectHost: '127.0.0.1',
  });
  writeFileSync(
    join(folder, 'secure-store.json'),
    JSON.stringify({
      [SessionKeys.address]: JSON.stringify(serverAddressToJson(address)),
      [SessionKeys.token]: token,
      // The app in the child runs on the real clock: its sign-in is as fresh as can be.
      [SessionKeys.signedInAt]: isoOrNull(new Date()),
    }),
  );
  const secureStore = createFileSecureStore(join(folder, 'secure-store.json'));
  const database = await openAppDatabase(secureStore, createNodeDatabasePlatform({ supportFolder: folder }));
  expect(database.storage).toBe('file');
  for (const change of changes) {
    const start = clinic.core.store.appointments.get(change.id)!.start;
    await enqueuePendingAction(
      database,
      STATUS_CHANGE_KIND,
      change.from,
      { status: change.to, patient: `Pacient ${change.id}`, start: isoOrNull(start) },
      change.id,
    );
  }
  expect(await countPendingActions(database)).toBe(CHANGES);
  await database.close();
}

it('loses no queued change and sends none twice once its answer was taken, however the app is killed', async () => {
  const changes = chooseChanges();
  expect(changes).toHaveLength(CHANGES);
  await signInAndQueue(changes);

  const rounds: Round[] = [];
  for (let i = 0; i < KILLED_ROUNDS; i += 1) {
    const applied = new Set((await statusLog()).filter((e) => e.applied).map((e) => e.appointmentId));
    const left = CHANGES - applied.size;
    if (left === 0) break;
    round = {
      mode: MODES[i % MODES.length],
      killAt: between(1, Math.min(left, 8)),
      delayMs: MODES[i % MODES.length] === 'anytime' ? between(0, 120) : between(0, 8),
      killed: false,
      outcome: null,
    };
    rounds.push(round);
    await startApp();
  }
  // Then the app starts in peace until the queue is empty.
  for (let i = 0; i < 3 && (i === 0 || (round.outcome?.remaining ?? 1) > 0); i += 1) {
    round = { mode: 'none', killAt: 0, delayMs: 0, killed: false, outcome: null };
    rounds.push(round);
    await startApp();
  }

  const context = `seed ${seed}, rounds ${JSON.stringify(rounds.map((r) => [r.mode, r.killAt, r.delayMs, r.killed]))}`;
  expect({ context, remaining: round.outcome?.remaining }).toEqual({ context, remaining: 0 });
  const secureStore = createFileSecureStore(join(folder, 'secure-store.json'));
  const reopened = await openAppDatabase(secureStore, createNodeDatabasePlatform({ supportFolder: folder }));
  expect(reopened.storage).toBe('file');
  expect(await countPendingActions(reopened)).toBe(0);
  await reopened.close();

  // Every change reached the clinic and was applied exactly once.
  const log = await statusLog();
  for (const change of changes) {
    const applied = log.filter((e) => e.appointmentId === change.id && e.applied);
    expect({ context, id: change.id, applied: applied.map((e) => e.to) }).toEqual({
      context,
      id: change.id,
      applied: [change.to],
    });
    expect(clinic.core.store.appointments.get(change.id)!.status).toBe(change.to);
  }

  // A change sent again after the clinic had taken it is only the one whose answer the kill cut
  // off: the last one the clinic took in a killed round. One the app had finished with (the next
  // request of that round proves it) must never go out again.
  const killedRounds = new Set(rounds.flatMap((r, i) => (r.killed ? [i + 1] : [])));
  const lastTakenOfRound = new Map<number, number>();
  for (const request of seen) if (request.passed) lastTakenOfRound.set(request.round, request.appointmentId);
  let resent = 0;
  const resentByMode: Record<string, number> = {};
  for (const change of changes) {
    const taken = seen.filter((r) => r.appointmentId === change.id && r.passed);
    taken.slice(1).forEach((again, index) => {
      // The take before this one must have been cut off by its round's kill.
      const before = taken[index];
      resent += 1;
      const mode = rounds[before.round - 1].mode;
      resentByMode[mode] = (resentByMode[mode] ?? 0) + 1;
      const cutOff = killedRounds.has(before.round) && lastTakenOfRound.get(before.round) === change.id;
      expect({ context, id: change.id, again: again.round, cutOff }).toEqual({
        context,
        id: change.id,
        again: again.round,
        cutOff: true,
      });
    });
  }
  // The clinic refuses a repeated change (its status is already there); the app reads the
  // appointment back, finds the status it asked for and counts the change as sent, not refused.
  const refusedRepeats = log.filter((e) => !e.applied).length;
  expect(refusedRepeats).toBe(resent);
  const reportedRefusals = rounds.reduce((sum, r) => sum + (r.outcome?.rejections.length ?? 0), 0);
  expect({ context, reportedRefusals }).toEqual({ context, reportedRefusals: 0 });

  process.stdout.write(
    `replay under kills (seed ${seed}): ${CHANGES} changes queued, ${CHANGES} applied once, ` +
      `${rounds.filter((r) => r.killed).length} kills in ${rounds.length} starts, ` +
      `${seen.filter((r) => !r.passed).length} requests withheld, ${resent} sent again after the clinic took them ` +
      `(all cut off by the kill before the answer was filed: ${JSON.stringify(resentByMode)}), ` +
      `${reportedRefusals} of them reported as refused\n`,
  );
});

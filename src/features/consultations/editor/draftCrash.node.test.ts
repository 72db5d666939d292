import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { createAdaptorServer, type Http2Bindings, type HttpBindings } from '@hono/node-server';

import { createDemoClinic, type DemoClinic } from '../../../../demo-clinic/src/server';
import { crashTestRandom } from '@/core/kernel/testing/seededRandom';
import { openAppDatabase } from '@/core/store/appDatabase';
import { createNodeDatabasePlatform } from '@/core/store/nodeDatabaseEngine';
import { readKeyValue } from '@/core/store/offlineCache';
import { createFileSecureStore } from '@/core/store/replay/__testing__/fileSecureStore';

import { lastChangeOf } from '../__testing__/draftText';
import { DRAFT_PREFIX } from './localDraft';

// Each start of the app is a real process over the real encrypted file, killed with SIGKILL: no
// handler runs, nothing is flushed, exactly as when a phone ends the app or loses power.
jest.setTimeout(240_000);

const CHILD = resolve(__dirname, '..', '__testing__', 'draftChild.ts');
const REPO = resolve(__dirname, '..', '..', '..', '..');
const SAVE_PATH = /^\/api\/mobile\/v1\/consultations\/[^/]+$/;
const KILLED_ROUNDS = 10;
const ROUND_LIMIT_MS = 30_000;

/**
 * Where a round's kill lands: at a random moment after the editor loaded, or just after the clinic
 * stored a save and before its answer left (the app never hears that it was saved).
 */
type KillMode = 'anytime' | 'saveApplied';

interface Round {
  mode: KillMode | 'none';
  delayMs: number;
  killAtSave: number;
  killed: boolean;
}

// A failing run can be repeated with DRAFT_CRASH_SEED.
const { seed, between } = crashTestRandom('DRAFT_CRASH_SEED');

let clinic: DemoClinic;
let server: ReturnType<typeof createAdaptorServer>;
let port: number;
let folder: string;
let child: ChildProcess | null = null;
let round: Round;
let savesInRound = 0;
/** Every text of the reason field the clinic stored and answered for. */
const storedTexts = new Set<string>();

function kill() {
  if (child && child.exitCode === null && !round.killed) {
    round.killed = true;
    child.kill('SIGKILL');
  }
}

/** The demo clinic behind a door that notes every stored save and can kill the app after one. */
async function clinicFetch(request: Request, bindings: HttpBindings | Http2Bindings): Promise<Response> {
  // The clinic is served over HTTP/1 only.
  const env = bindings as HttpBindings;
  const path = new URL(request.url).pathname;
  if (request.method !== 'PATCH' || !SAVE_PATH.test(path)) return clinic.app.fetch(request, env);
  const body = (await request.clone().json()) as { values?: { istoric?: string } };
  const response = await clinic.app.fetch(request, env);
  if (response.ok) storedTexts.add(body.values?.istoric ?? '');
  savesInRound += 1;
  if (round.mode === 'saveApplied' && savesInRound === round.killAtSave) kill();
  return response;
}

interface RoundReport {
  written: number[];
  saved: string[];
}

/** One start of the app, killed or left to finish as the round says. */
function startApp(token: string, uuid: string): Promise<RoundReport> {
  savesInRound = 0;
  return new Promise((done, fail) => {
    const output: string[] = [];
    const started = spawn(process.execPath, ['--import', 'tsx', CHILD, folder, String(port), token, uuid], {
      cwd: REPO,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child = started;
    let pending = '';
    started.stdout!.on('data', (chunk: Buffer) => {
      pending += chunk.toString();
      const lines = pending.split('\n');
      pending = lines.pop()!;
      for (const line of lines) {
        output.push(line);
        if (line === 'LOADED' && round.mode === 'anytime') setTimeout(kill, round.delayMs);
      }
    });
    started.stderr!.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    const stuck = setTimeout(() => started.kill('SIGKILL'), ROUND_LIMIT_MS);
    started.on('exit', (code, signal) => {
      clearTimeout(stuck);
      child = null;
      if (pending) output.push(pending);
      const report: RoundReport = {
        written: output.filter((l) => l.startsWith('WRITTEN ')).map((l) => Number(l.slice(8))),
        saved: output.filter((l) => l.startsWith('SAVED ')).map((l) => JSON.parse(l.slice(6)) as string),
      };
      if (signal === 'SIGKILL' && round.killed) return done(report);
      if (code === 0 && output.includes('DONE')) return done(report);
      fail(new Error(`app start ended with ${signal ?? code} (seed ${seed}):\n${output.join('\n')}`));
    });
  });
}

beforeAll(async () => {
  clinic = createDemoClinic({ echo: false, faults: true });
  server = createAdaptorServer({ fetch: clinicFetch, hostname: '127.0.0.1' });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', () => listening()));
  port = (server.address() as AddressInfo).port;
  folder = mkdtempSync(join(tmpdir(), 'velmorin-draft-crash-'));
});

afterAll(async () => {
  child?.kill('SIGKILL');
  await new Promise((closed) => server.close(closed));
  rmSync(folder, { recursive: true, force: true });
});

async function signInAndStart(): Promise<{ token: string; uuid: string }> {
  const call = async (path: string, body: unknown, token?: string) =>
    (await (
      await fetch(`http://127.0.0.1:${port}/api/mobile/v1${path}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(token ? { authorization: `Bearer ${token}`, 'x-location-id': '1' } : {}),
        },
        body: JSON.stringify(body),
      })
    ).json()) as Record<string, unknown>;
  const { token } = (await call('/auth/login', {
    email: 'demo@velmorin.ro',
    password: clinic.settings.password,
  })) as { token: string };
  const patient = [...clinic.core.store.patients.values()][0];
  const started = (await call('/consultations', { patient_uuid: patient.uuid }, token)) as {
    consultation: { uuid: string };
  };
  return { token, uuid: started.consultation.uuid };
}

it('brings every change written on the phone to the clinic, and calls saved only what the clinic has, however the app is killed', async () => {
  const { token, uuid } = await signInAndStart();
  const rounds: Round[] = [];
  const reports: RoundReport[] = [];
  for (let i = 0; i < KILLED_ROUNDS; i += 1) {
    const mode: KillMode = i % 2 === 0 ? 'anytime' : 'saveApplied';
    round = { mode, delayMs: between(0, 250), killAtSave: between(1, 3), killed: false };
    rounds.push(round);
    reports.push(await startApp(token, uuid));
  }
  // Then the app starts in peace: it finds what the phone kept, sends it and finishes.
  round = { mode: 'none', delayMs: 0, killAtSave: 0, killed: false };
  rounds.push(round);
  reports.push(await startApp(token, uuid));

  const context = `seed ${seed}, rounds ${JSON.stringify(rounds.map((r) => [r.mode, r.delayMs, r.killAtSave, r.killed]))}`;
  const text = String(clinic.core.store.consultations.get(uuid)!.values.istoric ?? '');
  const last = lastChangeOf(text);
  const sequence = Array.from({ length: last }, (_, i) => `t${i + 1}`).join(' ');
  // Nothing in the middle went missing, and nothing the phone had written is behind the clinic.
  expect({ context, text }).toEqual({ context, text: sequence });
  const written = Math.max(0, ...reports.flatMap((r) => r.written));
  expect({ context, last: last >= written }).toEqual({ context, last: true });
  // "Saved" was only ever said of a state the clinic had stored.
  const claimed = reports.flatMap((r) => r.saved).filter((saved) => !storedTexts.has(saved));
  expect({ context, claimed }).toEqual({ context, claimed: [] });

  // The peaceful start ended saved: no copy is left on the phone.
  const secureStore = createFileSecureStore(join(folder, 'secure-store.json'));
  const reopened = await openAppDatabase(secureStore, createNodeDatabasePlatform({ supportFolder: folder }));
  expect(reopened.storage).toBe('file');
  expect(await readKeyValue(reopened, DRAFT_PREFIX + uuid)).toBeNull();
  await reopened.close();

  process.stdout.write(
    `drafts under kills (seed ${seed}): ${rounds.filter((r) => r.killed).length} kills in ${rounds.length} ` +
      `starts, ${last} changes reached the clinic, the phone had written up to ${written}\n`,
  );
});

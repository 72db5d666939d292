import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { crashTestRandom } from '@/core/kernel/testing/seededRandom';
import { openAppDatabase } from '@/core/store/appDatabase';
import { createNodeDatabasePlatform } from '@/core/store/nodeDatabaseEngine';
import { createFileSecureStore } from '@/core/store/replay/__testing__/fileSecureStore';

import { DentalLocalStore } from '../../data/dentalLocalStore';
import { burstDepth } from '../__testing__/perioBurst';
import { readPerioDraft } from '../data/perioDraft';
import { valueCount } from '../data/perioEntry';
import { perioProbingOrder } from '../data/perioSites';

// Each start of the app is a real process over the real encrypted file, killed with SIGKILL in
// the middle of a burst of draft writes: no handler runs and nothing is flushed.
jest.setTimeout(240_000);

const CHILD = resolve(__dirname, '..', '__testing__', 'perioDraftChild.ts');
const REPO = resolve(__dirname, '..', '..', '..', '..', '..');
const ROUNDS = 8;
const VALUES = 150;
const ROUND_LIMIT_MS = 30_000;

// A failing run can be repeated with PERIO_DRAFT_CRASH_SEED.
const { seed, between } = crashTestRandom('PERIO_DRAFT_CRASH_SEED');

let folder: string;

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'velmorin-perio-crash-'));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

interface RoundReport {
  entered: number;
  written: number;
  killed: boolean;
}

/** One start of the app for a patient, killed `killAfterMs` after it is ready (null: never). */
function startApp(uuid: string, killAfterMs: number | null): Promise<RoundReport> {
  return new Promise((done, fail) => {
    const output: string[] = [];
    const child = spawn(process.execPath, ['--import', 'tsx', CHILD, folder, uuid, String(VALUES)], {
      cwd: REPO,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let killed = false;
    let pending = '';
    child.stdout.on('data', (chunk: Buffer) => {
      pending += chunk.toString();
      const lines = pending.split('\n');
      pending = lines.pop()!;
      for (const line of lines) {
        output.push(line);
        if (line === 'READY' && killAfterMs !== null)
          setTimeout(() => {
            killed = child.exitCode === null;
            child.kill('SIGKILL');
          }, killAfterMs);
      }
    });
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    const stuck = setTimeout(() => child.kill('SIGKILL'), ROUND_LIMIT_MS);
    child.on('exit', (code, signal) => {
      clearTimeout(stuck);
      const last = (prefix: string) =>
        Math.max(0, ...output.filter((l) => l.startsWith(prefix)).map((l) => Number(l.slice(prefix.length))));
      const report = { entered: last('ENTERED '), written: last('WRITTEN '), killed };
      if ((signal === 'SIGKILL' && killed) || (code === 0 && output.includes('DONE'))) return done(report);
      fail(new Error(`app start ended with ${signal ?? code} (seed ${seed}):\n${output.join('\n')}`));
    });
  });
}

it('restores the last complete draft after a kill in a burst of writes, never a torn one', async () => {
  const rounds: (RoundReport & { uuid: string; killAfterMs: number | null })[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const uuid = `5b1e0c2a-00${String(i).padStart(2, '0')}-4c1a-9e6b-00000000c0de`;
    // The last round runs to its end: every value entered is in its draft.
    const killAfterMs = i < ROUNDS - 1 ? between(0, 120) : null;
    rounds.push({ uuid, killAfterMs, ...(await startApp(uuid, killAfterMs)) });
  }

  const database = await openAppDatabase(
    createFileSecureStore(join(folder, 'secure-store.json')),
    createNodeDatabasePlatform({ supportFolder: folder }),
  );
  const store = new DentalLocalStore(async () => database);
  const order = perioProbingOrder();
  for (const round of rounds) {
    const context = `seed ${seed}, round ${JSON.stringify(round)}`;
    const restored = readPerioDraft(await store.readPerioDraft(round.uuid));
    if (round.written === 0 && restored === null) continue;
    expect({ context, restored: restored !== null }).toEqual({ context, restored: true });
    const count = valueCount(restored!.entry);
    // At least what the file had confirmed, at most what had been entered.
    expect({ context, count: count >= round.written && count <= round.entered }).toEqual({
      context,
      count: true,
    });
    // The draft is one whole state: the first `count` sites of the path with their depths, the
    // cursor on the next one.
    const depths = order.slice(0, count).map(({ fdi, site }) => restored!.entry.get(fdi)?.pd[site]);
    expect({ context, depths }).toEqual({ context, depths: depths.map((_, i) => burstDepth(i + 1)) });
    expect({ context, cursor: restored!.cursor }).toEqual({ context, cursor: order[count] });
    if (round.killAfterMs === null) expect(count).toBe(VALUES);
  }
  await database.close();
  process.stdout.write(
    `perio drafts under kills (seed ${seed}): ${rounds.filter((r) => r.killed).length} kills in ${ROUNDS} starts, ` +
      `values entered and on file by each start ${JSON.stringify(rounds.map((r) => [r.entered, r.written]))}\n`,
  );
});

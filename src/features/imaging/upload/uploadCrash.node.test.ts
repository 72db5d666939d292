/*
 * Uploads the same files from a child process again and again, killing it at a random chunk, until
 * one run reaches its end. `startApp` spawns the child, whose requests arrive at `clinicFetch`;
 * that counts the chunk PUTs and kills the child when the count reaches `killAt`. A planned kill
 * resolves to null and leads to another round, while a finished run resolves to the outcome the
 * child printed. The two sides share module variables, so `killAt` must be set before `startApp`,
 * which resets the chunk count and the `killed` flag.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import { createAdaptorServer, type Http2Bindings, type HttpBindings } from '@hono/node-server';

import { writeDicom } from '../../../../demo-clinic/src/imaging/dicomWriter';
import { createDemoClinic, type DemoClinic } from '../../../../demo-clinic/src/server';
import { crashTestRandom } from '@/core/kernel/testing/seededRandom';

import { tempDicomFiles, type TempDicomFiles } from '../__testing__/tempDicomFiles';
import type { PickedDicomFile } from './pickedDicomFile';

// Each start of the uploading app is a real process killed with SIGKILL among its chunk PUTs: no
// handler runs, as when a phone ends the app. Started again with the same files, it must end with
// the clinic holding them byte for byte, each chunk stored once.
jest.setTimeout(180_000);

const CHILD = resolve(__dirname, '..', '__testing__', 'uploadChild.ts');
const REPO = resolve(__dirname, '..', '..', '..', '..');
const CHUNK_PATH = /^\/api\/mobile\/v1\/imaging\/upload\/[^/]+\/chunks\/\d+$/;
const CHUNK_BYTES = 4096;
const KILLED_ROUNDS = 6;
const PATIENT = '5b1e0c2a-0004-4c1a-9e6b-000000000004';

// A failing run can be repeated with UPLOAD_CRASH_SEED.
const { seed, random } = crashTestRandom('UPLOAD_CRASH_SEED');

let clinic: DemoClinic;
let server: ReturnType<typeof createAdaptorServer>;
let port: number;
let temp: TempDicomFiles;
let child: ChildProcess | null = null;
/**
 * Zero means no kill: the count is at least 1 whenever the two are compared.
 */
let killAt = 0;
let chunksInRound = 0;
let killed = false;

/**
 * Fires at most once per round. The flag also tells the exit handler that this SIGKILL was
 * planned.
 */
function kill() {
  if (child && child.exitCode === null && !killed) {
    killed = true;
    child.kill('SIGKILL');
  }
}

/** The demo clinic behind a door that kills the app at its n-th chunk: before or after it is stored. */
async function clinicFetch(request: Request, bindings: HttpBindings | Http2Bindings): Promise<Response> {
  const env = bindings as HttpBindings;
  const chunk = request.method === 'PUT' && CHUNK_PATH.test(new URL(request.url).pathname);
  if (!chunk) return clinic.app.fetch(request, env);
  chunksInRound += 1;
  // In about half the kills the chunk never reaches the clinic. In the others it is stored first
  // and the app dies before it gets the answer, so it cannot know the chunk arrived.
  if (chunksInRound === killAt && random() < 0.5) {
    kill();
    return new Response(null, { status: 503 });
  }
  const response = await clinic.app.fetch(request, env);
  if (chunksInRound === killAt) kill();
  return response;
}

interface Outcome {
  study: string | null;
  startedAt: number | null;
  error: string | null;
}

function startApp(folder: string): Promise<Outcome | null> {
  chunksInRound = 0;
  killed = false;
  return new Promise((done, fail) => {
    const output: string[] = [];
    const started = spawn(process.execPath, ['--import', 'tsx', CHILD, folder], {
      cwd: REPO,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child = started;
    started.stdout!.on('data', (part: Buffer) => output.push(part.toString()));
    started.stderr!.on('data', (part: Buffer) => output.push(part.toString()));
    started.on('exit', (code, signal) => {
      child = null;
      const line = output
        .join('')
        .split('\n')
        .find((l) => l.startsWith('UPLOAD-OUTCOME '));
      // A SIGKILL that `kill` did not send falls through to the failure below, which reports the
      // output and the seed.
      if (signal === 'SIGKILL' && killed) return done(null);
      if (code === 0 && line) return done(JSON.parse(line.slice('UPLOAD-OUTCOME '.length)) as Outcome);
      fail(new Error(`upload child ended with ${signal ?? code} (seed ${seed}):\n${output.join('')}`));
    });
  });
}

beforeAll(async () => {
  clinic = createDemoClinic({ echo: false, faults: true });
  clinic.core.imaging.config.chunkBytes = CHUNK_BYTES;
  clinic.core.imaging.config.indexingPolls = 0;
  server = createAdaptorServer({ fetch: clinicFetch, hostname: '127.0.0.1' });
  // Port 0 lets the system pick a free port, read back on the next line.
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', () => listening()));
  port = (server.address() as AddressInfo).port;
  temp = tempDicomFiles();
});

afterAll(async () => {
  // Comes before closing the server, whose close callback waits for open connections to end.
  child?.kill('SIGKILL');
  await new Promise((closed) => server.close(closed));
  temp.remove();
});

it('ends with the files the clinic holds equal to the sources after kills among the chunks', async () => {
  process.stdout.write(`upload crash seed: ${seed} (UPLOAD_CRASH_SEED)\n`);
  const sources = [1, 2, 3].map((instance) => writeDicom({ rows: 90, columns: 90, instance }));
  const files: PickedDicomFile[] = sources.map((bytes, i) => temp.add(`kill-${i}.dcm`, bytes));
  const total = files.reduce((sum, file) => sum + file.size, 0);
  const login = await fetch(`http://127.0.0.1:${port}/api/mobile/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'demo@velmorin.ro', password: clinic.settings.password }),
  });
  const { token } = (await login.json()) as { token: string };
  const { folder } = temp;
  // Written once, before the first round, so each start of the child finds the same files, token
  // and patient.
  writeFileSync(join(folder, 'upload.json'), JSON.stringify({ port, token, patientUuid: PATIENT, files }));
  const chunks = Math.ceil(total / CHUNK_BYTES);

  // The last chunk may be short: a total of 10,000 bytes gives chunks of 4096, 4096 and 1808.
  const heldBytes = () => {
    const upload = [...clinic.core.imaging.uploads.values()][0];
    if (!upload) return 0;
    return [...upload.held.keys()].reduce(
      (sum, i) => sum + Math.min(total - i * CHUNK_BYTES, CHUNK_BYTES),
      0,
    );
  };

  let outcome: Outcome | null = null;
  // Six rounds kill at chunk 1 to 4, and the seventh runs undisturbed. The loop ends sooner if the
  // app finishes before its kill comes due.
  for (let round = 0; round < KILLED_ROUNDS + 1 && outcome === null; round++) {
    const before = heldBytes();
    killAt = round < KILLED_ROUNDS ? 1 + Math.floor(random() * 4) : 0;
    outcome = await startApp(folder);
    // The finishing run must have started from exactly the bytes the clinic held before it,
    // neither from zero nor past a gap.
    if (outcome) expect(outcome.startedAt).toBe(before);
  }
  expect(outcome).toMatchObject({ study: expect.any(String), error: null });
  const [upload] = [...clinic.core.imaging.uploads.values()];
  // One upload in all: the restarts carried on the first instead of opening others.
  expect(clinic.core.imaging.uploads.size).toBe(1);
  expect(upload.assembled).toEqual(sources.map((bytes) => createHash('sha256').update(bytes).digest('hex')));
  expect(upload.counts.size).toBe(chunks);
  // A count above 1 would mean that a chunk already stored was accepted again after a restart.
  for (const count of upload.counts.values()) expect(count.accepted).toBe(1);
});

// Runs the benchmarks one after another, each in a process of its own, and prints their figures
// together at the end. `npm run bench` runs all of them; `npm run bench -- pin decode` a few.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const FIGURES_MARKER = '--- figures:';
// Each benchmark has this long, whatever the others took, so that one growing does not crowd out the rest.
const CAP_MS = 10 * 60_000;

const BENCHMARKS = [
  { id: 'pin', entry: 'bench/pin/main.ts' },
  { id: 'store', entry: 'bench/store/main.ts' },
  { id: 'decode', entry: 'bench/decode/main.ts' },
  { id: 'startup', entry: 'bench/browser/startupMain.ts' },
  { id: 'memory', entry: 'bench/browser/memoryMain.ts' },
  { id: 'replay', entry: 'bench/replay/main.ts' },
  { id: 'size', entry: 'bench/size/main.ts' },
  { id: 'patients', entry: 'bench/patients/main.ts' },
  { id: 'patientList', entry: 'bench/browser/patientListMain.ts' },
  { id: 'imaging', entry: 'bench/imaging/main.ts' },
  { id: 'documents', entry: 'bench/browser/documentsMain.ts' },
  { id: 'signature', entry: 'bench/browser/signatureDrawMain.ts' },
  { id: 'consultationDraft', entry: 'bench/consultation/draftMain.ts' },
  { id: 'consultationKeystroke', entry: 'bench/browser/consultationKeystrokeMain.ts' },
  { id: 'messagesDecode', entry: 'bench/messages/decodeMain.ts' },
  { id: 'inbox', entry: 'bench/messages/inboxMain.ts' },
  { id: 'cashier', entry: 'bench/cashier/main.ts' },
  { id: 'checkoutTick', entry: 'bench/browser/checkoutTickMain.ts' },
  { id: 'dental', entry: 'bench/dental/main.ts' },
  { id: 'derma', entry: 'bench/derma/main.ts' },
  { id: 'planPad', entry: 'bench/browser/planPadDrawMain.ts' },
  { id: 'aesthetic', entry: 'bench/aesthetic/main.ts' },
  { id: 'facemap', entry: 'bench/facemap/main.ts' },
  { id: 'plans', entry: 'bench/plans/main.ts' },
  { id: 'simulations', entry: 'bench/simulations/main.ts' },
  { id: 'vet', entry: 'bench/vet/main.ts' },
];

function chosen(args) {
  if (args.length === 0) return BENCHMARKS;
  const unknown = args.filter((id) => !BENCHMARKS.some((bench) => bench.id === id));
  if (unknown.length > 0) {
    console.error(
      `Unknown benchmark ${unknown.join(', ')}; known: ${BENCHMARKS.map((b) => b.id).join(', ')}`,
    );
    process.exit(2);
  }
  return BENCHMARKS.filter((bench) => args.includes(bench.id));
}

/** Runs one benchmark with its output shown as it comes; resolves with its figure lines. */
function run(bench, timeoutMs) {
  return new Promise((resolve) => {
    // A group of its own, so that a benchmark past its time goes with the browser and clinic it started.
    const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), [bench.entry], {
      cwd: root,
      detached: true,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const lines = [];
    let pending = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      pending += chunk.toString();
      const complete = pending.split('\n');
      pending = complete.pop();
      lines.push(...complete);
    });
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      process.kill(-child.pid, 'SIGKILL');
    }, timeoutMs);
    child.on('close', (code) => {
      clearTimeout(timer);
      if (pending) lines.push(pending);
      const start = lines.findIndex((line) => line.startsWith(FIGURES_MARKER));
      const figures = start < 0 ? [] : lines.slice(start + 1).filter((line) => line.trim() !== '');
      const failure = timedOut
        ? `stopped after ${Math.round(timeoutMs / 1000)} s`
        : code === 0
          ? null
          : `exit code ${code}`;
      resolve({ figures, failure });
    });
  });
}

const started = Date.now();
const results = [];
for (const bench of chosen(process.argv.slice(2))) {
  console.log(`\n=== ${bench.id} (${bench.entry}) ===`);
  results.push({ bench, ...(await run(bench, CAP_MS)) });
}

console.log(`\n=== Figures (${Math.round((Date.now() - started) / 1000)} s in all) ===`);
for (const { bench, figures, failure } of results) {
  console.log(`\n[${bench.id}]${failure ? ` FAILED: ${failure}` : ''}`);
  for (const line of figures) console.log(line);
}
const missed = results.flatMap(({ figures }) => figures.filter((line) => line.startsWith('TARGET MISSED')));
const failed = results.filter(({ failure }) => failure);
console.log(`\n${missed.length} target(s) missed, ${failed.length} benchmark(s) failed.`);
process.exit(failed.length > 0 ? 1 : 0);

import { warpPixels } from '../warp/warpPixels';
import type { WarpReply, WarpRequest } from '../warp/warpWorker';
import type { WarpRunner } from './warpRunner';

/** Where the web build serves the bundled worker (see scripts/bundleWorker.mjs). */
export const WARP_WORKER_URL = '/warp/warpWorker.js';

interface Waiting {
  resolve(pixels: Uint8Array): void;
  reject(error: Error): void;
}

let worker: Worker | null = null;
let nextId = 0;
const waiting = new Map<number, Waiting>();

function startedWorker(): Worker | null {
  if (worker || typeof Worker === 'undefined') return worker;
  try {
    worker = new Worker(WARP_WORKER_URL, { type: 'module' });
  } catch {
    return null;
  }
  worker.onmessage = (event: MessageEvent<WarpReply>) => {
    const reply = event.data;
    const job = waiting.get(reply.id);
    waiting.delete(reply.id);
    if (!job) return;
    if ('pixels' in reply) job.resolve(reply.pixels);
    else job.reject(new Error('The warp failed'));
  };
  worker.onerror = () => {
    // A worker that cannot load fails what it holds; the next warp starts a new one.
    worker = null;
    const failed = [...waiting.values()];
    waiting.clear();
    failed.forEach((job) => job.reject(new Error('The warp worker stopped')));
  };
  return worker;
}

/**
 * The web build's module worker: the pixels are copied into the job, so the editor keeps its base
 * while the copy is handed over. Without workers the warp runs where it is called.
 */
export const platformWarpRunner: WarpRunner = {
  run(job) {
    const running = startedWorker();
    if (!running) return Promise.resolve().then(() => warpPixels(job));
    const id = ++nextId;
    const pixels = job.pixels.slice();
    return new Promise<Uint8Array>((resolve, reject) => {
      waiting.set(id, { resolve, reject });
      const request: WarpRequest = { id, job: { ...job, pixels } };
      running.postMessage(request, [pixels.buffer]);
    });
  },
};

import type { BackgroundAnswer, BackgroundRequest, BackgroundTask } from './backgroundTask';
import { runInBackground } from './runInBackground';
import { serveBackgroundTask } from './serveBackgroundTask';

const countPixels = ({ pixels, below }: { pixels: Uint8Array; below: number }) => {
  'worklet';
  if (below <= 0) throw new Error('the threshold must be positive');
  return pixels.filter((value) => value < below).length;
};

/**
 * A stand-in for the browser's Worker: it serves the task through `serveBackgroundTask` as the
 * task's worker file does, answering on a later turn with structured clones, as a worker would.
 */
class FakeWorker {
  static opened = 0;
  onmessage: ((event: { data: BackgroundAnswer<unknown> }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  terminated = false;
  private readonly scope = {
    onmessage: null as ((event: { data: BackgroundRequest<unknown> }) => void) | null,
    postMessage: (answer: BackgroundAnswer<unknown>) =>
      setImmediate(() => this.onmessage?.({ data: structuredClone(answer) })),
  };
  constructor(run: (input: never) => unknown) {
    FakeWorker.opened += 1;
    serveBackgroundTask(run, this.scope);
  }
  postMessage(request: BackgroundRequest<unknown>, transfer: Transferable[] = []) {
    const data = structuredClone(request, { transfer });
    setImmediate(() => this.scope.onmessage?.({ data }));
  }
  crash() {
    this.onerror?.({ message: 'worker crashed', preventDefault: () => undefined });
  }
  terminate() {
    this.terminated = true;
  }
}

describe('runInBackground on the web build', () => {
  it('runs a task inline where there are no workers (Node)', async () => {
    const task: BackgroundTask<{ pixels: Uint8Array; below: number }, number> = {
      run: countPixels,
      openWorker: () => {
        throw new Error('no worker here');
      },
    };
    await expect(runInBackground(task, { pixels: Uint8Array.of(1, 200), below: 128 })).resolves.toBe(1);
    await expect(runInBackground(task, { pixels: Uint8Array.of(1), below: 0 })).rejects.toThrow(
      'the threshold must be positive',
    );
  });

  describe('in a worker', () => {
    const workers: FakeWorker[] = [];
    const task: BackgroundTask<{ pixels: Uint8Array; below: number }, number> = {
      run: countPixels,
      openWorker: () => {
        const worker = new FakeWorker(countPixels);
        workers.push(worker);
        return worker as unknown as Worker;
      },
    };
    beforeAll(() => {
      (globalThis as { Worker?: unknown }).Worker = FakeWorker;
    });
    afterAll(() => {
      delete (globalThis as { Worker?: unknown }).Worker;
    });

    it('matches each answer to its call and keeps the worker for the next calls', async () => {
      const pixels = Uint8Array.of(10, 100, 150, 250);
      const answers = await Promise.all([
        runInBackground(task, { pixels, below: 128 }),
        runInBackground(task, { pixels, below: 255 }),
        runInBackground(task, { pixels, below: 0 }).catch((error: Error) => error.message),
      ]);
      expect(answers).toEqual([2, 4, 'the threshold must be positive']);
      expect(FakeWorker.opened).toBe(1);
    });

    it('fails what waits on a crashed worker and starts a new one for the next call', async () => {
      const waiting = runInBackground(task, { pixels: Uint8Array.of(1), below: 5 });
      workers[0].crash();
      await expect(waiting).rejects.toThrow('worker crashed');
      expect(workers[0].terminated).toBe(true);

      await expect(runInBackground(task, { pixels: Uint8Array.of(1), below: 5 })).resolves.toBe(1);
      expect(FakeWorker.opened).toBe(2);
    });

    it('hands the buffers a task names to its worker instead of copying them', async () => {
      const handing: BackgroundTask<{ pixels: Uint8Array; below: number }, number> = {
        ...task,
        openWorker: () => new FakeWorker(countPixels) as unknown as Worker,
        transferOf: ({ pixels }) => [pixels.buffer],
      };
      const pixels = Uint8Array.of(1, 2, 200);
      await expect(runInBackground(handing, { pixels, below: 128 })).resolves.toBe(2);
      expect(pixels.byteLength).toBe(0);
      const kept = Uint8Array.of(1, 2, 200);
      await expect(runInBackground(task, { pixels: kept, below: 128 })).resolves.toBe(2);
      expect(kept.byteLength).toBe(3);
    });
  });
});

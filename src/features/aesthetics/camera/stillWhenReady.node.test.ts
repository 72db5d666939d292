import { STILL_READY_TIMEOUT_MS, cameraNotReady, stillWhenReady } from './stillWhenReady';

/** A camera answering from a script: an Error is thrown, anything else is the still. */
function scriptedCamera(script: (string | Error)[]) {
  const camera = { calls: 0, take: async () => '' };
  camera.take = async () => {
    const next = script[Math.min(camera.calls, script.length - 1)];
    camera.calls += 1;
    if (next instanceof Error) throw next;
    return next;
  };
  return camera;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a still from a camera that may be restarting', () => {
  it('waits while the camera has no picture yet and returns the first still', async () => {
    const camera = scriptedCamera([cameraNotReady('starting'), cameraNotReady('starting'), 'still']);
    const still = stillWhenReady(camera.take);
    await jest.advanceTimersByTimeAsync(1000);
    await expect(still).resolves.toBe('still');
    expect(camera.calls).toBe(3);
  });

  it.each([
    ['a camera that never gets a picture, after the timeout', cameraNotReady('starting'), 'starting'],
    ['any other failure, at once', new Error('broken'), 'broken'],
  ])('gives up on %s', async (_, failure, message) => {
    const camera = scriptedCamera([failure]);
    const still = stillWhenReady(camera.take);
    const outcome = expect(still).rejects.toThrow(message);
    await jest.advanceTimersByTimeAsync(STILL_READY_TIMEOUT_MS + 500);
    await outcome;
    expect(camera.calls > 1).toBe(failure.message === 'starting');
  });
});

/** How long a still waits for a camera that is still starting, and how often it looks again. */
export const STILL_READY_TIMEOUT_MS = 5000;
export const STILL_READY_POLL_MS = 100;

// What expo-camera throws when it runs but has no picture yet (the browser's, before the video plays).
const NOT_READY = 'ERR_CAMERA_NOT_READY';

export function cameraNotReady(message: string): Error {
  return Object.assign(new Error(message), { code: NOT_READY });
}

function isCameraNotReady(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === NOT_READY;
}

/**
 * Takes a still, waiting for a camera that restarts (after a retake the browser's video needs a
 * moment before it has a frame). A camera that is merely starting is not reported unavailable;
 * one that still has no picture after the timeout, or fails otherwise, is.
 */
export async function stillWhenReady<T>(take: () => Promise<T>): Promise<T> {
  const deadline = Date.now() + STILL_READY_TIMEOUT_MS;
  for (;;) {
    try {
      return await take();
    } catch (error) {
      if (!isCameraNotReady(error) || Date.now() >= deadline) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, STILL_READY_POLL_MS));
  }
}

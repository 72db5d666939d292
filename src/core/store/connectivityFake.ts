/*
 * Stands in for the platform's connectivity stream: a test pushes events or errors, and they reach
 * the current subscribers synchronously.
 */
import type { ConnectivityResult, ConnectivitySource } from './connectivity';

/** A connectivity source driven by hand, for tests. */
export interface FakeConnectivity extends ConnectivitySource {
  emit(results: readonly ConnectivityResult[]): void;
  fail(error: unknown): void;
  readonly listenerCount: number;
}

export function createFakeConnectivity(): FakeConnectivity {
  const listeners = new Set<{
    listener: (results: readonly ConnectivityResult[]) => void;
    onError?: (error: unknown) => void;
  }>();
  return {
    subscribe(listener, onError) {
      // A new object per call, so the same listener subscribed twice counts twice and each
      // unsubscribe removes only its own entry.
      const entry = { listener, onError };
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    emit(results) {
      // Loops over a copy, so subscribing or unsubscribing inside a listener does not change who
      // gets this event.
      for (const entry of [...listeners]) entry.listener(results);
    },
    fail(error) {
      for (const entry of [...listeners]) entry.onError?.(error);
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}

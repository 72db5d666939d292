import { containerValue, type AppContainer } from '@/core/kernel/container';
import { sessionProvider } from '@/core/session/sessionProvider';
import { sessionScopeOf } from '@/core/session/sessionScope';
import { currentApi } from '@/core/session/currentApi';

import { createWebSession } from '../data/viewerApi';

/** A touch on a tile asks for its viewer's address at most once in this long. */
export const WEB_SESSION_PREFETCH_MS = 30_000;
/** How long a prefetched address may still open the viewer. */
export const WEB_SESSION_REUSE_MS = 45_000;

interface WebSessionEntry {
  readonly request: Promise<string>;
  readonly madeAt: number;
}

// The addresses are one clinic's and one user's, and each opens its page once: another clinic,
// user or location, or a sign-out, forgets them all.
export const webSessionCache = containerValue('webSessionCache', (container) => {
  const entries = new Map<string, WebSessionEntry>();
  const session = container.read(sessionProvider);
  let scope = sessionScopeOf(session.getState().value);
  session.subscribe((state) => {
    const next = sessionScopeOf(state.value);
    if (next === scope) return;
    scope = next;
    entries.clear();
  });
  return entries;
});

/**
 * Asks for the viewer's address of a path ahead of its opening. A failed request leaves the cache
 * at once, so the viewer and the next touch ask anew rather than reuse the failure.
 */
export function prefetchWebSession(container: AppContainer, path: string): void {
  const api = currentApi(container);
  if (!api) return;
  const entries = container.read(webSessionCache);
  const now = Date.now();
  const held = entries.get(path);
  if (held && now - held.madeAt < WEB_SESSION_PREFETCH_MS) return;
  const entry: WebSessionEntry = { request: createWebSession(api, path), madeAt: now };
  entries.set(path, entry);
  entry.request.catch(() => {
    if (entries.get(path) === entry) entries.delete(path);
  });
}

/**
 * The prefetched request of a path, taken out of the cache: an address opens its page once, so
 * the one viewer that takes it is the only one that loads it. Null when there is none, or when it
 * is older than the reuse window.
 */
export function takeReusableWebSession(container: AppContainer, path: string): Promise<string> | null {
  const entries = container.read(webSessionCache);
  const held = entries.get(path);
  if (!held) return null;
  entries.delete(path);
  return Date.now() - held.madeAt <= WEB_SESSION_REUSE_MS ? held.request : null;
}

import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { createMemorySecureStore } from '@/core/store/secureStore';

import type { SessionNotifier } from '../sessionNotifier';
import { sessionProvider } from '../sessionProvider';

/**
 * A container whose session restored from `stored`, with its operations replaced by `actions`:
 * page tests check what the page asks of the session, not what the session then does.
 */
export async function containerWithSession(
  stored: Record<string, string>,
  actions: Partial<SessionNotifier> = {},
) {
  const container = testContainer({ secureStore: createMemorySecureStore(stored) });
  const store = container.read(sessionProvider);
  // The restore starts on the first read; wait until it has published.
  await new Promise<void>((resolve) => {
    if (store.getState().status !== 'loading') resolve();
    else store.subscribe((s) => s.status !== 'loading' && resolve());
  });
  store.setState(actions);
  return { container, store };
}

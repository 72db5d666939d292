/*
 * Runs the theme mode store against a container's secure store: the read at creation, the write on
 * a choice, and what happens when the two overlap or fail. Creating the store starts its read at
 * once, so each test prepares the stored text or the replaced `read` before it asks the container
 * for the store.
 */
import { waitFor } from '@testing-library/react-native';

import { testContainer } from '@/core/kernel/testing/testStartUpBundle';

import { THEME_MODE_KEY, themeModeStore } from './themeMode';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

/** A container whose secure store already holds `stored` under the theme key. */
async function containerStoring(stored: string) {
  const container = testContainer();
  await container.services.secureStore.write(THEME_MODE_KEY, stored);
  return container;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a read that has been answered
 * is also handled by then. Tests that expect no change need it: `waitFor` would pass at once,
 * before the read could do any harm.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('theme mode', () => {
  it('starts as system and turns to the stored choice once it is read', async () => {
    const store = (await containerStoring('dark')).read(themeModeStore);
    // Nothing is awaited between creating the store and this line, so the stored text cannot have
    // been applied yet.
    expect(store.getState().mode).toBe('system');
    await waitFor(() => expect(store.getState().mode).toBe('dark'));
  });

  it.each(['Dark', 'night', ''])('ignores the stored text %j', async (text) => {
    const store = (await containerStoring(text)).read(themeModeStore);
    await flush();
    expect(store.getState().mode).toBe('system');
  });

  it('applies a choice at once and stores it for the next start', async () => {
    const first = testContainer();
    const { secureStore } = first.services;
    const store = first.read(themeModeStore);
    await store.getState().setThemeMode('light');
    expect(store.getState().mode).toBe('light');
    expect(secureStore.snapshot()[THEME_MODE_KEY]).toBe('light');

    // The second container shares only the secure store with the first, which stands for a
    // restart: the choice can reach it through storage alone.
    const next = testContainer({ secureStore }).read(themeModeStore);
    await waitFor(() => expect(next.getState().mode).toBe('light'));
  });

  it('keeps a choice made before the stored one was read', async () => {
    // Holds the read open: `answer` becomes the promise's resolver when the store is created, and
    // the stored text arrives only when the test calls it, after the choice.
    let answer: (text: string | null) => void = () => undefined;
    const container = testContainer();
    container.services.secureStore.read = () => new Promise((resolve) => (answer = resolve));
    const store = container.read(themeModeStore);
    await store.getState().setThemeMode('light');
    answer('dark');
    await flush();
    expect(store.getState().mode).toBe('light');
  });

  it('keeps the choice for this run when it cannot be stored', async () => {
    const container = testContainer();
    container.services.secureStore.write = () => Promise.reject(new Error('keystore locked'));
    const store = container.read(themeModeStore);
    // The store catches the failed write itself, so the caller's promise still resolves.
    await expect(store.getState().setThemeMode('dark')).resolves.toBeUndefined();
    expect(store.getState().mode).toBe('dark');
  });
});

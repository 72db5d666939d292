import { waitFor } from '@testing-library/react-native';

import type { StartUpBundle } from '@/core/kernel/startUpBundle';
import { createAppContainer } from '@/core/kernel/container';
import { createMemorySecureStore, type SecureStore } from '@/core/store/secureStore';

import { THEME_MODE_KEY, themeModeStore } from './themeMode';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

function containerWith(secureStore: SecureStore) {
  return createAppContainer({ services: { secureStore } as unknown as StartUpBundle });
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('theme mode', () => {
  it('starts as system and turns to the stored choice once it is read', async () => {
    const store = containerWith(createMemorySecureStore({ [THEME_MODE_KEY]: 'dark' })).read(themeModeStore);
    expect(store.getState().mode).toBe('system');
    await waitFor(() => expect(store.getState().mode).toBe('dark'));
  });

  it.each(['Dark', 'night', ''])('ignores the stored text %j', async (text) => {
    const store = containerWith(createMemorySecureStore({ [THEME_MODE_KEY]: text })).read(themeModeStore);
    await flush();
    expect(store.getState().mode).toBe('system');
  });

  it('applies a choice at once and stores it for the next start', async () => {
    const secureStore = createMemorySecureStore();
    const store = containerWith(secureStore).read(themeModeStore);
    await store.getState().setThemeMode('light');
    expect(store.getState().mode).toBe('light');
    expect(secureStore.snapshot()[THEME_MODE_KEY]).toBe('light');

    const next = containerWith(secureStore).read(themeModeStore);
    await waitFor(() => expect(next.getState().mode).toBe('light'));
  });

  it('keeps a choice made before the stored one was read', async () => {
    let answer: (text: string | null) => void = () => undefined;
    const slow = createMemorySecureStore();
    slow.read = () => new Promise((resolve) => (answer = resolve));
    const store = containerWith(slow).read(themeModeStore);
    await store.getState().setThemeMode('light');
    answer('dark');
    await flush();
    expect(store.getState().mode).toBe('light');
  });

  it('keeps the choice for this run when it cannot be stored', async () => {
    const broken = createMemorySecureStore();
    broken.write = () => Promise.reject(new Error('keystore locked'));
    const store = containerWith(broken).read(themeModeStore);
    await expect(store.getState().setThemeMode('dark')).resolves.toBeUndefined();
    expect(store.getState().mode).toBe('dark');
  });
});

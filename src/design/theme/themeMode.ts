import { createStore, type StoreApi } from 'zustand/vanilla';

import { containerValue, type AppContainer } from '@/core/kernel/container';
import { logLine } from '@/core/kernel/log';

export type ThemeMode = 'system' | 'light' | 'dark';

/** In the order a stored text is compared against them. */
export const THEME_MODES: readonly ThemeMode[] = ['system', 'light', 'dark'];

export const THEME_MODE_KEY = 'theme.mode';

/** Whether a choice shows the dark theme; "system" follows the device's brightness. */
export function isDarkMode(mode: ThemeMode, deviceScheme: string | null | undefined): boolean {
  return mode === 'dark' || (mode === 'system' && deviceScheme === 'dark');
}

export interface ThemeModeState {
  readonly mode: ThemeMode;
  /** Applies the choice at once, then stores it; a failed write keeps the choice for this run. */
  readonly setThemeMode: (mode: ThemeMode) => Promise<void>;
}

function storedMode(text: string | null): ThemeMode | null {
  return THEME_MODES.find((mode) => mode === text) ?? null;
}

function createThemeModeStore(container: AppContainer): StoreApi<ThemeModeState> {
  // Once the user has chosen, a slower read of the stored choice must not undo it.
  let chosen = false;
  const store = createStore<ThemeModeState>()((set) => ({
    mode: 'system',
    setThemeMode: async (mode) => {
      chosen = true;
      set({ mode });
      try {
        await container.services.secureStore.write(THEME_MODE_KEY, mode);
      } catch {
        logLine('theme: could not store the theme mode');
      }
    },
  }));
  void loadThemeMode(container, () => chosen, store);
  return store;
}

async function loadThemeMode(
  container: AppContainer,
  chosen: () => boolean,
  store: StoreApi<ThemeModeState>,
): Promise<void> {
  try {
    const mode = storedMode(await container.services.secureStore.read(THEME_MODE_KEY));
    if (mode && !chosen()) store.setState({ mode });
  } catch {
    logLine('theme: could not read the theme mode');
  }
}

/** The user's theme choice; system until the stored choice has been read. */
export const themeModeStore = containerValue<StoreApi<ThemeModeState>>('themeMode', createThemeModeStore);

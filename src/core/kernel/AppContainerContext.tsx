import { QueryClientProvider } from '@tanstack/react-query';
import { createContext, useContext, type ReactNode } from 'react';
import { useStore, type StoreApi } from 'zustand';

import type { AppContainer, ContainerValue } from './container';

const AppContainerContext = createContext<AppContainer | null>(null);

export function AppContainerProvider({
  container,
  children,
}: {
  container: AppContainer;
  children: ReactNode;
}) {
  return (
    <AppContainerContext.Provider value={container}>
      <QueryClientProvider client={container.queryClient}>{children}</QueryClientProvider>
    </AppContainerContext.Provider>
  );
}

export function useAppContainer(): AppContainer {
  const container = useContext(AppContainerContext);
  if (!container) throw new Error('useAppContainer needs an AppContainerProvider above it');
  return container;
}

/** Reads a per-container value (made on first read). */
export function useContainerValue<T>(value: ContainerValue<T>): T {
  return useAppContainer().read(value);
}

/** Subscribes to a zustand store that lives on the container, through a selector. */
export function useContainerStore<S, U>(value: ContainerValue<StoreApi<S>>, selector: (state: S) => U): U {
  return useStore(useAppContainer().read(value), selector);
}

import { QueryClient } from '@tanstack/react-query';

import type { PushCallbacks } from './pushCallbacks';
import type { StartUpBundle } from './startUpBundle';

/**
 * A value that lives once per app container, made on first read. Subsystems declare their stores
 * and long-lived objects with `containerValue(...)` next to the code that uses them, so the
 * container itself never needs to know them and tests get fresh instances with every container.
 */
export interface ContainerValue<T> {
  readonly create: (container: AppContainer) => T;
  readonly name: string;
}

export function containerValue<T>(name: string, create: (container: AppContainer) => T): ContainerValue<T> {
  return { name, create };
}

export interface AppContainer {
  readonly queryClient: QueryClient;
  /** The start-up bundle; throws when the container was built without it. */
  readonly services: StartUpBundle;
  /** The push service object, or null when none was given. */
  readonly pushCallbacks: PushCallbacks | null;
  read<T>(value: ContainerValue<T>): T;
}

export interface AppContainerOptions {
  services?: StartUpBundle;
  pushCallbacks?: PushCallbacks | null;
  queryClient?: QueryClient;
}

export const SERVICES_NOT_OVERRIDDEN = 'servicesProvider trebuie suprascris';

export function createQueryClient(): QueryClient {
  // A failed load keeps its error until a screen retries it: no automatic retries anywhere.
  // Loads run whatever the browser or the phone says of its connection: each loader knows what to
  // do without network (a stored copy, or the network error with its retry), where a paused load
  // would show the old answer as fresh or a page that never stops loading.
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false, networkMode: 'always' },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

export function createAppContainer(options: AppContainerOptions = {}): AppContainer {
  const values = new Map<ContainerValue<unknown>, unknown>();
  const queryClient = options.queryClient ?? createQueryClient();
  const services = options.services;
  const container: AppContainer = {
    queryClient,
    get services(): StartUpBundle {
      if (!services) throw new Error(SERVICES_NOT_OVERRIDDEN);
      return services;
    },
    pushCallbacks: options.pushCallbacks ?? null,
    read<T>(value: ContainerValue<T>): T {
      if (values.has(value)) return values.get(value) as T;
      const made = value.create(container);
      values.set(value, made);
      return made;
    },
  };
  return container;
}

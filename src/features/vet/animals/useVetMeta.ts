import { useQuery } from '@tanstack/react-query';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';
import { sessionProvider } from '@/core/session/sessionProvider';

import { vetMetaQueryOptions, type VetMeta } from './queries';

/**
 * The signed-in user's veterinary meta data, or null while it loads, after a failure or when not
 * asked for: every switch then reads as off.
 */
export function useVetMeta({ enabled }: { enabled: boolean }): VetMeta | null {
  const container = useAppContainer();
  const session = useContainerStore(sessionProvider, (s) => s.value);
  const meta = useQuery({ ...vetMetaQueryOptions(container, () => session), enabled });
  return meta.data ?? null;
}

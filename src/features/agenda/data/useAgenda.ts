import { useQuery } from '@tanstack/react-query';

import { useContainerValue } from '@/core/kernel/AppContainerContext';

import { agendaEnvValue } from './agendaEnvValue';
import type { AgendaQuery } from './agendaQuery';
import { agendaQueryOptions } from './queries';

/** The agenda of the query, loading it when nothing has yet. */
export function useAgenda(query: AgendaQuery) {
  const env = useContainerValue(agendaEnvValue);
  return useQuery(agendaQueryOptions(env, query));
}

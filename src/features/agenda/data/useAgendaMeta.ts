import { useQuery } from '@tanstack/react-query';

import { useContainerValue } from '@/core/kernel/AppContainerContext';

import { agendaEnvValue } from './agendaEnvValue';
import { agendaMetaQueryOptions } from './queries';

/** The agenda's reference data: doctors, services, statuses and the user's agenda permissions. */
export function useAgendaMeta() {
  const env = useContainerValue(agendaEnvValue);
  return useQuery(agendaMetaQueryOptions(env));
}

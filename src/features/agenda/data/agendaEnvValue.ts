import { containerValue } from '@/core/kernel/container';
import { readSession, sessionProvider } from '@/core/session/sessionProvider';

import { agendaEnvOf, type AgendaEnv } from './agendaEnv';
import { followAgendaSession } from './queries';

/**
 * The agenda's view of this container, made when the first agenda screen needs it. From then on
 * every agenda starts over when the location or the sign-in changes, so that no screen keeps
 * showing another location's day.
 */
export const agendaEnvValue = containerValue<AgendaEnv>('agendaEnv', (container) => {
  const session = container.read(sessionProvider);
  followAgendaSession(container.queryClient, () => readSession(container), session.subscribe);
  return agendaEnvOf(container, () => readSession(container));
});

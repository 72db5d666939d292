import { containerValue } from '@/core/kernel/container';
import { readSession } from '@/core/session/sessionProvider';

import { agendaEnvOf, type AgendaEnv } from './agendaEnv';

/** The agenda's view of this container, made when the first agenda screen needs it. */
export const agendaEnvValue = containerValue<AgendaEnv>('agendaEnv', (container) =>
  agendaEnvOf(container, () => readSession(container)),
);

import type { AppContainer } from '@/core/kernel/container';
import { registerAgenda } from '@/features/agenda/registerAgenda';
import { registerConsultations } from '@/features/consultations';
import { registerMessages } from '@/features/messages';

/** Lets each feature plug its handlers into the core; run once on every new container. */
export function registerFeatures(container: AppContainer): void {
  registerAgenda(container);
  registerMessages(container);
  registerConsultations(container);
}

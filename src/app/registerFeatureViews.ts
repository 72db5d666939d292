import type { AppContainer } from '@/core/kernel/container';
import { registerAestheticViews } from '@/features/aesthetics/registerAestheticViews';
import { registerAgendaViews } from '@/features/agenda';
import { registerConsultationViews } from '@/features/consultations/registerConsultationViews';
import { registerDentalViews } from '@/features/dental/registerDentalViews';
import { registerDermaViews } from '@/features/dermatology/registerDermaViews';
import { registerImagingViews } from '@/features/imaging/registerImagingViews';
import { registerMessageViews } from '@/features/messages';
import { registerPatientViews } from '@/features/patients';
import { registerPlanViews } from '@/features/plans/registerPlanViews';
import { registerVetViews } from '@/features/vet/views';

/**
 * Lets each feature plug its views into the screens of others (the chart's tabs, Today, the More
 * menu, the root frame's hosts); run once on every new container. Kept apart from the handlers of
 * `registerFeatures`, which load without any view. Hosts at one place of the drawing order draw in
 * the order of these calls.
 */
export function registerFeatureViews(container: AppContainer): void {
  registerAgendaViews(container);
  registerMessageViews(container);
  registerPatientViews(container);
  registerConsultationViews(container);
  registerAestheticViews(container);
  registerDentalViews(container);
  registerDermaViews(container);
  registerImagingViews(container);
  registerPlanViews(container);
  registerVetViews(container);
}

import type { AppContainer } from '@/core/kernel/container';
import { registerAestheticViews } from '@/features/aesthetics/views';
import { registerConsultationViews } from '@/features/consultations/views';
import { registerDentalViews } from '@/features/dental/views';
import { registerDermaViews } from '@/features/dermatology/views';
import { registerImagingViews } from '@/features/imaging';
import { registerPatientChartTabs } from '@/features/patients';
import { registerPlanViews } from '@/features/plans/views';
import { registerVetViews } from '@/features/vet/views';

/**
 * Lets each feature plug its views into the screens of others (the chart's tabs); run once on
 * every new container. Kept apart from the handlers of `registerFeatures`, which load without
 * any view.
 */
export function registerFeatureViews(container: AppContainer): void {
  registerPatientChartTabs(container);
  registerConsultationViews(container);
  registerImagingViews(container);
  registerAestheticViews(container);
  registerDentalViews(container);
  registerPlanViews(container);
  registerDermaViews(container);
  registerVetViews(container);
}

import { queryOptions, useQuery } from '@tanstack/react-query';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';
import type { AppContainer } from '@/core/kernel/container';
import { logLine } from '@/core/kernel/log';
import type { ClinicApi } from '@/core/api/clinicApi';
import { fetchWithOfflineCache } from '@/core/store/fetchWithOfflineCache';

import { ClinicFeatures } from './clinicFeatures';
import { logSafeError } from './logSafe';
import { sessionProvider } from './sessionProvider';

/** Cache key of the stored copy of the profile answer. */
export const CLINIC_FEATURES_CACHE_KEY = 'w169.features';

/** The switches follow the signed-in user, not the location. */
export const clinicFeaturesKeys = {
  all: ['clinicFeatures'] as const,
  of: (signedIn: boolean, userId: number | null) => ['clinicFeatures', signedIn, userId] as const,
};

/**
 * The clinic's switches for the session: empty while signed out, from the server when online,
 * from the stored copy offline. Never fails: what cannot be read counts as off.
 */
export async function loadClinicFeatures(
  container: AppContainer,
  signedIn: boolean,
  api: ClinicApi | null,
): Promise<ClinicFeatures> {
  if (!signedIn || !api) return ClinicFeatures.EMPTY;
  try {
    const read = await fetchWithOfflineCache(container, CLINIC_FEATURES_CACHE_KEY, () => api.getMeRaw());
    return ClinicFeatures.fromProfileJson(read.data);
  } catch (error) {
    logLine(`session: modulele cabinetului nu s-au putut citi: ${logSafeError(error)}`);
    return ClinicFeatures.EMPTY;
  }
}

/** The query of the clinic's switches for a signed-in state and user; for readers outside screens too. */
export function clinicFeaturesQuery(container: AppContainer, signedIn: boolean, userId: number | null) {
  return queryOptions({
    queryKey: clinicFeaturesKeys.of(signedIn, userId),
    queryFn: () =>
      loadClinicFeatures(container, signedIn, container.read(sessionProvider).getState().apiForSession()),
  });
}

/** The switches the session's query holds now, or null while they have no value yet. */
export function clinicFeaturesNow(container: AppContainer): ClinicFeatures | null {
  const session = container.read(sessionProvider).getState().value;
  const key = clinicFeaturesKeys.of(session?.signedIn ?? false, session?.me?.user.id ?? null);
  return container.queryClient.getQueryData<ClinicFeatures>(key) ?? null;
}

/**
 * The clinic's module switches and words for screens, or null while they have no value yet. The
 * loader never fails, so a value after a failed read is the empty one: every module off.
 */
export function useClinicFeaturesValue(): ClinicFeatures | null {
  const container = useAppContainer();
  const signedIn = useContainerStore(sessionProvider, (s) => s.value?.signedIn ?? false);
  const userId = useContainerStore(sessionProvider, (s) => s.value?.me?.user.id ?? null);
  return useQuery(clinicFeaturesQuery(container, signedIn, userId)).data ?? null;
}

/** The clinic's module switches and words for screens; empty until they are known. */
export function useClinicFeatures(): ClinicFeatures {
  return useClinicFeaturesValue() ?? ClinicFeatures.EMPTY;
}

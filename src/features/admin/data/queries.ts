import { queryOptions, type QueryClient } from '@tanstack/react-query';

import type { AppContainer } from '@/core/kernel/container';
import { requireApi } from '@/core/session/currentApi';
import { UNWATCHED_GC_MS } from '@/core/store/queryTimes';

import { fetchCashierDay, fetchPatientAccount } from './api';

/**
 * One member per location and day: the server answers for the location the request carries, so a
 * location switch reads other days. Invalidating `all` reloads every day after a payment.
 */
export const cashierKeys = {
  all: ['cashierDay'] as const,
  day: (locationId: number | null, dayKey: string) => [...cashierKeys.all, locationId, dayKey] as const,
};

/** A patient's account does not follow the location. */
export const accountKeys = {
  all: ['patientAccount'] as const,
  patient: (uuid: string) => [...accountKeys.all, uuid] as const,
};

export function cashierDayQueryOptions(container: AppContainer, locationId: number | null, dayKey: string) {
  return queryOptions({
    queryKey: cashierKeys.day(locationId, dayKey),
    queryFn: () => fetchCashierDay(requireApi(container), dayKey),
    gcTime: UNWATCHED_GC_MS,
  });
}

export function accountQueryOptions(container: AppContainer, uuid: string) {
  return queryOptions({
    queryKey: accountKeys.patient(uuid),
    queryFn: () => fetchPatientAccount(requireApi(container), uuid),
    gcTime: UNWATCHED_GC_MS,
  });
}

/** After a payment: every cashier day and the patient's account. */
export function invalidateAfterPayment(queryClient: QueryClient, patientUuid: string): void {
  void queryClient.invalidateQueries({ queryKey: cashierKeys.all });
  void queryClient.invalidateQueries({ queryKey: accountKeys.patient(patientUuid) });
}

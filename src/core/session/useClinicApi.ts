import { useCallback } from 'react';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import type { ClinicApi } from '@/core/api/clinicApi';

import { requireApi } from './currentApi';

/**
 * For a screen's event handlers: a function giving the current clinic's API when it is called, so
 * a clinic chosen after the screen rendered is the one used. It throws "Cabinetul nu e ales" at
 * that call, never while rendering.
 */
export function useClinicApi(): () => ClinicApi {
  const container = useAppContainer();
  return useCallback(() => requireApi(container), [container]);
}

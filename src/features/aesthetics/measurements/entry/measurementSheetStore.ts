import type { StoreApi } from 'zustand/vanilla';

import type { ClinicApi } from '@/core/api/clinicApi';
import { containerValue, type AppContainer } from '@/core/kernel/container';
import { createSheetRequestStore, type SheetRequestState } from '@/design/notices/sheetRequestStore';
import type { JsonMap } from '@/design/format/json';
import { requireApi } from '@/core/session/currentApi';

import type { MeasurementArea } from '../measurementsDocument';

export interface MeasurementSheetInput {
  readonly api: ClinicApi;
  readonly patientUuid: string;
  readonly document: JsonMap;
  readonly area: MeasurementArea;
}

/** The entry sheet's openings, shown by its host above every page; true once a measurement was saved. */
export const measurementSheetStore = containerValue<
  StoreApi<SheetRequestState<MeasurementSheetInput, boolean>>
>('aestheticMeasurementSheet', () => createSheetRequestStore<MeasurementSheetInput, boolean>(false));

/**
 * Opens the entry sheet for the area of the document shown. The clinic's API is taken now, so
 * without a chosen clinic it throws before anything shows.
 */
export function openMeasurementEntrySheet(
  container: AppContainer,
  input: Omit<MeasurementSheetInput, 'api'>,
): Promise<boolean> {
  const api = requireApi(container);
  return container
    .read(measurementSheetStore)
    .getState()
    .open({ ...input, api });
}

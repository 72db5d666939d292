import { useQuery } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';
import { containerValue } from '@/core/kernel/container';

import { cachedDocumentQuery } from '../data/cachedDocumentQuery';
import { aestheticPath } from '../data/aestheticApi';
import { isMeasurementsDocument, type MeasurementArea } from './measurementsDocument';

/** The patient's body measurements and scalp assessments with their phone copy. */
export const measurementsProvider = cachedDocumentQuery({
  root: 'measurements',
  cacheKey: (patientUuid) => `w169.meas.${patientUuid}`,
  path: (patientUuid) => aestheticPath(patientUuid, '/measurements'),
  isDocument: isMeasurementsDocument,
});

export function useMeasurements(patientUuid: string) {
  return useQuery(measurementsProvider.options(useAppContainer(), patientUuid));
}

interface MeasurementAreaState {
  readonly areas: Readonly<Record<string, MeasurementArea>>;
  readonly chooseArea: (patientUuid: string, area: MeasurementArea) => void;
}

/** The area each patient's measurements show, "body" until another is chosen. */
export const measurementAreaProvider = containerValue<StoreApi<MeasurementAreaState>>(
  'aestheticMeasurementArea',
  () =>
    createStore<MeasurementAreaState>()((set) => ({
      areas: {},
      chooseArea: (patientUuid, area) => set((state) => ({ areas: { ...state.areas, [patientUuid]: area } })),
    })),
);

export function useMeasurementArea(patientUuid: string): MeasurementArea {
  return useContainerStore(measurementAreaProvider, (state) => state.areas[patientUuid] ?? 'body');
}

import type { StoreApi } from 'zustand/vanilla';

import { containerValue, type AppContainer } from '@/core/kernel/container';
import { createSheetRequestStore, type SheetRequestState } from '@/design/notices/sheetRequestStore';

export interface AnalysesSheetInput {
  readonly studyUuid: string;
  readonly patientUuid: string;
  /** The patient's name. */
  readonly title: string;
}

/** The analyses sheet's openings, shown by the imaging sheet host above every page. */
export const analysesSheetStore = containerValue<StoreApi<SheetRequestState<AnalysesSheetInput, void>>>(
  'imagingAnalysesSheet',
  () => createSheetRequestStore<AnalysesSheetInput, void>(undefined),
);

export function showStudyAnalyses(container: AppContainer, input: AnalysesSheetInput): Promise<void> {
  return container.read(analysesSheetStore).getState().open(input);
}

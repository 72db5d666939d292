import type { StoreApi } from 'zustand/vanilla';

import { containerValue, type AppContainer } from '@/core/kernel/container';
import { createSheetRequestStore, type SheetRequestState } from '@/design/notices/sheetRequestStore';

import type { PlanDetail } from '../models';

export type PlanSheetKind = 'link' | 'education';

export interface PlanSheetInput {
  readonly kind: PlanSheetKind;
  readonly detail: PlanDetail;
}

/** The plan's send-link and explanation sheets, shown by the plans' sheet host above every page. */
export const planSheetStore = containerValue<StoreApi<SheetRequestState<PlanSheetInput, null>>>(
  'planSheet',
  () => createSheetRequestStore<PlanSheetInput, null>(null),
);

/** Opens one of the plan's sheets; resolves once it has closed. */
export function openPlanSheet(
  container: AppContainer,
  kind: PlanSheetKind,
  detail: PlanDetail,
): Promise<null> {
  return container.read(planSheetStore).getState().open({ kind, detail });
}

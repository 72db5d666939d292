import type { ClinicApi } from '@/core/api/clinicApi';
import { JsonDecodeError } from '@/core/api/jsonReader';
import { pathSegment } from '@/core/api/pathSegment';
import { asJsonMap, type JsonMap } from '@/design/format/json';

import {
  chartChangeJson,
  readDentitionInfo,
  readOdontogramState,
  readOpenPlan,
  readSaveResult,
  readSnapshot,
  type ChartChange,
  type Dentition,
  type DentitionInfo,
  type OdontogramSaveResult,
  type OdontogramSnapshot,
  type OdontogramState,
  type OpenPlanRef,
} from './models';

const odontogramPath = (uuid: string) => `/patients/${pathSegment(uuid)}/odontogram`;

/** The raw answer, kept as it came for the device copy; a non-object is an empty one. */
export function fetchOdontogram(api: ClinicApi, uuid: string): Promise<JsonMap> {
  return api.client.apiGet(odontogramPath(uuid), asJsonMap);
}

export function fetchOdontogramAsOf(api: ClinicApi, uuid: string, asOf: string): Promise<OdontogramSnapshot> {
  return api.client.apiGet(odontogramPath(uuid), readSnapshot, { as_of: asOf });
}

export type DeviceInput = 'touch' | 'stylus';

export function saveOdontogramChanges(
  api: ClinicApi,
  uuid: string,
  changes: readonly ChartChange[],
  doneToday: boolean,
  deviceInput: DeviceInput,
): Promise<OdontogramSaveResult> {
  const body = {
    changes: changes.map(chartChangeJson),
    mode: doneToday ? 'facut' : 'existent',
    device_input: deviceInput,
    consultation_uuid: null,
  };
  return api.client.apiPut(odontogramPath(uuid), readSaveResult, body);
}

export function saveDentition(api: ClinicApi, uuid: string, dentition: Dentition): Promise<DentitionInfo> {
  return api.client.apiPut(
    `${odontogramPath(uuid)}/dentition`,
    (data) => readDentitionInfo(asJsonMap(data).dentition),
    { dentition },
  );
}

export interface PlanItemInput {
  readonly serviceId: number;
  readonly tooth: number;
  readonly surfaces: readonly string[];
}

export interface PlanItemsResult {
  readonly state: OdontogramState;
  readonly openPlans: readonly OpenPlanRef[];
}

function readPlanItemsResult(data: unknown): PlanItemsResult {
  const map = asJsonMap(data);
  if (map.open_plans != null && !Array.isArray(map.open_plans))
    throw new JsonDecodeError('open_plans', 'a list');
  return {
    state: readOdontogramState(map.data),
    openPlans: Array.isArray(map.open_plans) ? map.open_plans.map(readOpenPlan) : [],
  };
}

/** Adds the items to the plan, or to a new plan when `planUuid` is null. */
export function addOdontogramPlanItems(
  api: ClinicApi,
  uuid: string,
  planUuid: string | null,
  items: readonly PlanItemInput[],
): Promise<PlanItemsResult> {
  const body = {
    plan_uuid: planUuid,
    items: items.map((item) => ({
      service_id: item.serviceId,
      tooth_fdi: item.tooth,
      surfaces: [...item.surfaces],
    })),
  };
  return api.client.apiPost(`${odontogramPath(uuid)}/plan-items`, readPlanItemsResult, body);
}

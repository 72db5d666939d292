import type { ClinicApi } from '@/core/api/clinicApi';
import { asJsonMap, type JsonMap } from '@/design/format/json';

import { aestheticPath } from '../data/aestheticApi';
import type { StockLot, StockProduct } from './vialModels';

/** The doctor's choices when opening a vial; the clinic computes the rest. */
export interface OpenVialInput {
  readonly product: StockProduct;
  readonly lot: StockLot;
  readonly unitsTotal: number;
  readonly diluentMl: number;
}

/** POST a new vial of the lot for the patient; the answer carries "vial" and "aesthetic". */
export function openVial(api: ClinicApi, patientUuid: string, input: OpenVialInput): Promise<JsonMap> {
  return api.client.apiPost(aestheticPath(patientUuid, '/vials'), asJsonMap, {
    product: input.product.name,
    product_id: input.product.id,
    lot: input.lot.lot,
    expires_on: input.lot.expiresOn ?? '',
    units_total: Math.trunc(input.unitsTotal),
    diluent_ml: input.diluentMl,
  });
}

/** POST the close of a vial; what is left in it is booked as waste. */
export function closeVial(api: ClinicApi, patientUuid: string, vialId: number): Promise<JsonMap> {
  return api.client.apiPost(aestheticPath(patientUuid, `/vials/${vialId}/close`), asJsonMap);
}

/** The field keys whose refusals an open and a close show. */
export const OPEN_VIAL_FIELDS = [
  'rules',
  'expires_on',
  'lot',
  'product',
  'units_total',
  'diluent_ml',
] as const;
export const CLOSE_VIAL_FIELDS = ['rules', 'vial'] as const;

import type { ClinicApi } from '@/core/api/clinicApi';
import {
  asJsonMap,
  jsonObjectAnswer,
  vetDispenseApiPath,
  vetPrescriptionPreviewApiPath,
  vetPrescriptionsApiPath,
  type JsonMap,
} from '@/features/vet/shared';

/** The animal's prescriptions, rights, cascade, routes and profile. */
export function fetchAnimalPrescriptions(api: ClinicApi, animalUuid: string): Promise<JsonMap> {
  return api.client.apiGet(vetPrescriptionsApiPath(animalUuid), jsonObjectAnswer);
}

/** The clinic's reading of one line for the weight: doses, total, withdrawals, errors. */
export function previewPrescriptionLine(api: ClinicApi, animalUuid: string, body: JsonMap): Promise<JsonMap> {
  return api.client.apiPost(
    vetPrescriptionPreviewApiPath(animalUuid),
    (data) => asJsonMap(jsonObjectAnswer(data).line),
    body,
  );
}

/** Issues the prescription; the answer carries it under "prescription". */
export function issuePrescription(api: ClinicApi, animalUuid: string, body: JsonMap): Promise<JsonMap> {
  return api.client.apiPost(vetPrescriptionsApiPath(animalUuid), jsonObjectAnswer, body);
}

/** Dispenses an issued prescription from stock: issued line ids to lots, {} for the clinic's choice. */
export function dispensePrescription(
  api: ClinicApi,
  prescriptionUuid: string,
  lots: Readonly<Record<string, string>> = {},
): Promise<JsonMap> {
  return api.client.apiPost(vetDispenseApiPath(prescriptionUuid), jsonObjectAnswer, { lots: { ...lots } });
}

import type { ClinicApi } from '@/core/api/clinicApi';
import { parsePagedList, type PagedList } from '@/core/api/pagedList';
import { pathSegment } from '@/core/api/pathSegment';
import { isJsonMap } from '@/design/format/json';

import { ConsultationState } from './consultationState';
import type { Diagnosis } from './diagnosis';
import { Icd10Code } from './diagnosis';
import { ConsultationRow } from './consultationRow';
import { SaveResult } from './saveResult';

/** A consultation's path under the API; the uuid is always exactly one path segment. */
const consultationApiPath = (uuid: string) => `/consultations/${pathSegment(uuid)}`;

const readState = (body: unknown) => ConsultationState.fromJson(body);

/** POST /consultations for an appointment or a patient; the empty identifier is left out of the body. */
export function startConsultation(
  api: ClinicApi,
  ids: { appointmentId?: number | null; patientUuid?: string | null },
): Promise<ConsultationState> {
  const body = {
    patient_uuid: ids.patientUuid ?? null,
    appointment_id: ids.appointmentId ?? null,
    template_id: null,
  };
  return api.client.apiPost('/consultations', readState, body);
}

export function fetchConsultation(api: ClinicApi, uuid: string): Promise<ConsultationState> {
  return api.client.apiGet(consultationApiPath(uuid), readState);
}

/** What a save sends: the whole draft as it stands. */
export interface ConsultationDraft {
  values: Readonly<Record<string, unknown>>;
  recommendations: string;
  diagnoses: readonly Diagnosis[];
  /** "yyyy-MM-dd", or the empty text when no check-up is set. */
  nextControlOn: string;
  nextControlNote: string;
}

/**
 * The PATCH body. Every key is always there: the client drops only top-level nulls, and an empty
 * check-up date or note has to reach the server as the empty text to clear what it holds.
 */
export function saveBody(draft: ConsultationDraft) {
  return {
    values: { ...draft.values },
    recommendations: draft.recommendations,
    diagnoses: draft.diagnoses.map((d) => d.toJson()),
    next_control_on: draft.nextControlOn,
    next_control_note: draft.nextControlNote,
  };
}

export function saveConsultation(
  api: ClinicApi,
  uuid: string,
  draft: ConsultationDraft,
): Promise<SaveResult> {
  return api.client.apiPatch(consultationApiPath(uuid), saveBody(draft), (body) => SaveResult.fromJson(body));
}

export function finalizeConsultation(
  api: ClinicApi,
  uuid: string,
  informationNoticeRecorded: boolean,
): Promise<ConsultationState> {
  return api.client.apiPost(`${consultationApiPath(uuid)}/finalize`, readState, {
    record_information_notice: informationNoticeRecorded,
  });
}

/** The hits of an answer's "data"; a missing or non-list "data" has none and non-objects are skipped. */
function readIcd10Hits(answer: unknown): Icd10Code[] {
  const data = isJsonMap(answer) ? answer.data : undefined;
  if (!Array.isArray(data)) return [];
  return data.flatMap((item: unknown, index) =>
    isJsonMap(item) ? [Icd10Code.fromJson(item, `data[${index}]`)] : [],
  );
}

/** GET /icd10; an empty search sends no "q". */
export function searchIcd10(api: ClinicApi, text: string): Promise<Icd10Code[]> {
  return api.client.apiGet('/icd10', readIcd10Hits, { q: text });
}

/** The first page of a patient's consultations, in the server's order. */
export function fetchPatientConsultations(
  api: ClinicApi,
  patientUuid: string,
): Promise<PagedList<ConsultationRow>> {
  return api.client.apiGet(
    `/patients/${pathSegment(patientUuid)}/consultations`,
    (body) => parsePagedList(body, (json, path) => ConsultationRow.fromJson(json, path)),
    { page: 1 },
  );
}

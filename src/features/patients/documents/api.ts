import type { ClinicApi } from '@/core/api/clinicApi';
import { parsePagedList, type PagedList } from '@/core/api/pagedList';

import { patientPath } from '../api';
import { DocumentItem } from './documentItem';

/** The first page of a patient's documents; later pages are never asked for. */
export function fetchPatientDocuments(api: ClinicApi, uuid: string): Promise<PagedList<DocumentItem>> {
  return api.client.apiGet(
    `${patientPath(uuid)}/documents`,
    (body) => parsePagedList(body, DocumentItem.fromJson.bind(DocumentItem)),
    { page: 1 },
  );
}

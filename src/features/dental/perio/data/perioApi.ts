import type { ClinicApi } from '@/core/api/clinicApi';
import { pathSegment } from '@/core/api/pathSegment';
import { asJsonMap, type JsonMap } from '@/design/format/json';

import {
  perioSitesBody,
  readPerioChart,
  readPerioClassification,
  type PerioChart,
  type PerioClassification,
  type PerioSites,
} from './perioModels';

export const perioPath = (uuid: string) => `/patients/${pathSegment(uuid)}/perio`;

/** The raw answer, kept as it came for the device copy. */
export function fetchPerio(api: ClinicApi, uuid: string): Promise<JsonMap> {
  return api.client.apiGet(perioPath(uuid), asJsonMap);
}

export function savePerio(
  api: ClinicApi,
  uuid: string,
  entry: PerioSites,
  notes: string | null,
): Promise<PerioChart> {
  return api.client.apiPost(
    perioPath(uuid),
    (data) => readPerioChart(asJsonMap(asJsonMap(data).chart)),
    perioSitesBody(entry, notes),
  );
}

export function classifyPerio(api: ClinicApi, uuid: string, entry: PerioSites): Promise<PerioClassification> {
  return api.client.apiPost(`${perioPath(uuid)}/classify`, readPerioClassification, perioSitesBody(entry));
}

const PDF_LABEL = 'Parodontogramă';

/**
 * The document a chart's PDF answer describes, as the document reader takes it. The default
 * title and the category are the clinic's Romanian words in every language.
 */
export function perioPdfDocumentJson(answer: JsonMap, chartId: number): JsonMap {
  return {
    uuid: `perio-${chartId}`,
    title: answer.title === undefined || answer.title === null ? PDF_LABEL : answer.title,
    category: 'clinical',
    category_label: PDF_LABEL,
    mime: 'application/pdf',
    url: answer.url ?? null,
  };
}

/** The chart's PDF as the clinic writes it, described for the document viewer. */
export async function requestPerioPdf(api: ClinicApi, uuid: string, chartId: number): Promise<JsonMap> {
  const answer = await api.client.apiPost(`${perioPath(uuid)}/${chartId}/pdf`, asJsonMap);
  return perioPdfDocumentJson(answer, chartId);
}

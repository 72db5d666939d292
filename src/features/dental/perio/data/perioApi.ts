import type { ClinicApi } from '@/core/api/clinicApi';
import { pathSegment } from '@/core/api/pathSegment';
import { asJsonMap, type JsonMap } from '@/design/format/json';

import {
  parsePerioAnswer,
  perioSitesBody,
  readPerioChart,
  readPerioClassification,
  type PerioAnswer,
  type PerioChart,
  type PerioClassification,
  type PerioSites,
} from './perioModels';

export const perioPath = (uuid: string) => `/patients/${pathSegment(uuid)}/perio`;

/** The patient's charts, with the answer as it came for the device copy. */
export interface FetchedPerio {
  readonly answer: PerioAnswer;
  readonly raw: JsonMap;
}

/** Read inside the client, so an answer of the wrong shape fails as the client's own parse error. */
export function fetchPerio(api: ClinicApi, uuid: string): Promise<FetchedPerio> {
  return api.client.apiGet(perioPath(uuid), (data) => ({
    answer: parsePerioAnswer(data),
    raw: asJsonMap(data),
  }));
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

/**
 * The chart's PDF as the clinic writes it, described for the document viewer and read by `read`
 * inside the client, so an answer the reader refuses fails as the client's own parse error.
 */
export function requestPerioPdf<T>(
  api: ClinicApi,
  uuid: string,
  chartId: number,
  read: (document: JsonMap) => T,
): Promise<T> {
  return api.client.apiPost(`${perioPath(uuid)}/${chartId}/pdf`, (data) =>
    read(perioPdfDocumentJson(asJsonMap(data), chartId)),
  );
}

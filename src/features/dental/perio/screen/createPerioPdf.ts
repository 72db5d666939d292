import type { ClinicApi } from '@/core/api/clinicApi';
import { DocumentItem } from '@/features/patients';

import { requestPerioPdf } from '../data/perioApi';

/** The chart's PDF as a document for the viewer; a title that is no text fails it. */
export function createPerioPdf(api: ClinicApi, uuid: string, chartId: number): Promise<DocumentItem> {
  return requestPerioPdf(api, uuid, chartId, (document) => DocumentItem.fromJson(document));
}

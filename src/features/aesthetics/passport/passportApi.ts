import type { ClinicApi } from '@/core/api/clinicApi';
import { asJsonMap, asTextOr, stringOr } from '@/design/format/json';

import { aestheticPath } from '../data/summaryQuery';

/** The viewer's title when the clinic names none; Romanian in every language, as the clinic's own. */
export const PASSPORT_PDF_TITLE = 'Pașaportul injectabilelor';

export interface PassportPdf {
  readonly title: string;
  /** "" when the clinic gave no address the viewer could open (only http and https are). */
  readonly url: string;
}

const WEB_ADDRESS = /^https?:\/\//i;

/** GET where the patient's passport PDF is. */
export async function fetchPassportPdf(api: ClinicApi, patientUuid: string): Promise<PassportPdf> {
  const answer = await api.client.apiGet(aestheticPath(patientUuid, '/passport'), asJsonMap);
  const title = asTextOr(answer.title, PASSPORT_PDF_TITLE);
  const url = stringOr(answer.url).trim();
  return { title, url: WEB_ADDRESS.test(url) ? url : '' };
}

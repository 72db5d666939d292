import type { DemoCore } from '../core';
import { signedConsentDocuments } from './signedConsents';

/** One document of a patient's list, in the JSON the app reads. */
export interface DocumentJson {
  uuid: string;
  title: string;
  category?: string;
  category_label?: string;
  document_date?: string;
  created_at?: string;
  mime?: string;
  size?: number;
  file_name?: string;
  url?: string;
}

/** Documents that other parts of the clinic produce for a patient; listed before the stored ones. */
export type DocumentSource = (core: DemoCore, patientUuid: string, origin: string) => DocumentJson[];

export const documentSources: readonly DocumentSource[] = [
  (core, patientUuid) => signedConsentDocuments(core.store, patientUuid),
];

import { dayKey, isoWithOffset } from '../dates';
import type { ClinicStore } from './store';

/** A signature the clinic accepted, with the PDF it made of it. */
export interface SignedConsentRecord {
  id: number;
  patientId: number;
  key: string;
  name: string;
  signedAt: Date;
  signerRole: string;
  options: string[];
  pdf: Buffer;
  /** Where the PDF is downloaded, with the token, on the clinic's own address. */
  pdfUrl: string;
}

/** The latest accepted signature of a form for a patient, if any. */
export function latestSignature(
  store: ClinicStore,
  patientId: number,
  key: string,
): SignedConsentRecord | null {
  const own = store.signedConsents.filter((record) => record.patientId === patientId && record.key === key);
  return own[own.length - 1] ?? null;
}

/** The signed consents' PDFs of a patient as items of the documents list, newest first. */
export function signedConsentDocuments(store: ClinicStore, patientUuid: string) {
  const patient = store.patientByUuid(patientUuid);
  if (!patient) return [];
  return store.signedConsents
    .filter((record) => record.patientId === patient.id)
    .reverse()
    .map((record) => ({
      uuid: `consent-${record.id}`,
      title: record.name,
      category: 'consent',
      category_label: 'Consimțăminte',
      document_date: dayKey(record.signedAt),
      created_at: isoWithOffset(record.signedAt),
      mime: 'application/pdf',
      size: record.pdf.length,
      file_name: `${record.key}-${record.id}.pdf`,
      url: record.pdfUrl,
    }));
}

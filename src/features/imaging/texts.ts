import { counted } from '@/design/text/plural';
import { textTable } from '@/design/text/textTable';

/** The imaging screens' own texts. */
export interface ImagingTexts {
  readonly disclaimer: string;
  readonly description: string;
  readonly descriptionHint: string;
  readonly uploadStudy: string;
  readonly uploadHint: string;
  readonly tryAgain: string;
  readonly dismiss: string;
  readonly noStudies: string;
  readonly dicomStudy: string;
  readonly series: (count: number) => string;
  readonly noThumbnail: string;
  readonly loadingThumbnail: string;
  readonly preparing: string;
  /** Megabytes sent and in all, each with one decimal. */
  readonly uploading: (sent: string, total: string) => string;
  readonly indexing: (percent: number) => string;
  readonly ready: string;
  readonly uploadFailed: string;
  readonly indexingFailed: string;
  /** The server's chunk plan does not fit the files, so nothing is sent on it. */
  readonly badUploadPlan: string;
  readonly fileChanged: string;
  readonly fileShort: string;
  /** The indexing took longer than the app follows it; the study comes in the list. */
  readonly indexingLong: string;
}

const ro: ImagingTexts = {
  disclaimer: 'Pentru documentare, nu pentru diagnostic',
  description: 'Descriere (opțional)',
  descriptionHint: 'ex. CBCT adus de pacient',
  uploadStudy: 'Încarcă un studiu (ZIP sau .dcm)',
  uploadHint:
    'Arhiva ZIP a studiului sau fișierele DICOM (.dcm). Încărcarea se face pe bucăți și se reia singură dacă se întrerupe conexiunea.',
  tryAgain: 'Încearcă din nou',
  dismiss: 'Închide',
  noStudies: 'Niciun studiu imagistic',
  dicomStudy: 'Studiu DICOM',
  series: (n) => counted('ro', n, { one: '1 serie', few: `${n} serii`, other: `${n} de serii` }),
  noThumbnail: 'Fără previzualizare',
  loadingThumbnail: 'Se încarcă previzualizarea',
  preparing: 'Se pregătește încărcarea…',
  uploading: (sent, total) => `Se încarcă: ${sent} din ${total} MB`,
  indexing: (percent) => `Se indexează studiul: ${percent} %`,
  ready: 'Studiul este gata.',
  uploadFailed: 'Încărcarea a eșuat.',
  indexingFailed: 'Indexarea a eșuat.',
  badUploadPlan:
    'Cabinetul a răspuns cu un plan de încărcare care nu se potrivește fișierelor. Încearcă din nou.',
  fileChanged: 'Un fișier s-a schimbat după ce a fost ales. Alege din nou fișierele.',
  fileShort: 'Un fișier nu a putut fi citit până la capăt. Alege din nou fișierele.',
  indexingLong: 'Cabinetul încă indexează studiul. Va apărea în listă când este gata.',
};

const en: ImagingTexts = {
  disclaimer: 'For documentation, not for diagnosis',
  description: 'Description (optional)',
  descriptionHint: 'e.g. CBCT brought by the patient',
  uploadStudy: 'Upload a study (ZIP or .dcm)',
  uploadHint:
    'The study ZIP or the DICOM (.dcm) files. The upload goes in chunks and resumes by itself if the connection drops.',
  tryAgain: 'Try again',
  dismiss: 'Close',
  noStudies: 'No imaging studies',
  dicomStudy: 'DICOM study',
  series: (n) => counted('en', n, { one: '1 series', other: `${n} series` }),
  noThumbnail: 'No preview',
  loadingThumbnail: 'Loading the preview',
  preparing: 'Preparing the upload…',
  uploading: (sent, total) => `Uploading: ${sent} of ${total} MB`,
  indexing: (percent) => `Indexing the study: ${percent} %`,
  ready: 'The study is ready.',
  uploadFailed: 'The upload failed.',
  indexingFailed: 'Indexing failed.',
  badUploadPlan: 'The clinic answered with an upload plan that does not fit the files. Try again.',
  fileChanged: 'A file changed after it was picked. Pick the files again.',
  fileShort: 'A file could not be read to its end. Pick the files again.',
  indexingLong: 'The clinic is still indexing the study. It will appear in the list when it is ready.',
};

export const [imagingTexts, useImagingTexts] = textTable({ ro, en });

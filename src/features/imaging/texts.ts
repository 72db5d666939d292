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
  /** None of the picked files is a DICOM file or a ZIP archive; nothing was sent. */
  readonly notAStudy: string;
  /** The close button of a failed study's card, which hides it on this phone. */
  readonly hideFailedStudy: string;
  /** The indexing took longer than the app follows it; the study comes in the list. */
  readonly indexingLong: string;
  readonly analyses: string;
  readonly open: string;
  readonly imaging: string;
  readonly teeth3d: string;
  readonly back: string;
  readonly openingViewer: string;
  readonly slowViewer: string;
  /** The clinic answered with a viewer address outside itself, which the app never opens. */
  readonly viewerElsewhere: string;
  readonly analysesNote: string;
  readonly noAnalyses: string;
  readonly runAnalysis: string;
  readonly closeSheet: string;
  readonly releaseButton: string;
  readonly withdrawButton: string;
  readonly releasedStatus: (time: string, signer: string) => string;
  readonly stamp: (license: string) => string;
  readonly notSigned: string;
  readonly withdrawnAt: (time: string) => string;
  readonly needsInternet: string;
  readonly releaseTitle: string;
  readonly releaseDeclaration: string;
  readonly releaseWithImage: string;
  readonly signedBy: (name: string) => string;
  readonly cancel: string;
  readonly releaseConfirm: string;
  readonly released: string;
  readonly withdrawTitle: string;
  readonly withdrawText: string;
  readonly reason: string;
  readonly reasonHint: string;
  readonly withdrawConfirm: string;
  readonly withdrawn: string;
  readonly actionFailed: string;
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
  notAStudy:
    'Fișierele alese nu conțin imagini DICOM. Alege arhiva ZIP a studiului sau fișierele .dcm. Nu s-a trimis nimic.',
  hideFailedStudy: 'Ascunde studiul eșuat',
  indexingLong: 'Cabinetul încă indexează studiul. Va apărea în listă când este gata.',
  analyses: 'Analize automate',
  open: 'Deschide',
  imaging: 'Imagistică',
  teeth3d: 'Dinții pacientului 3D',
  back: 'Înapoi',
  openingViewer: 'Se deschide viewer-ul…',
  slowViewer: 'Prima deschidere durează mai mult: se descarcă viewer-ul.',
  viewerElsewhere: 'Cabinetul a dat o adresă a viewer-ului din afara cabinetului. Încearcă din nou.',
  analysesNote: 'Pentru documentare; segmentare automată, de verificat de medic.',
  noAnalyses: 'Nu există analize pentru acest tip de studiu.',
  runAnalysis: 'Pornește analiza',
  closeSheet: 'Închide',
  releaseButton: 'Semnează și eliberează pacientului',
  withdrawButton: 'Retrage de la pacient',
  releasedStatus: (time, signer) => `Eliberat pacientului la ${time}, de ${signer}`,
  stamp: (license) => `(parafa ${license})`,
  notSigned: 'Nesemnat: pacientul nu îl vede',
  withdrawnAt: (time) => `Retras de la pacient la ${time}`,
  needsInternet: 'Necesită internet',
  releaseTitle: 'Semnezi și eliberezi studiul?',
  releaseDeclaration:
    'Declar că am verificat imaginile acestui studiu și le eliberez pacientului. Pacientul le vede la Rezultate, în portal și în aplicația Velmorin Pacient, și primește o notificare.',
  releaseWithImage: 'Se trimite și imaginea curentă din vizualizator.',
  signedBy: (name) => `Semnat de ${name}`,
  cancel: 'Renunță',
  releaseConfirm: 'Semnează și eliberează',
  released: 'Studiul a fost semnat și eliberat pacientului.',
  withdrawTitle: 'Retragi studiul de la pacient?',
  withdrawText: 'Pacientul nu îl mai vede la Rezultate. Motivul rămâne în jurnalul studiului.',
  reason: 'Motivul',
  reasonHint: 'Cel puțin 3 caractere',
  withdrawConfirm: 'Retrage',
  withdrawn: 'Studiul a fost retras de la pacient.',
  actionFailed: 'Operațiunea nu a reușit. Încearcă din nou.',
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
  notAStudy:
    'The chosen files hold no DICOM images. Choose the study ZIP or the .dcm files. Nothing was sent.',
  hideFailedStudy: 'Hide the failed study',
  indexingLong: 'The clinic is still indexing the study. It will appear in the list when it is ready.',
  analyses: 'Automated analyses',
  open: 'Open',
  imaging: 'Imaging',
  teeth3d: "Patient's teeth 3D",
  back: 'Back',
  openingViewer: 'Opening the viewer…',
  slowViewer: 'The first opening takes longer: the viewer is being downloaded.',
  viewerElsewhere: 'The clinic gave a viewer address outside the clinic. Try again.',
  analysesNote: 'For documentation; automated segmentation, to be checked by the dentist.',
  noAnalyses: 'No analyses for this kind of study.',
  runAnalysis: 'Run the analysis',
  closeSheet: 'Close',
  releaseButton: 'Sign and release to the patient',
  withdrawButton: 'Withdraw from the patient',
  releasedStatus: (time, signer) => `Released to the patient on ${time}, by ${signer}`,
  stamp: (license) => `(stamp ${license})`,
  notSigned: 'Not signed: the patient cannot see it',
  withdrawnAt: (time) => `Withdrawn from the patient on ${time}`,
  needsInternet: 'Requires an internet connection',
  releaseTitle: 'Sign and release the study?',
  releaseDeclaration:
    'I confirm that I have reviewed the images of this study and I release them to the patient. The patient sees them under Results, in the portal and in the Velmorin Patient app, and gets a notification.',
  releaseWithImage: 'The current image from the viewer is sent as well.',
  signedBy: (name) => `Signed by ${name}`,
  cancel: 'Cancel',
  releaseConfirm: 'Sign and release',
  released: 'The study was signed and released to the patient.',
  withdrawTitle: 'Withdraw the study from the patient?',
  withdrawText: 'The patient no longer sees it under Results. The reason stays in the study log.',
  reason: 'Reason',
  reasonHint: 'At least 3 characters',
  withdrawConfirm: 'Withdraw',
  withdrawn: 'The study was withdrawn from the patient.',
  actionFailed: 'That did not work. Please try again.',
};

export const [imagingTexts, useImagingTexts] = textTable({ ro, en });

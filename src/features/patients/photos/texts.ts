import { textTable } from '@/design/text/textTable';

/** The clinical photo screen's and the photos tab's texts. */
export interface PhotoTexts {
  readonly title: string;
  readonly back: string;
  readonly noConsent: string;
  readonly takePhoto: string;
  readonly chooseFromGallery: string;
  readonly photoType: string;
  readonly save: string;
  readonly saved: string;
  /** The tab's button. */
  readonly takePhotoShort: string;
  readonly noPhotos: string;
  readonly emptyFile: string;
  readonly notAnImage: string;
}

const ro: PhotoTexts = {
  title: 'Fotografie clinică',
  back: 'Înapoi',
  noConsent:
    'Pacientul nu are acordul pentru fotografii clinice. Înregistrează acordul înainte de a fotografia.',
  takePhoto: 'Fă o fotografie',
  chooseFromGallery: 'Alege din galerie',
  photoType: 'Tipul fotografiei',
  save: 'Salvează în fișă',
  saved: 'Fotografia a fost salvată în fișă.',
  takePhotoShort: 'Fotografiază',
  noPhotos: 'Nicio fotografie clinică',
  emptyFile: 'Fișierul ales este gol. Alege altă fotografie.',
  notAnImage: 'Fișierul ales nu este o fotografie JPEG, PNG, HEIC sau WEBP. Alege altă fotografie.',
};

const en: PhotoTexts = {
  title: 'Clinical photo',
  back: 'Back',
  noConsent: 'The patient has not consented to clinical photos. Record the consent before taking photos.',
  takePhoto: 'Take a photo',
  chooseFromGallery: 'Choose from gallery',
  photoType: 'Photo type',
  save: 'Save to record',
  saved: 'The photo was saved to the record.',
  takePhotoShort: 'Take photo',
  noPhotos: 'No clinical photos',
  emptyFile: 'The chosen file is empty. Choose another photo.',
  notAnImage: 'The chosen file is not a JPEG, PNG, HEIC or WEBP photo. Choose another photo.',
};

export const [photoTexts, usePhotoTexts] = textTable({ ro, en });

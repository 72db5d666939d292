/** The public gallery, the simulations, their editor, viewer and patient view. */
export interface AestheticSimulationTexts {
  readonly textNeedsInternetNow: string;
  readonly galleryRemove: string;
  readonly galleryAdd: string;
  readonly galleryConsentNote: string;
  readonly simBand: string;
  readonly simNotInPlan: string;
  readonly simNew: string;
  readonly simNone: string;
  readonly simOfflineSavedAt: string;
  readonly simCrisalixAttached: string;
  readonly simIllustrative: string;
  readonly simShared: string;
  readonly simClinicOnly: string;
  readonly simPdfNote: string;
  readonly simOpenPdf: string;
  readonly simShowPatient: string;
  readonly simVisibleToPatient: string;
  readonly simBackToDoctor: string;
  readonly simFrontalPhotoFrom: string;
  readonly simFaceMapBase: string;
  readonly simFaceWidth: string;
  readonly simBaseImage: string;
  readonly simNoPhotoConsent: string;
  readonly simZones: string;
  readonly simLandmarksNote: string;
  readonly simBandByServer: string;
  readonly simPickZone: string;
  readonly simSave: string;
  readonly simComputing: string;
  readonly simNotPng: string;
}

export const aestheticSimulationTextsRo: AestheticSimulationTexts = {
  textNeedsInternetNow: 'Necesită internet: se trimite imediat la cabinet.',
  galleryRemove: 'Scoate din galeria publică',
  galleryAdd: 'Pune în galeria publică',
  galleryConsentNote: 'Doar cu acordul de prezentare al pacientului.',
  simBand: 'ILUSTRATIV, NU PREDICȚIE: imaginea nu arată rezultatul garantat.',
  simNotInPlan: 'Simularea nu e inclusă în planul cabinetului: doar vizualizarea simulărilor existente.',
  simNew: 'Simulare nouă',
  simNone: 'Nicio simulare încă.',
  simOfflineSavedAt: 'Fără internet: datele salvate la ',
  simCrisalixAttached: 'Crisalix (atașată)',
  simIllustrative: 'Simulare ilustrativă',
  simShared: 'Arătată pacientului',
  simClinicOnly: 'Doar în cabinet',
  simPdfNote: 'Simularea Crisalix e un PDF: se deschide în vizualizator.',
  simOpenPdf: 'Deschide PDF-ul',
  simShowPatient: 'Arată pacientului',
  simVisibleToPatient: 'Vizibilă pacientului în portal / aplicație',
  simBackToDoctor: 'Înapoi la medic',
  simFrontalPhotoFrom: 'Fotografia frontală din ',
  simFaceMapBase: 'Harta feței (fără fotografie)',
  simFaceWidth: 'Lățimea feței în imagine: ',
  simBaseImage: 'Imaginea de plecare',
  simNoPhotoConsent: 'Fără acordul pentru fotografii clinice, simularea se face doar pe harta feței.',
  simZones: 'Zonele (intensitatea 0–100)',
  simLandmarksNote: 'Reperele sunt cele implicite (pe web se pot muta).',
  simBandByServer:
    'Banda „Simulare ilustrativă — nu este o predicție” se scrie pe imagine de server, la salvare.',
  simPickZone: 'Alege cel puțin o zonă cu intensitate peste 0.',
  simSave: 'Salvează simularea',
  simComputing: 'Se calculează…',
  simNotPng: 'Imaginea simulării nu s-a putut pregăti ca PNG. Încearcă din nou.',
};

export const aestheticSimulationTextsEn: AestheticSimulationTexts = {
  textNeedsInternetNow: 'Needs internet: it is sent to the clinic right away.',
  galleryRemove: 'Remove from the public gallery',
  galleryAdd: 'Add to the public gallery',
  galleryConsentNote: "Only with the patient's marketing consent.",
  simBand: 'ILLUSTRATIVE, NOT A PREDICTION: the image does not show a guaranteed result.',
  simNotInPlan: "The simulation is not in the clinic's plan: viewing existing ones only.",
  simNew: 'New simulation',
  simNone: 'No simulations yet.',
  simOfflineSavedAt: 'Offline: data saved at ',
  simCrisalixAttached: 'Crisalix (attached)',
  simIllustrative: 'Illustrative simulation',
  simShared: 'Shared with patient',
  simClinicOnly: 'Clinic only',
  simPdfNote: 'The Crisalix simulation is a PDF: it opens in the viewer.',
  simOpenPdf: 'Open the PDF',
  simShowPatient: 'Show the patient',
  simVisibleToPatient: 'Visible to the patient in the portal / app',
  simBackToDoctor: 'Back to the doctor',
  simFrontalPhotoFrom: 'Frontal photo from ',
  simFaceMapBase: 'Face map (no photo)',
  simFaceWidth: 'Face width in the image: ',
  simBaseImage: 'Base image',
  simNoPhotoConsent: 'Without the clinical photo consent, the simulation uses the face map only.',
  simZones: 'Zones (intensity 0–100)',
  simLandmarksNote: 'Landmarks are the defaults (they can be moved on the web).',
  simBandByServer:
    'The "illustrative simulation, not a prediction" band is written on the image by the server.',
  simPickZone: 'Pick at least one zone above 0.',
  simSave: 'Save simulation',
  simComputing: 'Computing…',
  simNotPng: 'The simulation picture could not be prepared as a PNG. Try again.',
};

/** The photos tab and the app's own camera. */
export interface AestheticPhotoTexts {
  readonly photoRegionFace: string;
  readonly photoRegionBody: string;
  readonly photoRegionScalp: string;
  readonly photoProtocol: string;
  readonly photoAngle: string;
  readonly photoMoment: string;
  readonly photoRulesTitle: string;
  readonly photoNoConsent: string;
  readonly photoTake: string;
  readonly photoBeforeAfter: string;
  readonly photoBefore: string;
  readonly photoAfter: string;
  readonly photoCompareNeeds: string;
  readonly photoPhotos: string;
  readonly photoNone: string;
  readonly cameraUnavailable: string;
  readonly cameraSystem: string;
  readonly cameraNoPrevious: string;
  readonly cameraPrevious: string;
  readonly cameraNotSaved: (tablet: boolean) => string;
  readonly cameraOpacity: string;
  readonly cameraCapture: string;
  readonly cameraRetake: string;
  readonly cameraUpload: string;
  readonly cameraUploading: string;
  readonly cameraUploaded: string;
  readonly cameraNotAnImage: string;
}

export const aestheticPhotoTextsRo: AestheticPhotoTexts = {
  photoRegionFace: 'Față',
  photoRegionBody: 'Corp',
  photoRegionScalp: 'Scalp',
  photoProtocol: 'Protocolul',
  photoAngle: 'Unghiul',
  photoMoment: 'Momentul',
  photoRulesTitle: 'Regulile protocolului',
  photoNoConsent:
    'Lipsește acordul foto clinic: semnează-l întâi (Consimțăminte). Fără el fotografiile nu se pot face.',
  photoTake: 'Fotografiază',
  photoBeforeAfter: 'Înainte / după',
  photoBefore: 'Înainte',
  photoAfter: 'După',
  photoCompareNeeds: 'Pentru comparație e nevoie de o fotografie „înainte” și una „după” pe același unghi.',
  photoPhotos: 'Fotografii',
  photoNone: 'Nicio fotografie pe acest protocol.',
  cameraUnavailable: 'Camera nu e disponibilă. Poți folosi camera sistemului (fără suprapunere).',
  cameraSystem: 'Camera sistemului',
  cameraNoPrevious: 'Nicio fotografie anterioară pe acest unghi.',
  cameraPrevious: 'Fotografia anterioară',
  cameraNotSaved: (tablet) => `Fotografia nu se salvează în galeria ${tablet ? 'tabletei' : 'telefonului'}.`,
  cameraOpacity: 'Opacitatea fotografiei anterioare',
  cameraCapture: 'Fotografiază',
  cameraRetake: 'Refă',
  cameraUpload: 'Încarcă',
  cameraUploading: 'Se încarcă…',
  cameraUploaded: 'Fotografia a fost încărcată în fișă.',
  cameraNotAnImage: 'Fotografia nu e o imagine JPEG de cel mult 15 MB. Refă fotografia.',
};

export const aestheticPhotoTextsEn: AestheticPhotoTexts = {
  photoRegionFace: 'Face',
  photoRegionBody: 'Body',
  photoRegionScalp: 'Scalp',
  photoProtocol: 'Protocol',
  photoAngle: 'Angle',
  photoMoment: 'Moment',
  photoRulesTitle: 'Protocol rules',
  photoNoConsent: 'The clinical photo consent is missing: sign it first.',
  photoTake: 'Take photo',
  photoBeforeAfter: 'Before / after',
  photoBefore: 'Before',
  photoAfter: 'After',
  photoCompareNeeds: 'A “before” and an “after” photo of the same angle are needed.',
  photoPhotos: 'Photos',
  photoNone: 'No photos for this protocol.',
  cameraUnavailable: 'The camera is unavailable. Use the system camera (no overlay).',
  cameraSystem: 'System camera',
  cameraNoPrevious: 'No previous photo for this angle.',
  cameraPrevious: 'Previous photo',
  cameraNotSaved: () => 'The photo is not saved to the gallery.',
  cameraOpacity: 'Opacity of the previous photo',
  cameraCapture: 'Capture',
  cameraRetake: 'Retake',
  cameraUpload: 'Upload',
  cameraUploading: 'Uploading…',
  cameraUploaded: 'The photo was uploaded.',
  cameraNotAnImage: 'The photo is not a JPEG image of at most 15 MB. Retake it.',
};

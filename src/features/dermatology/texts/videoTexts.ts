import { counted } from '@/design/text/plural';

export interface DermaVideoTexts {
  readonly cameraOpened: string;
  readonly startCamera: string;
  readonly roomOpensBefore: string;
  readonly opensAt: (time: string) => string;
  readonly copyPatientLink: string;
  readonly patientLinkCopied: string;
  readonly videoReport: string;
  readonly signedReport: string;
  readonly patientChart: string;
  readonly reportSignedByDoctor: string;
  readonly signedBy: (signer: string, at: string) => string;
  readonly imageQuality: string;
  readonly videoStatus: string;
  readonly videoFee: string;
  readonly consentGiven: string;
  readonly noConsentYet: string;
  readonly patientJoined: string;
  readonly patientNotInRoom: string;
  readonly noRecording: string;
  readonly noVideoVisitsToday: string;
  readonly videoVisitsToday: string;
  /** The fold's button: how many visits it would add. */
  readonly videoShowMore: (n: number) => string;
  readonly videoShowFewer: string;
  readonly videoVisitsTitle: string;
  readonly feePill: (fee: string) => string;
  readonly outcome: string;
  readonly outcomeLabel: (outcome: 'completed' | 'no_show' | 'technical') => string;
  readonly noteOptional: string;
  readonly history: string;
  readonly remoteExam: string;
  readonly diagnosis: string;
  readonly planAndAdvice: string;
  readonly recommendInPerson: string;
}

export const dermaVideoTextsRo: DermaVideoTexts = {
  cameraOpened: 'Camera s-a deschis în browser. Revino aici pentru raport.',
  startCamera: 'Pornește camera',
  roomOpensBefore: 'Camera se deschide cu 15 minute înainte de oră.',
  opensAt: (time) => `se deschide la ${time}`,
  copyPatientLink: 'Copiază linkul pacientului',
  patientLinkCopied: 'Linkul pacientului a fost copiat.',
  videoReport: 'Raportul consultației video',
  signedReport: 'Raportul semnat (PDF)',
  patientChart: 'Fișa pacientului',
  reportSignedByDoctor: 'Raportul îl semnează medicul.',
  signedBy: (signer, at) => `Semnat de ${signer} la ${at}`,
  imageQuality: 'Calitatea imaginii',
  videoStatus: 'Starea',
  videoFee: 'Tarif',
  consentGiven: 'Consimțământ dat',
  noConsentYet: 'Fără consimțământ încă (pacientul îl dă pe pagina lui)',
  patientJoined: 'Pacientul a intrat',
  patientNotInRoom: 'Pacientul n-a intrat încă',
  noRecording: 'Fără înregistrare: Velmorin nu primește imaginea și sunetul.',
  noVideoVisitsToday: 'Nicio consultație video azi.',
  videoVisitsToday: 'Consultații video azi',
  videoShowMore: (n) =>
    counted('ro', n, {
      one: 'Arată încă o consultație',
      few: `Arată încă ${n} consultații`,
      other: `Arată încă ${n} de consultații`,
    }),
  videoShowFewer: 'Arată mai puține',
  videoVisitsTitle: 'Consultații video',
  feePill: (fee) => `Tarif ${fee}`,
  outcome: 'Rezultatul',
  outcomeLabel: (outcome) =>
    ({
      completed: 'Consultație încheiată',
      no_show: 'Pacientul nu s-a conectat',
      technical: 'Problemă tehnică',
    })[outcome],
  noteOptional: 'Notă (opțional)',
  history: 'Anamneza',
  remoteExam: 'Examenul la distanță',
  diagnosis: 'Diagnosticul',
  planAndAdvice: 'Conduita și recomandările',
  recommendInPerson: 'Recomand consultația la cabinet',
};

export const dermaVideoTextsEn: DermaVideoTexts = {
  cameraOpened: 'The camera opened in the browser. Come back here for the report.',
  startCamera: 'Start camera',
  roomOpensBefore: 'The room opens 15 minutes before the time.',
  opensAt: (time) => `opens at ${time}`,
  copyPatientLink: "Copy the patient's link",
  patientLinkCopied: "The patient's link was copied.",
  videoReport: 'Video visit report',
  signedReport: 'Signed report (PDF)',
  patientChart: 'Patient chart',
  reportSignedByDoctor: 'The report is signed by the doctor.',
  signedBy: (signer, at) => `Signed by ${signer} at ${at}`,
  imageQuality: 'Image quality',
  videoStatus: 'Status',
  videoFee: 'Fee',
  consentGiven: 'Consent given',
  noConsentYet: 'No consent yet (the patient gives it on their page)',
  patientJoined: 'Patient joined',
  patientNotInRoom: 'Patient not in the room yet',
  noRecording: 'No recording: Velmorin never receives audio or video.',
  noVideoVisitsToday: 'No video visits today.',
  videoVisitsToday: 'Video visits today',
  videoShowMore: (n) => counted('en', n, { one: 'Show 1 more visit', other: `Show ${n} more visits` }),
  videoShowFewer: 'Show fewer',
  videoVisitsTitle: 'Video visits',
  feePill: (fee) => `Fee ${fee}`,
  outcome: 'Outcome',
  outcomeLabel: (outcome) =>
    ({ completed: 'Completed', no_show: 'Patient did not join', technical: 'Technical problem' })[outcome],
  noteOptional: 'Note (optional)',
  history: 'History',
  remoteExam: 'Remote examination',
  diagnosis: 'Diagnosis',
  planAndAdvice: 'Plan and advice',
  recommendInPerson: 'Recommend an in-person visit',
};

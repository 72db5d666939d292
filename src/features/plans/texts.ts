import { counted } from '@/design/text/plural';
import { textTable, type Texts } from '@/design/text/textTable';

const en = {
  textDoctor: 'Doctor',
  textCreated: 'Created',
  textValidUntil: 'Valid until',
  textOptionsCount: (count: number) => counted('en', count, { one: '1 option', other: `${count} options` }),
  textEstimateExpired: 'The estimate expired: it can still be accepted in the clinic.',
  textAcceptedOn: (time: string, via: string) => `Accepted on ${time} (${via})`,
  textSignedOnTabletBy: (signer: string, time: string) => `Signed on the tablet by ${signer}, ${time}`,
  textPresentToPatient: 'Present to the patient',
  textSendTheLink: 'Send the link',
  textSendExplanation: 'Send explanation',
  textEstimatePdf: 'Estimate (PDF)',
  textSignedEstimatePdf: 'Signed estimate (PDF)',
  textCompareOptions: 'Compare options',
  textTotal: 'Total',
  textMonthlyFrom: 'Monthly from',
  textDuration: 'Duration',
  textSessions: 'Sessions',
  textProcedures: 'Procedures',
  countSessions: (n: number) => counted('en', n, { one: '1 session', other: `${n} sessions` }),
  countProcedures: (n: number) => counted('en', n, { one: '1 procedure', other: `${n} procedures` }),
  textAdvantages: 'Advantages',
  textLimits: 'Limits',
  textRecommended: 'Recommended',
  textIllustrationCaption: 'Indicative illustration, not a clinical simulation',
  textStagesAndProcedures: 'Stages and procedures',
  textOption: 'Option',
  textOfflinePlanCopy: 'Offline: the plan from the copy on this tablet. Signing and sending need internet.',
  textTreatmentPlan: 'Treatment plan',
  textAestheticSessionPlan: 'Aesthetic session plan',
  textNoTreatmentPlanYet: 'No treatment plan yet',
  textDentalPlansHint: 'Plans are created on the web or from the odontogram.',
  textNoPlansAccess: 'You have no access to this patient’s plans',
  textNoPlansAccessHint:
    'The clinic decides who sees treatment plans; ask a doctor or the clinic’s administrator.',
  textNoAestheticPlanYet: 'No aesthetic plan yet',
  textAestheticPlansHint:
    'Session plans are created on the web; here you present them and the patient signs.',
  textPerMonth: '/ month',
  textProposedAdvance: 'Proposed advance',
  textDone: 'Done',
  textNoSaved3dImage: 'No saved 3D image (saved from the web plan editor).',
  textClosed: 'Closed',
  textActive: 'Active',
  textChosenByPatient: 'chosen by the patient',
  textNotes: 'Note',
  textBack: 'Back',
  textBackToDoctor: 'Back to the doctor',
  textHoldForTwoSeconds: 'Hold for 2 seconds',
  textPlanChangedMeanwhile:
    'The plan changed meanwhile. It was reloaded: show the current version and sign again.',
  textSigningNeedsInternet: 'Signing needs internet. Check the Wi-Fi and try again.',
  textAlreadyAccepted: 'Already accepted. The patient can review it without signing.',
  textNoDocumentToSign:
    'This plan has no document to sign yet. It was reloaded; if this stays, sign it at the clinic.',
  textChooseWhoSigns: 'Choose who signs for the patient.',
  textChoiceNotSaved: 'The choice was not saved at the clinic: ',
  textTryAgain: 'Try again',
  textPublicEstimateLink: 'Public estimate link',
  textPatientSeesPlanNote: 'The patient sees the plan and can accept it online.',
  textPortalAccountNote: 'The patient has a portal account and also sees it in the patient app.',
  textSendBySms: 'Send by SMS',
  textPatientHasNoPhone: 'The patient has no phone number.',
  textSend: 'Send',
  textClose: 'Close',
  textCopyLink: 'Copy link',
  textLinkCopied: 'Link copied.',
  textSendingNeedsInternet: 'Sending needs internet.',
  textCancel: 'Cancel',
  textPatientExplanations: 'Patient explanations',
  textEducationIntro: 'Short animations about the treatments in the plan.',
  textMatchingThePlan: 'Matching the plan',
  textOtherExplanations: 'Other explanations',
  textAlreadySentFromPlan: 'Already sent from this plan',
  textNotSeenYet: 'not seen yet',
  textSeen: 'seen',
  textLanguage: 'Language',
  textMessageOptional: 'Message (optional)',
  textAlsoBySms: 'Also by SMS, with the link',
  textPickAtLeastOneExplanation: 'Pick at least one explanation.',
  textSendCount: (count: number) => `Send (${count})`,
  textExplanationsSent: 'Explanations sent.',
};

const ro: typeof en = {
  textDoctor: 'Medic',
  textCreated: 'Creat',
  textValidUntil: 'Valabil până la',
  textOptionsCount: (count) =>
    counted('ro', count, { one: '1 variantă', few: `${count} variante`, other: `${count} de variante` }),
  textEstimateExpired: 'Devizul a expirat: în cabinet se poate accepta în continuare (ca la ghișeu).',
  textAcceptedOn: (time, via) => `Acceptat pe ${time} (${via})`,
  textSignedOnTabletBy: (signer, time) => `Semnat pe tabletă de ${signer}, ${time}`,
  textPresentToPatient: 'Prezintă pacientului',
  textSendTheLink: 'Trimite linkul',
  textSendExplanation: 'Trimite explicația',
  textEstimatePdf: 'Devizul (PDF)',
  textSignedEstimatePdf: 'Devizul semnat (PDF)',
  textCompareOptions: 'Compară variantele',
  textTotal: 'Total',
  textMonthlyFrom: 'Rată de la',
  textDuration: 'Durată',
  textSessions: 'Ședințe',
  textProcedures: 'Manopere',
  countSessions: (n) => counted('ro', n, { one: '1 ședință', few: `${n} ședințe`, other: `${n} de ședințe` }),
  countProcedures: (n) =>
    counted('ro', n, { one: '1 manoperă', few: `${n} manopere`, other: `${n} de manopere` }),
  textAdvantages: 'Avantaje',
  textLimits: 'Limite',
  textRecommended: 'Recomandată',
  textIllustrationCaption: 'Ilustrare orientativă, nu simulare clinică',
  textStagesAndProcedures: 'Etape și manopere',
  textOption: 'Varianta',
  textOfflinePlanCopy: 'Fără internet: planul din copia de pe tabletă. Semnarea și trimiterile cer internet.',
  textTreatmentPlan: 'Plan de tratament',
  textAestheticSessionPlan: 'Plan estetic pe sesiuni',
  textNoTreatmentPlanYet: 'Pacientul nu are încă un plan de tratament',
  textDentalPlansHint: 'Planul se face pe web sau din odontogramă („În plan”).',
  textNoPlansAccess: 'Nu ai acces la planurile acestui pacient',
  textNoPlansAccessHint:
    'Clinica decide cine vede planurile de tratament; întreabă un medic sau administratorul clinicii.',
  textNoAestheticPlanYet: 'Pacientul nu are încă un plan estetic',
  textAestheticPlansHint:
    'Planul pe sesiuni se face pe web (fișa → Plan estetic); aici îl prezinți și îl semnează pacientul.',
  textPerMonth: '/ lună',
  textProposedAdvance: 'Avans propus',
  textDone: 'Efectuat',
  textNoSaved3dImage: 'Fără imagine 3D salvată (se salvează din editorul web al planului).',
  textClosed: 'Închisă',
  textActive: 'Activă',
  textChosenByPatient: 'aleasă de pacient',
  textNotes: 'Note',
  textBack: 'Înapoi',
  textBackToDoctor: 'Înapoi la medic',
  textHoldForTwoSeconds: 'Țineți apăsat 2 secunde',
  textPlanChangedMeanwhile:
    'Planul s-a modificat între timp. L-am reîncărcat: arată-i pacientului varianta actuală și semnați din nou.',
  textSigningNeedsInternet:
    'Semnarea cere internet: planul semnat se trimite imediat la cabinet, cu devizul PDF. Verifică Wi-Fi-ul și încearcă din nou.',
  textAlreadyAccepted: 'Planul e deja acceptat. Pacientul îl poate revedea, fără semnare.',
  textNoDocumentToSign:
    'Planul nu are încă un document de semnat. L-am reîncărcat; dacă rămâne așa, semnați la cabinet.',
  textChooseWhoSigns: 'Alegeți cine semnează pentru pacient.',
  textChoiceNotSaved: 'Alegerea nu s-a salvat la cabinet: ',
  textTryAgain: 'Încearcă din nou',
  textPublicEstimateLink: 'Linkul public al devizului',
  textPatientSeesPlanNote:
    'Pacientul vede planul, variantele și îl poate accepta online. Linkul e valabil până la expirarea devizului.',
  textPortalAccountNote: 'Pacientul are cont în portal: vede devizul și în aplicația Velmorin Pacient.',
  textSendBySms: 'Trimite prin SMS',
  textPatientHasNoPhone: 'Pacientul nu are telefon în fișă.',
  textSend: 'Trimite',
  textClose: 'Închide',
  textCopyLink: 'Copiază linkul',
  textLinkCopied: 'Linkul a fost copiat.',
  textSendingNeedsInternet: 'Trimiterea cere internet. Verifică Wi-Fi-ul și încearcă din nou.',
  textCancel: 'Renunță',
  textPatientExplanations: 'Explicații pentru pacient',
  textEducationIntro:
    'Animații scurte despre tratamentele din plan, în limba pacientului. Le vede în portal și în aplicație.',
  textMatchingThePlan: 'Potrivite planului',
  textOtherExplanations: 'Alte explicații',
  textAlreadySentFromPlan: 'Trimise deja din acest plan',
  textNotSeenYet: 'nevăzută încă',
  textSeen: 'văzută',
  textLanguage: 'Limba',
  textMessageOptional: 'Mesaj pentru pacient (opțional)',
  textAlsoBySms: 'Și prin SMS, cu linkul',
  textPickAtLeastOneExplanation: 'Alege cel puțin o explicație.',
  textSendCount: (count) => `Trimite (${count})`,
  textExplanationsSent: 'Explicațiile au fost trimise.',
};

export type PlanTexts = Texts<typeof en>;

export const [planTextTable, usePlanTexts] = textTable({ ro, en });

/** The plan screen's title when no plan title is known, and the aesthetic record's plans section. */
export function planTitleForKind(t: PlanTexts, kind: string | null | undefined): string {
  return kind === 'aesthetic' ? t.textAestheticSessionPlan : t.textTreatmentPlan;
}

export function emptyPlansTitle(t: PlanTexts, domain: string | null | undefined): string {
  return domain === 'aesthetic' ? t.textNoAestheticPlanYet : t.textNoTreatmentPlanYet;
}

export function emptyPlansHint(t: PlanTexts, domain: string | null | undefined): string {
  return domain === 'aesthetic' ? t.textAestheticPlansHint : t.textDentalPlansHint;
}

import { textTable, type Texts } from '@/design/text/textTable';

const en = {
  textDoctor: 'Doctor',
  textCreated: 'Created',
  textValidUntil: 'Valid until',
  textOptionsCount: (count: number) => `${count} options`,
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
};

const ro: typeof en = {
  textDoctor: 'Medic',
  textCreated: 'Creat',
  textValidUntil: 'Valabil până la',
  textOptionsCount: (count) => `${count} variante`,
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

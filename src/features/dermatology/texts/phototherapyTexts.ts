export interface DermaPhototherapyTexts {
  readonly lifetimeSessions: string;
  readonly puvaCaption: (threshold: number) => string;
  readonly courseProgress: (done: number, target: number) => string;
  readonly cumulative: string;
  readonly proposedDose: string;
  readonly intervalLine: (hours: number) => string;
  readonly sessionsTitle: string;
  readonly newSession: string;
  readonly courseNotActive: string;
  readonly doseField: string;
  readonly erythemaField: string;
  readonly eyeProtection: string;
  readonly psoralenTakenAt: string;
  readonly uvaGlasses: string;
  readonly pickTimeTitle: string;
  readonly pickTimeConfirm: string;
}

export const dermaPhototherapyTextsRo: DermaPhototherapyTexts = {
  pickTimeTitle: 'Alege ora',
  pickTimeConfirm: 'Alege',
  lifetimeSessions: 'Ședințe pe viață',
  puvaCaption: (n) => `peste ${n}: examen cutanat anual`,
  courseProgress: (n, m) => `${n} din ${m} ședințe`,
  cumulative: 'Cumulat',
  proposedDose: 'Doza propusă',
  intervalLine: (h) => `minimum ${h} h între ședințe`,
  sessionsTitle: 'Ședințele',
  newSession: 'Ședință nouă',
  courseNotActive: 'Cura nu e în curs: ședințele noi se adaugă după reluare (pe web).',
  doseField: 'Doza',
  erythemaField: 'Eritemul după ședința anterioară',
  eyeProtection: 'Ochelari de protecție UV',
  psoralenTakenAt: 'Psoralenul luat la ora',
  uvaGlasses: 'Ochelari UVA 24 h după psoralen',
};

export const dermaPhototherapyTextsEn: DermaPhototherapyTexts = {
  pickTimeTitle: 'Pick the time',
  pickTimeConfirm: 'Choose',
  lifetimeSessions: 'Lifetime sessions',
  puvaCaption: (n) => `above ${n}: yearly skin check`,
  courseProgress: (n, m) => `${n} of ${m} sessions`,
  cumulative: 'Cumulative',
  proposedDose: 'Proposed dose',
  intervalLine: (h) => `at least ${h} h between sessions`,
  sessionsTitle: 'Sessions',
  newSession: 'New session',
  courseNotActive: 'The course is not active: new sessions after resuming it (web).',
  doseField: 'Dose',
  erythemaField: 'Erythema after the previous session',
  eyeProtection: 'UV eye protection',
  psoralenTakenAt: 'Psoralen taken at',
  uvaGlasses: 'UVA glasses for 24 h after psoralen',
};

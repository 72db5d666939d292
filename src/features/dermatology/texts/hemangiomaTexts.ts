export interface DermaHemangiomaTexts {
  readonly ageLine: (days: number) => string;
  readonly doseMgKgDay: string;
  readonly proposedSuffix: string;
  readonly nextWeighing: (date: string) => string;
  readonly courseStatus: (status: string) => string;
  readonly reweighing: string;
  readonly weightKg: string;
  readonly heartRateBefore: string;
  readonly heartRateAfter: string;
  readonly systolicAfter: string;
  readonly evolution: string;
  readonly perIntake: (mg: string, ml: string) => string;
}

const STATUS_RO: Readonly<Record<string, string>> = {
  active: 'în curs',
  stopped: 'oprit',
  completed: 'încheiat',
};
const STATUS_EN: Readonly<Record<string, string>> = {
  active: 'active',
  stopped: 'stopped',
  completed: 'completed',
};

export const dermaHemangiomaTextsRo: DermaHemangiomaTexts = {
  ageLine: (n) => `vârsta: ${n} zile`,
  doseMgKgDay: 'Doza (mg/kg/zi)',
  proposedSuffix: ' (propusă)',
  nextWeighing: (date) => `Următoarea cântărire: ${date}`,
  courseStatus: (status) => STATUS_RO[status] ?? status,
  reweighing: 'Recântărire',
  weightKg: 'Greutatea (kg)',
  heartRateBefore: 'Pulsul înainte',
  heartRateAfter: 'Pulsul după',
  systolicAfter: 'TA sistolică după',
  evolution: 'Evoluția',
  perIntake: (mg, ml) => `${mg} mg = ${ml} ml pe priză (de 2 ori pe zi)`,
};

export const dermaHemangiomaTextsEn: DermaHemangiomaTexts = {
  ageLine: (n) => `age: ${n} days`,
  doseMgKgDay: 'Dose (mg/kg/day)',
  proposedSuffix: ' (proposed)',
  nextWeighing: (date) => `Next weighing: ${date}`,
  courseStatus: (status) => STATUS_EN[status] ?? status,
  reweighing: 'Re-weighing',
  weightKg: 'Weight (kg)',
  heartRateBefore: 'Heart rate before',
  heartRateAfter: 'Heart rate after',
  systolicAfter: 'Systolic BP after',
  evolution: 'Evolution',
  perIntake: (mg, ml) => `${mg} mg = ${ml} ml per dose (twice a day)`,
};

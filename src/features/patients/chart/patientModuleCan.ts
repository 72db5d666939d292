import { isJsonMap, type JsonMap } from '@/design/format/json';

const MODULE_KEYS = {
  odontogram: 'odontogram',
  odontogramEdit: 'odontogram_edit',
  treatmentPlan: 'treatment_plan',
  imagingUpload: 'imaging_upload',
  treatmentPlans: 'treatment_plans',
  aesthetic: 'aesthetic',
  derma: 'derma',
} as const;

type ModuleFlag = keyof typeof MODULE_KEYS;

/**
 * The module flags of a patient's detail answer, from the same "can" object as the patient's
 * permissions. Only the boolean true turns a module on: a 1 or "1" the server may send elsewhere
 * must not open a module tab here.
 */
export type PatientModuleCan = Readonly<Record<ModuleFlag, boolean>>;

export function patientModuleCanOf(answer: JsonMap): PatientModuleCan {
  const can = isJsonMap(answer.can) ? answer.can : {};
  const flag = (key: string) => Object.prototype.hasOwnProperty.call(can, key) && can[key] === true;
  return Object.freeze(
    Object.fromEntries(Object.entries(MODULE_KEYS).map(([field, key]) => [field, flag(key)])),
  ) as PatientModuleCan;
}

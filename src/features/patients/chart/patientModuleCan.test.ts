import { ALL_MODULES } from '../__testing__/chartFixtures';
import { patientModuleCanOf } from './patientModuleCan';

describe('patientModuleCanOf', () => {
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['1', 1, false],
    ['"1"', '1', false],
    ['"true"', 'true', false],
    ['null', null, false],
    ['an object', {}, false],
  ])('reads a flag of %s as %p', (_, value, on) => {
    expect(patientModuleCanOf({ can: { odontogram: value } }).odontogram).toBe(on);
  });

  it('reads every module by its own key, and nothing from a missing or odd "can"', () => {
    expect(Object.values(patientModuleCanOf({ can: ALL_MODULES })).every(Boolean)).toBe(true);
    expect(patientModuleCanOf({ can: { treatment_plan: true } })).toMatchObject({
      treatmentPlan: true,
      treatmentPlans: false,
    });
    for (const answer of [{}, { can: [true] }, { can: 'odontogram' }])
      expect(Object.values(patientModuleCanOf(answer)).some(Boolean)).toBe(false);
  });
});

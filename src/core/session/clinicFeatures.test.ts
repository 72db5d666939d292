import { canPrescribe, ClinicFeatures } from './clinicFeatures';

describe('ClinicFeatures', () => {
  it('counts a module as on only for the JSON value true', () => {
    const f = ClinicFeatures.fromProfileJson({
      features: { derma_video: true, derma: 1, aesthetic_reports: 'true', other: false },
    });
    expect(f.hasDermaVideo).toBe(true);
    expect(f.hasDermaFeature).toBe(false);
    expect(f.hasAestheticReports).toBe(false);
    expect(f.featureOn('missing')).toBe(false);
    expect(f.featureOn('constructor')).toBe(false);
  });

  it('keeps every word as text and reads what is not an object as empty', () => {
    const f = ClinicFeatures.fromProfileJson({
      features: [true],
      terminology: { patient: 5, guardian: 'stăpân' },
    });
    expect(f.terminology).toEqual({ patient: '5', guardian: 'stăpân' });
    expect(f.features).toEqual({});
    expect(ClinicFeatures.fromProfileJson({ terminology: 'x' }).terminology).toEqual({});
  });
});

describe('canPrescribe', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    ['yes', false],
    [0, false],
    [false, false],
    [undefined, false],
  ])('prescribe %p gives %p', (value, on) => {
    expect(canPrescribe({ features: value === undefined ? {} : { prescribe: value } })).toBe(on);
  });

  it('is off without veterinary meta features', () => {
    expect(canPrescribe(null)).toBe(false);
    expect(canPrescribe({ features: 'prescribe' })).toBe(false);
  });
});

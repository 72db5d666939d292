/*
 * Pins the pure diagnosis rules with tables of loosely typed values, as they may arrive in JSON:
 * missing, empty, numeric or of the wrong shape. No rendering or store is involved.
 */
import {
  certaintyLabel,
  diagnosisRowSubtitle,
  entryOfRow,
  freeTextEntry,
  isDuplicateDiagnosis,
  nextCertainty,
} from './diagnosisRules';

describe('certainty', () => {
  it.each([
    [undefined, 'confirmed'],
    ['', 'confirmed'],
    ['presumptive', 'confirmed'],
    ['confirmed', 'differential'],
    ['differential', 'presumptive'],
    ['ruled_out', 'presumptive'],
  ])('after %p comes %p', (value, next) => {
    // No value at all counts as presumptive, so the tap moves on to confirmed. An unknown one such
    // as "ruled_out" is not in the cycle and restarts it at presumptive.
    expect(nextCertainty(value)).toBe(next);
  });

  it('three taps bring every value back', () => {
    for (const start of ['presumptive', 'confirmed', 'differential']) {
      expect(nextCertainty(nextCertainty(nextCertainty(start)))).toBe(start);
    }
  });

  it("shows the clinic's label, else the value, and nothing for none", () => {
    // The empty label makes "differential" show its own value, and the stray "x" must not break
    // the lookup.
    const options = [{ value: 'confirmed', label: 'Confirmat' }, { value: 'differential', label: '' }, 'x'];
    expect(
      ['confirmed', 'differential', 'presumptive', null, { a: 1 }].map((v) => certaintyLabel(options, v)),
    ).toEqual(['Confirmat', 'differential', 'presumptive', '', '']);
  });
});

describe('the picker rows', () => {
  it.each([
    [{ system_label: 'Ureche', venom_code: '123', code: 'H60' }, 'Ureche · VeNom 123 · H60'],
    [{ venom_code: '', code: 'H60' }, 'H60'],
    [{ system_label: '', code: '' }, ' · '],
    [{}, ''],
    [{ system_label: { a: 1 }, venom_code: 77 }, 'VeNom 77'],
  ])('subtitle of %j', (row, subtitle) => {
    // An empty VeNom code is left out, but the other two parts are kept whenever they are strings,
    // so two empty ones still give the bare separator.
    expect(diagnosisRowSubtitle(row)).toBe(subtitle);
  });

  it('a typed text counts from 3 characters after trimming, and is sent trimmed', () => {
    expect(freeTextEntry('ab')).toBeNull();
    expect(freeTextEntry('  ab  ')).toBeNull();
    expect(freeTextEntry(' abc ')).toEqual({ diagnosis_id: null, text: 'abc', certainty: 'presumptive' });
    expect(entryOfRow({ id: '5', name: 'Otită' })).toEqual({
      diagnosis_id: '5',
      text: 'Otită',
      certainty: 'presumptive',
    });
  });

  it('a catalogue id already held is a duplicate by its text form; a typed one never', () => {
    // The second entry has a null id, so an equal text must not make a typed diagnosis a
    // duplicate.
    const list = [{ diagnosis_id: 12 }, { diagnosis_id: null, text: 'x' }];
    expect(isDuplicateDiagnosis(list, { diagnosis_id: '12' })).toBe(true);
    expect(isDuplicateDiagnosis(list, { diagnosis_id: 13 })).toBe(false);
    expect(isDuplicateDiagnosis(list, { diagnosis_id: null, text: 'x' })).toBe(false);
  });
});

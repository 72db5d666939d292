import { dermaTextTable } from '../texts/texts';
import {
  courseProgress,
  formatUvaDose,
  lifetimeCountColor,
  PhototherapyCourse,
  phototherapyDoseText,
  recentSessions,
  reviewThresholds,
} from './phototherapyModel';
import { initialSessionForm, pickedPsoralenTime, readSessionForm } from './sessionForm';

const texts = dermaTextTable.ro;
const review = reviewThresholds({});

describe('phototherapy readings', () => {
  it.each([
    ['puva', 150, review, '#1F2121'],
    ['puva', 151, review, '#774C00'],
    ['puva', 201, review, '#A40A13'],
    ['puva', 181, reviewThresholds({ review: { puva_scc: 180 } }), '#774C00'],
    ['puva', 180, reviewThresholds({ review: { puva_scc: 180 } }), '#1F2121'],
    ['uvb', 1_000_000, review, '#774C00'],
    ['uvb', 999_999, review, '#1F2121'],
    ['uva1', 5000, review, '#1F2121'],
  ])('colours %s at %d as %s', (group, count, thresholds, colour) => {
    expect(lifetimeCountColor(group, count, thresholds)).toBe(colour);
  });

  it.each([
    [1500, '1,5'],
    [2000, '2'],
    [250, '0,25'],
    [1230, '1,23'],
    [1234, '1,234'],
  ])('writes %d mJ/cm² as %s J/cm²', (mj, text) => {
    expect(formatUvaDose(mj)).toBe(text);
    expect(phototherapyDoseText(mj, true)).toBe(`${text} J/cm²`);
  });

  it('shows progress and the last six sessions newest first; no target is an empty bar', () => {
    const sessions = Array.from({ length: 8 }, (_, i) => ({ no: i + 1, dose: 100 }));
    const course = new PhototherapyCourse({ sessions, target_sessions: 20 });
    expect(courseProgress(course)).toBeCloseTo(0.4);
    expect(recentSessions(course).map((s) => s.no)).toEqual(['8', '7', '6', '5', '4', '3']);
    expect(courseProgress(new PhototherapyCourse({ sessions, target_sessions: 0 }))).toBe(0);
    expect(phototherapyDoseText(280, false)).toBe('280 mJ/cm²');
  });
});

describe('the session form', () => {
  const now = new Date(2026, 2, 11, 0, 10);
  const uva = new PhototherapyCourse({ id: 3, uva: true, modality: 'uva1', next: { dose: 1234 } });
  const uvb = new PhototherapyCourse({ id: 1, modality: 'uvb_nb', next: { dose: 250 } });
  const puva = new PhototherapyCourse({ id: 2, uva: true, modality: 'puva_oral', psoralen_mg: 40 });

  it('pre-fills the proposal exactly and sends it back unchanged', () => {
    const form = initialSessionForm(uva, now);
    expect(form.dose).toBe('1,234');
    expect(readSessionForm(uva, form, texts).body.dose_mj).toBe(1234);
    expect(initialSessionForm(uvb, now).dose).toBe('250');
    expect(initialSessionForm(new PhototherapyCourse({}), now).dose).toBe('');
  });

  it.each([
    [uva, '1,75', 1750],
    [uva, '1.75', 1750],
    [uvb, '250,5', 251],
    [uvb, ' 300 ', 300],
  ])('sends a typed dose in mJ/cm²', (course, typed, mj) => {
    expect(readSessionForm(course, { ...initialSessionForm(course, now), dose: typed }, texts)).toMatchObject(
      {
        body: { dose_mj: mj },
        fieldLines: [],
      },
    );
  });

  it.each([
    ['', 'Doza: completează o valoare mai mare decât 0.'],
    ['0', 'Doza: completează o valoare mai mare decât 0.'],
    ['-5', 'Doza: completează o valoare mai mare decât 0.'],
    ['1.234,5', 'Doza: valoarea nu se poate citi.'],
    ['1e400', 'Doza: valoarea nu se poate citi.'],
  ])('stops the press for the dose %j, naming the field and sending nothing', (typed, line) => {
    const reading = readSessionForm(uvb, { ...initialSessionForm(uvb, now), dose: typed }, texts);
    expect(reading.fieldLines).toEqual([line]);
    expect(reading.body.dose_mj).toBeUndefined();
  });

  it('sends the psoralen fields only for oral PUVA and the UVA glasses only for UVA', () => {
    const form = { ...initialSessionForm(puva, now), dose: '2' };
    expect(Object.keys(readSessionForm(puva, form, texts).body).sort()).toEqual([
      'dose_mj',
      'erythema',
      'eye_protection',
      'psoralen_at',
      'psoralen_mg',
      'uva_eyewear_24h',
    ]);
    expect(Object.keys(readSessionForm(uvb, initialSessionForm(uvb, now), texts).body).sort()).toEqual([
      'dose_mj',
      'erythema',
      'eye_protection',
    ]);
    expect(readSessionForm(puva, { ...form, psoralenMg: 'x' }, texts).fieldLines).toEqual([
      'Psoralen (mg): valoarea nu se poate citi.',
    ]);
  });

  it('puts the psoralen two hours back, and a picked time later than now on the day before', () => {
    expect(initialSessionForm(puva, now).psoralenAt).toEqual(new Date(2026, 2, 10, 22, 10));
    expect(pickedPsoralenTime(new Date(2000, 0, 1, 23, 30), now)).toEqual(new Date(2026, 2, 10, 23, 30));
    expect(pickedPsoralenTime(new Date(2000, 0, 1, 0, 5), now)).toEqual(new Date(2026, 2, 11, 0, 5));
  });
});

import { PlanDetail } from './models';
import { presentationText, presentationTexts } from './presentationText';

const detail = (texts: unknown) => new PlanDetail({ presentation: { texts } });

describe('the presentation texts', () => {
  it.each([
    ['no texts object', undefined, 'accept', {}, 'accept'],
    ['a list for texts', ['Accept'], 'accept', {}, 'accept'],
    ['a null text', { accept: null }, 'accept', {}, 'accept'],
    ['a number', { total: 12 }, 'total', {}, '12'],
    [
      'the doctor at the end',
      { proposed_by: 'Propus de :doctor' },
      'proposed_by',
      { doctor: 'Dr. Pop' },
      'Propus de Dr. Pop',
    ],
    [
      'every occurrence',
      { valid_until: ':date – :date' },
      'valid_until',
      { date: '11.03.2026' },
      '11.03.2026 – 11.03.2026',
    ],
    [
      'a placeholder no param names',
      { valid_until: 'până la :date' },
      'valid_until',
      { doctor: 'X' },
      'până la :date',
    ],
    [
      'params in their order',
      { proposed_by: ':doctor' },
      'proposed_by',
      { doctor: ':date', date: 'azi' },
      'azi',
    ],
    [
      'a later param first',
      { proposed_by: ':doctor' },
      'proposed_by',
      { date: 'azi', doctor: ':date' },
      ':date',
    ],
  ])('with %s', (_case, texts, key, params, expected) => {
    expect(presentationText(detail(texts), key as 'accept', params)).toBe(expected);
  });

  it('reads a malformed object as no texts and other values as their text form', () => {
    expect(presentationTexts(new PlanDetail({ presentation: 'x' }))).toEqual({});
    expect(presentationTexts(detail({ total: 1, tooth: 'Dinte', flag: true }))).toEqual({
      total: '1',
      tooth: 'Dinte',
      flag: 'true',
    });
  });

  it('does not read what the object inherits', () => {
    expect(presentationText(detail({}), 'constructor' as 'accept')).toBe('constructor');
  });
});

import { sharedTexts } from '@/design/text/texts';

import { identityLine, type IdentityFields } from './identityLine';
import { chartTexts } from './texts';

const line = (patient: IdentityFields, language: 'ro' | 'en' = 'ro') =>
  identityLine(patient, chartTexts[language], sharedTexts[language]);

describe('identityLine', () => {
  it.each<[number, string, string]>([
    [0, '0 ani', '0 years'],
    [1, '1 an', '1 year'],
    [5, '5 ani', '5 years'],
    [19, '19 ani', '19 years'],
    [20, '20 de ani', '20 years'],
    [25, '25 de ani', '25 years'],
    [101, '101 ani', '101 years'],
  ])('counts the age %i in both languages', (age, ro, en) => {
    expect([line({ age }), line({ age }, 'en')]).toEqual([ro, en]);
  });

  it('joins what is known, and never shows the whole identifier', () => {
    expect(line({ age: 44, sex: 'F', cnp: '2800101123456' }, 'en')).toBe(
      '44 years · Feminin · CNP 2800101••••••',
    );
    expect(line({ sex: 'M' })).toBe('Masculin');
    expect(line({ sex: 'X', cnp: '28001*****456' })).toBe('CNP 28001*****456');
    expect(line({ age: null, sex: null, cnp: null })).toBe('');
  });
});

import { CompanyInfo } from '@/core/session/profile/companyInfo';

import { adminTexts } from '../texts';
import { companyLines, DEFAULT_COMPANY } from './aboutLines';

describe("the company card's lines", () => {
  const company = new CompanyInfo({ name: 'Dunrak Limited', number: '12345678', email: 'legal@dunrak.test' });

  it.each([
    ['ro', ['Dunrak Limited', 'Nr. de înregistrare 12345678', 'legal@dunrak.test']],
    ['en', ['Dunrak Limited', 'Company number 12345678', 'legal@dunrak.test']],
  ] as const)('name the company number in %s', (language, lines) => {
    expect(companyLines(company, adminTexts[language].companyNumber)).toEqual(lines);
  });

  it('fall back to the platform company alone when the profile names none', () => {
    expect(companyLines(null, adminTexts.ro.companyNumber)).toEqual([DEFAULT_COMPANY]);
  });
});

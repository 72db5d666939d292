import { TemplateSection } from '../data/template';
import { firstErrorBlock } from './firstErrorKey';

const sections = [
  {
    title: 'A',
    fields: [
      { key: 'motiv', label: 'M' },
      { key: 'diagnostic_principal', label: 'D' },
    ],
  },
  { title: 'B', fields: [{ key: 'puls', label: 'P' }] },
].map((json) => TemplateSection.fromJson(json));

describe('the first field in error', () => {
  it.each([
    ['the first in the template order', { 'values.puls': 'x', 'values.motiv': 'y' }, 'diagnoses', 'motiv'],
    [
      'the diagnoses card for a diagnosis key',
      { 'values.diagnostic_principal': 'x' },
      'diagnoses',
      'diagnoses',
    ],
    [
      'past a diagnosis key without a card',
      { 'values.diagnostic_principal': 'x', 'values.puls': 'y' },
      null,
      'puls',
    ],
    ['none for the information notice alone', { information_notice: 'x' }, 'diagnoses', null],
  ])('is %s', (_case, errors, card, expected) => {
    expect(firstErrorBlock(sections, errors, card)).toBe(expected);
  });
});

import { screen, within } from '@testing-library/react-native';

import { loadIconFont, renderThemed } from '@/design/views/testing';

import { DermaRecord } from '../data/dermaRecord';
import { dermaTextTable } from '../texts/texts';
import { DermaTrichologySection } from './DermaTrichologySection';
import { trichologyExamOf } from './trichologyModel';

jest.mock('@shopify/flash-list', () => jest.requireActual('@/testing/flashListStub'));

const ro = dermaTextTable.ro;

describe('a trichology exam', () => {
  it('reads pattern, pull tests, signs and metrics in order', () => {
    const exam = trichologyExamOf(
      {
        pattern_label: 'Ludwig II',
        pull: { vertex: { area: 'vertex', hairs: 6, positive: true }, temple: { area: 'tâmplă', hairs: 2 } },
        signs: ['puncte galbene', 'fire în semn de exclamare'],
        metrics: {
          density: '182,5',
          anagen_pct: 80,
          telogen_pct: 20,
          vellus_pct: 9,
          flags: ['Telogen crescut'],
        },
        notes: 'Control peste 3 luni.',
      },
      ro,
    );
    expect(exam.rows).toEqual([
      { label: 'Tiparul', value: 'Ludwig II' },
      { label: 'Tracțiunea', value: 'vertex: 6 (+)', positive: true },
      { label: 'Tracțiunea', value: 'tâmplă: 2', positive: false },
      { label: 'Tricoscopia', value: 'puncte galbene, fire în semn de exclamare' },
      { label: 'Densitate', value: '182,5 / cm²' },
      { label: 'Anagen / telogen', value: '80 % / 20 %' },
      { label: 'Vellus', value: '9 %' },
    ]);
    expect(exam.flags).toEqual(['Telogen crescut']);
  });

  it('reads a missing density as "—" and a positive given as a text as negative', () => {
    const exam = trichologyExamOf(
      { pull: { a: { area: 'a', hairs: 1, positive: 'true' } }, metrics: {} },
      ro,
    );
    expect(exam.rows[0]).toEqual({ label: 'Tracțiunea', value: 'a: 1', positive: false });
    expect(exam.rows[1].value).toBe('— / cm²');
  });
});

describe('the trichology section', () => {
  beforeAll(loadIconFont);

  it('shows each exam, and the empty notice for a record without exams', () => {
    renderThemed(
      <DermaTrichologySection
        record={
          new DermaRecord({ trichology: { exams: [{ id: 5, examined_on: '2026-02-01', notes: 'ok' }] } })
        }
      />,
    );
    const card = within(screen.getByTestId('derma.tricho.5'));
    expect(card.getByText('01.02.2026')).toBeTruthy();
    expect(card.getByText('ok')).toBeTruthy();
    screen.unmount();
    renderThemed(<DermaTrichologySection record={new DermaRecord({ trichology: [] })} />);
    expect(screen.getByText(ro.emptyTitle)).toBeTruthy();
  });
});

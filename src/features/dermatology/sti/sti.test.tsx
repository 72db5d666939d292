import { screen, within } from '@testing-library/react-native';

import { loadIconFont, renderThemed } from '@/design/views/testing';

import { DermaRecord } from '../data/dermaRecord';
import { dermaTextTable } from '../texts/texts';
import { DermaStiSection } from './DermaStiSection';
import { stiCaseOf } from './stiModel';

jest.mock('@shopify/flash-list', () => jest.requireActual('@/testing/flashListStub'));

const ro = dermaTextTable.ro;
const en = dermaTextTable.en;

describe('the notification pill of an STI case', () => {
  it.each([
    [
      { notifiable: true, reported_on: '2026-01-10', overdue: true },
      { text: 'Reported on 10.01.2026', overdue: true },
    ],
    [
      { notifiable: true, overdue: true, report_due_on: '2026-01-05' },
      { text: 'Overdue', overdue: true },
    ],
    [
      { notifiable: true, report_due_on: '2026-01-20' },
      { text: 'Report by 20.01.2026', overdue: false },
    ],
    [{ notifiable: true }, { text: 'Report by ', overdue: false }],
    [{ notifiable: 'true', reported_on: '2026-01-10' }, null],
  ])('%j', (data, pill) => {
    expect(stiCaseOf(data, en).report).toEqual(pill);
  });

  it('lists the details in their order, Romanian labels in both languages', () => {
    const item = stiCaseOf(
      {
        disease_label: 'Sifilis',
        details: { notes: 'n', tests: 'VDRL', treatment: '', retest_on: '2026-04-01' },
        partner_notification_label: 'anunțat',
      },
      en,
    );
    expect(item.title).toBe('Sifilis (—)');
    expect(item.rows).toEqual([
      { label: 'Teste', value: 'VDRL' },
      { label: 'Note', value: 'n' },
      { label: 'Parteneri', value: 'anunțat' },
      { label: 'Retestare', value: '01.04.2026' },
    ]);
  });
});

describe('the STI section', () => {
  beforeAll(loadIconFont);

  it('shows the banner and the empty notice when the record holds no STI object', () => {
    renderThemed(<DermaStiSection record={new DermaRecord({ sti: [1] })} />);
    expect(
      within(screen.getByTestId('derma.sti.banner')).getByText(`${ro.stiConfidential} ${ro.stiFormOnWeb}`),
    ).toBeTruthy();
    expect(screen.getByText(ro.emptyTitle)).toBeTruthy();
  });

  it('shows a case with its pill', () => {
    renderThemed(
      <DermaStiSection
        record={
          new DermaRecord({
            sti: {
              cases: [{ id: 3, disease_label: 'Gonoree', icd10: 'A54', notifiable: true, overdue: true }],
            },
          })
        }
      />,
    );
    const card = within(screen.getByTestId('derma.sti.3'));
    expect(card.getByText('Gonoree (A54)')).toBeTruthy();
    expect(card.getByText('Termen depășit')).toBeTruthy();
  });
});

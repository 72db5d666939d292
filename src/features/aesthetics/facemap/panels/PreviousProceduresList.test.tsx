import { screen, within } from '@testing-library/react-native';

import { renderThemed } from '@/design/views/testing';

import { AestheticSummary } from '../../data/aestheticSummary';
import { PreviousProceduresList } from './PreviousProceduresList';

const renderList = (procedures: unknown[]) =>
  renderThemed(<PreviousProceduresList summary={new AestheticSummary({ procedures })} />);

describe('the previous procedures', () => {
  it('says there are none yet', () => {
    renderList([]);
    expect(screen.getByText('Nicio procedură estetică înregistrată.')).toBeTruthy();
  });

  it.each([
    ['the category first', { category_label: 'Laser CO2', kind_label: 'Laser', kind: 'laser' }, 'Laser CO2'],
    ["the kind's label", { category_label: ' ', kind_label: 'Filler', kind: 'filler' }, 'Filler'],
    ['the kind', { kind: 'peeling' }, 'peeling'],
    ['"other" without any', {}, 'other'],
  ])('is titled by %s', (_name, fields, title) => {
    renderList([{ id: 3, ...fields }]);
    expect(within(screen.getByTestId('aesthetic.procedure.3')).getByText(title)).toBeTruthy();
  });

  it('lists each in order with its date, product and lot, zones and total', () => {
    renderList([
      {
        id: 2,
        kind_label: 'Toxină',
        performed_at: '2026-01-14T10:00:00',
        product: 'Velotox',
        lot: 'VT-1',
        unit: 'U',
        total: 12.5,
        zones: [
          { zone: 'glabella', label: 'Glabelă', amount: 10 },
          { zone: 'frontal', amount: 2.5 },
        ],
      },
      { id: 1, kind: 'filler', product: ' ', doctor: 'Dr. Pop', total: 1 },
    ]);
    expect(screen.getAllByTestId(/^aesthetic\.procedure\./).map((panel) => panel.props.testID)).toEqual([
      'aesthetic.procedure.2',
      'aesthetic.procedure.1',
    ]);
    const toxin = within(screen.getByTestId('aesthetic.procedure.2'));
    for (const text of [
      '14.01.2026',
      'Velotox · lot VT-1',
      'Glabelă 10 U',
      'frontal 2,5 U',
      'Total: 12,5 U',
    ]) {
      expect(toxin.getByText(text)).toBeTruthy();
    }
    const filler = within(screen.getByTestId('aesthetic.procedure.1'));
    expect(filler.getByText('Dr. Pop')).toBeTruthy();
    expect(filler.getByText('Total: 1')).toBeTruthy();
  });
});

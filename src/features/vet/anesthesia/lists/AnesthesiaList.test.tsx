/*
 * Renders the list with one complete item and one sparse item, and checks the card texts, the
 * alert label and where a press leads. Navigation goes to a mock router, so a press can be judged
 * by its `push` calls.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { loadIconFont, renderThemed } from '@/design/views/testing';
import { mockRouter } from '@/testing/routerMock';

import { AnesthesiaList } from './AnesthesiaList';

// Jest lifts this call above the imports, so the factory loads the mock itself with
// `requireActual` instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);

const items = [
  {
    uuid: 'an/1',
    status: 'open',
    patient: { name: 'Rex', species_label: 'Câine' },
    last_alerts: [{ level: 'warning' }, { level: 'critical' }],
    induction_at: '2026-03-11T09:40:00',
    weight_kg: 32.4,
    asa: 2,
  },
  // An older clinic's row: no status, no identifier, an unreadable time and ASA class.
  { patient: { name: 'Bruno' }, induction_at: 'luna trecută', weight_kg: '4,2', asa: 'II' },
];

describe('AnesthesiaList', () => {
  beforeAll(loadIconFont);
  // The mock is shared by the tests; without clearing it, the first test's press would break the
  // later check that nothing was pushed.
  beforeEach(() => mockRouter.push.mockClear());

  it('shows each card’s state and opens the record by its one encoded segment', () => {
    renderThemed(<AnesthesiaList testID="list" items={items} emptyTitle="Nimic" />);
    const rex = screen.getByTestId('anesthesia.an/1');
    expect(within(rex).getByText('Rex · Câine')).toBeTruthy();
    expect(within(rex).getByText('în curs · 11.03.2026, 09:40 · 32,4 kg · ASA 2')).toBeTruthy();
    expect(within(rex).getByText('Alertă')).toBeTruthy();
    fireEvent.press(rex);
    // The slash in `an/1` becomes `%2F`; unencoded, it would split the identifier into two path
    // segments.
    expect(mockRouter.push).toHaveBeenCalledWith('/vet/anesthesia/an%2F1');
  });

  it('counts an item without a status as closed, leaves out what does not read and opens nothing without an identifier', () => {
    renderThemed(<AnesthesiaList testID="list" items={items} emptyTitle="Nimic" />);
    const bruno = screen.getByTestId('anesthesia.');
    // The text weight "4,2" still reads as a number, while the date and the ASA class "II" drop
    // out. A missing status is closed here, unlike in `recordStatus`, which falls back to open.
    expect(within(bruno).getByText('închisă · 4,2 kg')).toBeTruthy();
    expect(within(bruno).queryByText('Alertă')).toBeNull();
    fireEvent.press(bruno);
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('says so when there is nothing', () => {
    renderThemed(<AnesthesiaList testID="list" items={[]} emptyTitle="Nicio anestezie în curs" />);
    expect(screen.getByText('Nicio anestezie în curs')).toBeTruthy();
  });
});

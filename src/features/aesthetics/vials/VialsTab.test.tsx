import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { setOffline } from '@/core/store/offlineFlag';
import { dialogStore } from '@/design/notices/dialogStore';
import { noticeStore } from '@/design/notices/noticeStore';
import { loadIconFont, renderThemed } from '@/design/views/testing';

import { AestheticSummary } from '../data/aestheticSummary';
import { VialsTab } from './VialsTab';

const VIALS = [
  {
    id: 1,
    product: 'Azurin 50U',
    status: 'closed',
    units_total: 50,
    units_used: 45,
    units_wasted: 5,
    close_reason: 'Sfârșit de zi',
  },
  {
    id: 2,
    product: 'Velotox 100U',
    lot: 'VT-1',
    status: 'open',
    usable: true,
    units_total: 100,
    units_used: 60,
    units_wasted: 60,
    remaining: 40,
    diluent_ml: 2.5,
    units_per_01ml: 4,
  },
  { id: 3, product: 'Velotox 100U', status: 'open', usable: false, units_total: 0 },
];

function renderTab(data: Record<string, unknown>, container = testContainer()) {
  renderThemed(<VialsTab summary={new AestheticSummary(data)} patientUuid="p-1" />, { container });
  return container;
}

beforeAll(loadIconFont);

describe('the vials tab', () => {
  it('lists the usable vials first and the rest under "Flacoane închise", with their pills and bars', () => {
    renderTab({ can: { inject: true }, vials: VIALS });
    const cards = screen.getAllByTestId(/^vial\.\d+$/).map((card) => card.props.testID);
    expect(cards).toEqual(['vial.2', 'vial.1', 'vial.3']);
    expect(screen.getByText('Flacoane închise')).toBeTruthy();
    const open = within(screen.getByTestId('vial.2'));
    expect(open.getByText('Velotox 100U · lot VT-1')).toBeTruthy();
    expect(open.getByText('100 U / 2,5 ml · 4 U / 0,1 ml')).toBeTruthy();
    expect(open.getByText('folosit 60 U din 100 U · rămas 40 U · pierdere 60 U')).toBeTruthy();
    expect(open.getByRole('progressbar').props.accessibilityValue.now).toBe(100);
    const stale = within(screen.getByTestId('vial.3'));
    expect([stale.getByText('Expirat'), stale.getByRole('progressbar').props.accessibilityValue.now]).toEqual(
      [expect.anything(), 0],
    );
    expect(screen.queryByTestId('vial.close.3')).toBeNull();
    expect(within(screen.getByTestId('vial.1')).getByText('Închis')).toBeTruthy();
  });

  it('shows the empty panel and no header without vials, and no buttons without the right', () => {
    renderTab({ vials: [] });
    expect(screen.getByText('Niciun flacon deschis pentru acest pacient.')).toBeTruthy();
    expect(screen.queryByText('Flacoane închise')).toBeNull();
    expect(screen.queryByText(/Necesită internet/)).toBeNull();
    expect(screen.queryByTestId('vial.openNew')).toBeNull();
  });

  it('disables the close and says why while offline', () => {
    const container = testContainer();
    setOffline(container, true);
    renderTab({ can: { inject: true }, vials: VIALS }, container);
    expect(screen.getByTestId('vial.close.2')).toBeDisabled();
    expect(screen.getByTestId('vial.openNew')).toBeDisabled();
    expect(screen.getByText(/^Necesită internet: salvarea se trimite imediat/)).toBeTruthy();
  });

  it('asks before closing: a cancel sends nothing, a failure says so and frees the button', async () => {
    const container = testContainer();
    container.read(dialogStore).getState().attachHost();
    container.read(noticeStore).getState().attachHost();
    renderTab({ can: { inject: true }, vials: VIALS }, container);
    const dialogs = container.read(dialogStore);

    fireEvent.press(screen.getByTestId('vial.close.2'));
    await waitFor(() => expect(dialogs.getState().requests).toHaveLength(1));
    expect(dialogs.getState().requests[0]).toMatchObject({ title: 'Închide flaconul', destructive: true });
    expect(screen.getByTestId('vial.close.2')).toBeDisabled();
    act(() => dialogs.getState().answer(dialogs.getState().requests[0].id, false));
    await waitFor(() => expect(screen.getByTestId('vial.close.2')).toBeEnabled());
    expect(container.read(noticeStore).getState().notice).toBeNull();

    // No clinic is chosen in this container: the close fails before anything is sent.
    fireEvent.press(screen.getByTestId('vial.close.2'));
    await waitFor(() => expect(dialogs.getState().requests).toHaveLength(1));
    act(() => dialogs.getState().answer(dialogs.getState().requests[0].id, true));
    await waitFor(() =>
      expect(container.read(noticeStore).getState().notice?.text).toBe(
        'Operațiunea nu a reușit. Încearcă din nou.',
      ),
    );
    expect(screen.getByTestId('vial.close.2')).toBeEnabled();
  });
});

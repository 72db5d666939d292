import { screen } from '@testing-library/react-native';

import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { loadIconFont, renderThemed } from '@/design/views/testing';

import { AestheticSummary } from '../data/aestheticSummary';
import { AestheticCareTab } from './AestheticCareTab';
import { aestheticCareProvider } from './careQuery';

const CARD_NOTICE = 'Datele cardului nu apar în aplicație; plata se gestionează din portal / pe web.';

beforeAll(loadIconFont);

function renderTab(data: Record<string, unknown>) {
  const container = testContainer();
  // The document is the one shown; no clinic is asked for another.
  container.queryClient.setQueryDefaults(aestheticCareProvider.key('p-1'), { staleTime: Infinity });
  container.queryClient.setQueryData(aestheticCareProvider.key('p-1'), {
    data,
    offline: false,
    cachedAt: null,
  });
  renderThemed(<AestheticCareTab summary={new AestheticSummary({})} patientUuid="p-1" />, { container });
}

describe('the aftercare and memberships', () => {
  it('says automatic sending is off and nothing was sent, and shows no card notice without memberships', () => {
    renderTab({ auto: 'true' });
    expect(screen.getByText('Trimiterea automată e oprită în setările cabinetului.')).toBeTruthy();
    expect(screen.getByText('Nicio fișă trimisă încă.')).toBeTruthy();
    expect(screen.getByText('Niciun abonament.')).toBeTruthy();
    expect(screen.queryByText(CARD_NOTICE)).toBeNull();
  });

  it('shows the card notice once below the last of several memberships', () => {
    renderTab({
      memberships: [
        { id: 1, name: 'Glow', price_cents: 15000, period_label: 'lună', status: 'active' },
        { id: 2, name: 'Pro', price_cents: 9960, period_label: 'lună', status: 'past_due', autopay: {} },
      ],
    });
    expect(screen.getByTestId('care.membership.1')).toHaveTextContent(/Glow · 150 lei \/ lună/);
    expect(screen.getByTestId('care.autopay.2')).toHaveTextContent('Plata automată: ');
    expect(screen.getAllByText(CARD_NOTICE)).toHaveLength(1);
  });
});

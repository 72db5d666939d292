import { act, fireEvent, screen } from '@testing-library/react-native';

import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { setOffline } from '@/core/store/offlineFlag';
import { loadIconFont, renderThemed } from '@/design/views/testing';

import { AestheticSummary } from '../data/aestheticSummary';
import { MeasurementsTab } from './MeasurementsTab';
import { measurementsProvider } from './measurementsQuery';

const DOCUMENT = {
  body: [
    { id: 1, measured_on: '2026-01-05', values: { weight: 80 } },
    { id: 2, measured_on: '2026-02-05', values: { weight: '76,5' } },
  ],
  catalog: {
    fields: { body: [{ key: 'weight', label: 'Greutate', unit: 'kg' }] },
    chart: { body: ['weight'] },
  },
  can: { edit: true },
};

beforeAll(loadIconFont);

async function renderTab(data: Record<string, unknown>, { offline = false, copy = false } = {}) {
  const container = testContainer();
  // The document is the one shown; no clinic is asked for another.
  container.queryClient.setQueryDefaults(measurementsProvider.key('p-1'), { staleTime: Infinity });
  container.queryClient.setQueryData(measurementsProvider.key('p-1'), {
    data,
    offline: copy,
    cachedAt: null,
  });
  if (offline) setOffline(container, true);
  renderThemed(<MeasurementsTab summary={new AestheticSummary({})} patientUuid="p-1" />, { container });
  // The list settles its first layout on a timer of its own.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return container;
}

describe('the measurements tab', () => {
  it('charts the body with each line described by its first and last value, and switches to the scalp without a request', async () => {
    await renderTab(DOCUMENT);
    expect(screen.getByTestId('meas.chart').props.accessibilityLabel).toBe('Greutate: de la 80 la 76,5');
    expect(screen.getByText('Greutate (kg)')).toBeTruthy();
    expect(screen.getByText('2 măsurători')).toBeTruthy();
    fireEvent.press(screen.getByTestId('meas.kind.trichology'));
    expect(screen.getByText('Nicio măsurătoare încă.')).toBeTruthy();
    expect(screen.queryByTestId('meas.chart')).toBeNull();
  });

  it.each([
    ['online', {}, false, 'Adaugă măsurătoarea'],
    ['offline', { offline: true }, true, 'Necesită internet: se trimite imediat la cabinet.'],
    ['on the phone copy', { copy: true }, true, 'Necesită internet: se trimite imediat la cabinet.'],
  ])('offers adding %s', async (_name, state, disabled, label) => {
    await renderTab(DOCUMENT, state);
    const add = screen.getByTestId('meas.add');
    expect([add.props.accessibilityState?.disabled ?? false, screen.getByText(label)]).toEqual([
      disabled,
      expect.anything(),
    ]);
  });

  it.each([[{ can: { edit: true }, enabled: false }], [{ can: { edit: 'true' } }]])(
    'offers no adding for %j',
    async (flags) => {
      await renderTab({ ...DOCUMENT, ...flags });
      expect(screen.queryByTestId('meas.add')).toBeNull();
    },
  );
});

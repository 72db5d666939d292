import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppContainer } from '@/core/kernel/container';
import { acquireKeptAlive } from '@/core/session/keptAlive/keptAliveStores';
import type { JsonMap } from '@/design/format/json';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { signedInContainer } from '@/testing/fixtures';
import { mockRouter } from '@/testing/routerMock';

import { fetchedPerio } from '../__testing__/fetchedPerio';
import { perioControllers, type PerioController } from '../controller/perioController';
import { fetchPerio } from '../data/perioApi';
import { PerioTab } from './PerioTab';

const mockPush = mockRouter.push;
jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
jest.mock('../data/perioApi', () => ({
  ...jest.requireActual('../data/perioApi'),
  fetchPerio: jest.fn(),
  classifyPerio: jest.fn(() => new Promise(() => undefined)),
}));

const UUID = '5b1e0c2a-0001-4c1a-9e6b-000000000001';
const OLDER = {
  id: 3,
  charted_on: '2025-09-02',
  label: 'Parodontită stadiul II',
  bop_pct: 31.6,
  sites_pd_ge4: 9,
};
const BARE = { id: 4, charted_on: '2026-01-14' };

let container: AppContainer;

async function showTab(answer: JsonMap | Error): Promise<PerioController> {
  if (answer instanceof Error) jest.mocked(fetchPerio).mockRejectedValue(answer);
  else jest.mocked(fetchPerio).mockResolvedValue(fetchedPerio(answer));
  container = await signedInContainer();
  renderThemed(<PerioTab uuid={UUID} patientName="Ana Pop" />, { container });
  await act(async () => undefined);
  return acquireKeptAlive(container, perioControllers, UUID).store;
}

describe('the periodontal tab', () => {
  beforeAll(loadIconFont);
  beforeEach(() => jest.clearAllMocks());

  it('lets a reader open the chart, with no draft line even for values on the device', async () => {
    const controller = await showTab({ charts: [], can: { edit: false } });
    expect(screen.getByTestId('perio.open')).toHaveTextContent(/Deschide parodontograma$/);
    expect(screen.getByText('Nicio parodontogramă salvată.')).toBeTruthy();
    act(() => controller.store.setState({ notes: 'din ciornă', draftSavedAt: new Date(2026, 2, 11, 9, 5) }));
    expect(screen.queryByTestId('perio.tab.draft')).toBeNull();
  });

  it('lists the charts newest first, "—" for one without label, and opens the one tapped', async () => {
    const controller = await showTab({ charts: [OLDER, BARE], can: { edit: true } });
    expect(screen.getByTestId('perio.open')).toHaveTextContent(/Examinare nouă$/);
    const ids = [
      ...new Set(screen.getAllByTestId(/^perio\.tab\.chart\.\d+$/).map((row) => row.props.testID)),
    ];
    expect(ids).toEqual(['perio.tab.chart.4', 'perio.tab.chart.3']);
    const rows = ids.map((id) => screen.getAllByTestId(id)[0]);
    expect(rows[0]).toHaveTextContent(/^—14\.01\.2026 · ≥ 4 mm: 0 · ≥ 6 mm: 0/);
    expect(rows[1]).toHaveTextContent(
      /^Parodontită stadiul II02\.09\.2025 · BOP 32 % · ≥ 4 mm: 9 · ≥ 6 mm: 0/,
    );

    fireEvent.press(rows[1]);
    expect(controller.fields.viewedChartId).toBe(3);
    // The screen names the patient from the record: the address carries no name.
    expect(mockPush).toHaveBeenCalledWith('/perio/5b1e0c2a-0001-4c1a-9e6b-000000000001');
  });

  it.each([
    ['a date', '2026-01-14', '14.01.2026'],
    ['a text that is no date', 'după tratament', 'după tratament'],
    ['an empty date', '', '—'],
  ])('dates a chart with %s as it reads', async (_, chartedOn, shown) => {
    await showTab({ charts: [{ id: 9, charted_on: chartedOn }], can: { edit: true } });
    expect(screen.getAllByTestId('perio.tab.chart.9')[0]).toHaveTextContent(`—${shown} · ≥ 4 mm: 0`, {
      exact: false,
    });
  });

  it.each([
    ['one depth', [3], false, 'Ciornă din ', ' · 1 valoare'],
    ['two depths', [3, 4], false, '', ' · 2 valori'],
    ['twenty depths', Array.from({ length: 20 }, () => 2), false, '', ' · 20 de valori'],
    ['a bleeding flag only', [], true, '', ' · 0 valori'],
  ])(
    'with %s offers to continue and counts the values in the draft line',
    async (_, depths, bleeds, start, end) => {
      const controller = await showTab({ charts: [], can: { edit: true } });
      act(() => {
        for (const depth of depths) controller.enterValue(depth);
        if (bleeds) controller.toggleBleeding();
      });
      expect(screen.getByTestId('perio.open')).toHaveTextContent(/Continuă examinarea$/);
      const line = screen.getByTestId('perio.tab.draft');
      expect(line).toHaveTextContent(new RegExp(`${start}.*${end}$`));
    },
  );

  it('shows a failed load with a retry, and says when the charts are the device’s copy', async () => {
    const controller = await showTab(new Error('refused'));
    expect(screen.queryByTestId('perio.open')).toBeNull();
    jest.mocked(fetchPerio).mockResolvedValue(fetchedPerio({ charts: [BARE], can: { edit: true } }));
    fireEvent.press(screen.getByTestId('error.retry'));
    await act(async () => undefined);
    expect(screen.getByTestId('perio.open')).toBeTruthy();
    expect(screen.queryByTestId('perio.tab.offline')).toBeNull();

    act(() => controller.store.setState({ offline: true }));
    expect(screen.getByTestId('perio.tab.offline')).toHaveTextContent(
      /Fără internet: examinările sunt din copia/,
    );
  });
});

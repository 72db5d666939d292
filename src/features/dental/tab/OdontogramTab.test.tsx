import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiException } from '@/core/api/apiException';
import type { AppContainer } from '@/core/kernel/container';
import { pushedHandOff } from '@/core/navigation/__testing__/pushedHandOff';
import { renderThemed } from '@/design/views/testing';
import { signedInContainer } from '@/testing/fixtures';
import { mockRouter } from '@/testing/routerMock';

import { teeth3dPage } from '@/features/imaging';

import { odontogramPage } from '../controller/odontogramPaths';
import { fetchOdontogram } from '../data/api';
import { dentalLocalStoreProvider } from '../data/dentalLocalStore';
import { OdontogramTab } from './OdontogramTab';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
const mockPush = mockRouter.push;
jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
// The 3D view's route comes from imaging, whose index also brings its web viewer.
jest.mock('react-native-webview', () => ({ WebView: 'WebView' }));
jest.mock('../data/api', () => ({ ...jest.requireActual('../data/api'), fetchOdontogram: jest.fn() }));
// The preview waits for the atlas; the tab around it is what is tested here.
jest.mock('../chart/useOdontogramAtlas', () => ({ useOdontogramAtlas: () => null }));

const UUID = '5b1e0c2a-0001-4c1a-9e6b-000000000001';
const NAME = 'Ștefan Ionescu';
const mockedFetch = jest.mocked(fetchOdontogram);

/** A chart answer with the patient's rights and counts as given. */
function answer({ canEdit = true, indices = {}, planned = 0 } = {}) {
  return {
    patient: { uuid: UUID, name: NAME },
    meta: { surface_statuses: [{ key: 'carie', label: 'Carie', color: '#D32F2F' }] },
    data: {
      state: { teeth: {} },
      planned: Array.from({ length: planned }, (_, i) => ({ tooth: 16 + i, surfaces: [], name: 'x' })),
      dentition: { mode: 'permanenta', auto: 'permanenta' },
      indices: { D: 0, M: 0, F: 0, d: 0, m: 0, f: 0, ...indices },
    },
    canEdit,
    canPlan: true,
    version: 1,
    dates: [],
  };
}

async function showTab(copySavedAt?: Date | null): Promise<AppContainer> {
  const container = await signedInContainer();
  if (copySavedAt !== undefined) {
    mockedFetch.mockRejectedValue(new ApiException('offline', { network: true }));
    jest
      .spyOn(container.read(dentalLocalStoreProvider), 'readOdontogramCopy')
      .mockResolvedValue({ data: answer(), savedAt: copySavedAt });
  }
  renderThemed(<OdontogramTab uuid={UUID} patientName={NAME} />, { container });
  await act(async () => undefined);
  return container;
}

describe('the odontogram tab', () => {
  beforeEach(() => jest.clearAllMocks());

  it('shows two placeholders while loading, then the error with a retry that loads again', async () => {
    let fail: (error: unknown) => void = () => undefined;
    mockedFetch.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    await showTab();
    expect(screen.getAllByTestId('loading.card')).toHaveLength(2);

    await act(async () => fail(new ApiException('Serverul nu răspunde.', { statusCode: 500 })));
    expect(screen.getByText('Serverul nu răspunde.')).toBeOnTheScreen();
    mockedFetch.mockResolvedValueOnce(answer());
    await act(async () => fireEvent.press(screen.getByTestId('error.retry')));
    expect(mockedFetch).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('odo.dmft')).toHaveTextContent(/DMFT\s*0/);
  });

  it.each([
    ['nothing charted', {}, ['DMFT']],
    [
      'primary teeth charted and work planned',
      { indices: { D: 2, F: 1, d: 1 }, planned: 2 },
      ['DMFT', 'dmft', 'în plan'],
    ],
  ])('with %s shows its chips', async (_, options, chips) => {
    mockedFetch.mockResolvedValue(answer(options));
    await showTab();
    for (const label of ['DMFT', 'dmft', 'în plan'])
      expect(screen.queryByText(label) !== null).toBe(chips.includes(label));
  });

  it('opens the chart and the 3D view with the name beside the address, by the right the user has', async () => {
    mockedFetch.mockResolvedValue(answer({ canEdit: false }));
    const container = await showTab();
    expect(screen.getByTestId('odo.open')).toHaveTextContent(/Deschide odontograma$/);
    fireEvent.press(screen.getByTestId(`odo.preview.${UUID}`));
    fireEvent.press(screen.getByTestId('odo.open3d'));
    const [[chart], [teeth]] = mockPush.mock.calls;
    expect([
      pushedHandOff(container, odontogramPage, chart),
      pushedHandOff(container, teeth3dPage, teeth),
    ]).toEqual([
      { path: `/odontogram/${UUID}`, value: NAME },
      { path: `/teeth3d/${UUID}`, value: NAME },
    ]);
    screen.unmount();

    mockedFetch.mockResolvedValue(answer({ canEdit: true }));
    await showTab();
    expect(screen.getByTestId('odo.open')).toHaveTextContent(/Notează pe odontogramă$/);
  });

  it.each([
    ['with the time it was saved', new Date(2026, 2, 11, 10, 15), '11.03.2026, 10:15'],
    ['that does not say when it was saved as a dash, never the current time', null, '—'],
  ])('shows the device copy %s', async (_, savedAt, shown) => {
    await showTab(savedAt);
    const notice = within(screen.getByTestId('odo.offline'));
    expect(
      notice.getByText(`Fără internet: copia de pe tabletă din ${shown}, doar citire.`),
    ).toBeOnTheScreen();
  });
});

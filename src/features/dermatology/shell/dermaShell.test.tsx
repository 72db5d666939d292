import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { fetchWithOfflineCache, type OfflineRead } from '@/core/store/fetchWithOfflineCache';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { mockRouter } from '@/testing/routerMock';

import { DermaRecord } from '../data/dermaRecord';
import { dermaKeys } from '../data/dermaRecordQuery';
import { dermaTextTable } from '../texts/texts';
import { DermaChartTab } from './DermaChartTab';
import { dermaSectionCards, dermaSectionsFor, dermaSectionSummary } from './dermaSectionCards';
import { dermaSectionProvider } from './sectionSelections';

jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@shopify/flash-list', () => jest.requireActual('@/testing/flashListStub'));
// The record's loads are answered by each test.
jest.mock('@/core/store/fetchWithOfflineCache', () => ({ fetchWithOfflineCache: jest.fn() }));
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual<object>('@gorhom/bottom-sheet/mock'),
}));

const ro = dermaTextTable.ro;
const en = dermaTextTable.en;
const record = (data: Record<string, unknown> = {}) => new DermaRecord(data);

describe('the visible dermatology sections', () => {
  it.each([
    [{}, ['phototherapy', 'surgery', 'prick', 'trichology']],
    [
      { video: [{}], sti: {}, hemangioma: {}, devices: [{}] },
      ['video', 'phototherapy', 'surgery', 'prick', 'trichology', 'sti', 'hemangioma', 'devices'],
    ],
    [
      { video: {}, sti: [], hemangioma: null, devices: [] },
      ['phototherapy', 'surgery', 'prick', 'trichology'],
    ],
  ])('%j shows %j', (data, sections) => {
    expect(dermaSectionsFor(record(data))).toEqual(sections);
  });
});

describe('the section summaries', () => {
  it.each([
    ['phototherapy', { phototherapy: { lifetime: { puva: 0 } } }, '0 cure', '0 courses'],
    [
      'phototherapy',
      { phototherapy: { lifetime: { puva: 12, uvb: 3 }, group_labels: { puva: 'PUVA' }, courses: [{}] } },
      'PUVA: 12 · uvb: 3',
      'PUVA: 12 · uvb: 3',
    ],
    ['prick', { prick: { tests: [{ status: 'read' }] } }, '1 test', '1 test'],
    ['prick', { prick: { tests: [{ status: 'applied' }, {}] } }, '2 teste · de citit', '2 tests · to read'],
    [
      'video',
      { video: [{ scheduled_at: '2026-03-12T10:30:00' }] },
      '1 consultație · 12.03.2026',
      '1 visit · 12.03.2026',
    ],
    ['video', { video: [{ scheduled_at: 'soon' }, {}] }, '2 consultații', '2 visits'],
    ['surgery', { surgery: [{}, {}] }, '2 fișe', '2 notes'],
    ['trichology', { trichology: { exams: [{}] } }, '1 examen', '1 exam'],
    ['sti', {}, 'Vizibil doar medicului curant', 'Visible to the treating doctor only'],
    ['hemangioma', { hemangioma: { courses: [{}] } }, '1 tratament', '1 course'],
    [
      'devices',
      { devices: [{ check_state: 'ok' }, { check_state: 'expired' }] },
      '2 aparate · verificare expirată',
      '2 devices · check expired',
    ],
    ['devices', { devices: [{ check_state: 'EXPIRED' }] }, '1 aparat', '1 device'],
  ] as const)('%s of %j', (section, data, inRomanian, inEnglish) => {
    expect(dermaSectionSummary(section, record(data), ro)).toBe(inRomanian);
    expect(dermaSectionSummary(section, record(data), en)).toBe(inEnglish);
  });

  it('gives every visible section a label and an icon', () => {
    const cards = dermaSectionCards(dermaSectionsFor(record({ video: [{}], sti: {} })), record(), en);
    expect(cards.map((card) => card.label)).toEqual([
      'Video visits',
      'Phototherapy',
      'Surgery notes',
      'Prick tests',
      'Trichology',
      'STI (confidential)',
    ]);
    expect(cards.every((card) => card.icon.length > 0)).toBe(true);
  });
});

describe('the dermatology chart tab', () => {
  beforeAll(loadIconFont);
  beforeEach(() => mockRouter.push.mockClear());

  const renderTab = (width: number, data: Record<string, unknown>, uuid = 'p/1') => {
    const container = testContainer();
    container.queryClient.setDefaultOptions({ queries: { staleTime: Infinity } });
    container.queryClient.setQueryData(dermaKeys.record(uuid), record(data));
    const view = renderThemed(<DermaChartTab uuid={uuid} />, { container });
    fireEvent(screen.getByTestId('sections.tab'), 'layout', {
      nativeEvent: { layout: { width, height: 800 } },
    });
    return { ...view, container };
  };

  it.each([
    [699, false],
    [700, true],
  ])('at %p wide shows the section beside the list: %p', (width, twoPanes) => {
    renderTab(width, { video: [{ id: 1 }] });
    expect(screen.getByTestId('derma.section.video')).toBeTruthy();
    expect(screen.queryByTestId('derma-video') !== null).toBe(twoPanes);
    expect(screen.getByTestId('derma.registriesWeb')).toHaveTextContent(ro.registriesOnWeb);
  });

  it('starts on phototherapy without video visits, and comes back to a hidden choice when it shows again', async () => {
    const { container } = renderTab(900, { sti: {} });
    expect(screen.getByTestId('derma-phototherapy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('derma.section.sti'));
    expect(screen.getByTestId('derma-sti')).toBeTruthy();
    expect(mockRouter.push).not.toHaveBeenCalled();
    await act(async () => void container.queryClient.setQueryData(dermaKeys.record('p/1'), record({})));
    expect(await screen.findByTestId('derma-phototherapy')).toBeTruthy();
    await act(
      async () => void container.queryClient.setQueryData(dermaKeys.record('p/1'), record({ sti: {} })),
    );
    expect(await screen.findByTestId('derma-sti')).toBeTruthy();
  });

  it('pull to refresh loads the record again and shows the clinic’s change once it arrives', async () => {
    let answer: (read: OfflineRead) => void = () => undefined;
    jest
      .mocked(fetchWithOfflineCache)
      .mockImplementationOnce(() => new Promise<OfflineRead>((resolve) => (answer = resolve)));
    const { container } = renderTab(412, { surgery: [{}] });
    const surgery = () => screen.getByTestId('derma.section.surgery');
    const pull = () => screen.UNSAFE_getByType(RefreshControl);
    expect(surgery()).toHaveTextContent(/1 fișă/);

    await act(async () => void pull().props.onRefresh());
    expect(jest.mocked(fetchWithOfflineCache)).toHaveBeenCalledWith(
      container,
      'w169.derma.p/1',
      expect.any(Function),
    );
    expect(pull().props.refreshing).toBe(true);
    expect(surgery()).toHaveTextContent(/1 fișă/);

    await act(async () => answer({ data: { surgery: [{}, {}] }, fromCache: false, cachedAt: null }));
    expect(surgery()).toHaveTextContent(/2 fișe/);
    expect(pull().props.refreshing).toBe(false);
  });

  it('on one pane stores the choice and opens the section page, the uuid one segment', () => {
    const { container } = renderTab(412, {});
    fireEvent.press(screen.getByTestId('derma.section.surgery'));
    expect(mockRouter.push).toHaveBeenCalledWith('/derma/p%2F1/surgery');
    expect(dermaSectionProvider(container, 'p/1').getState().selected).toBe('surgery');
  });
});

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { ClinicApi } from '@/core/api/clinicApi';
import { ApiException } from '@/core/api/apiException';
import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { requireApi } from '@/core/session/currentApi';
import { isOffline, setOffline } from '@/core/store/offlineFlag';
import { noticeStore } from '@/design/notices/noticeStore';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { openPdfDocument } from '@/features/patients';

import { AestheticSummary } from '../data/aestheticSummary';
import { PassportTab } from './PassportTab';

jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/features/patients', () => ({ openPdfDocument: jest.fn() }));
jest.mock('@/core/session/currentApi', () => ({ requireApi: jest.fn() }));

const PASSPORT = {
  enabled: true,
  last_toxin: { date: '2026-01-10', product: 'Velotox 100U' },
  entries: [
    {
      product: 'Velotox 100U',
      total: 20,
      kind_label: 'Toxină',
      zones: ['', 'Frunte', 'Glabelă'],
      lot: 'VT-1',
    },
    { product: 'Hialurin', zones: 'Buze', manufacturer: 'Velopharm' },
  ],
  cards: [
    { issued: true, product: 'Hialurin', date: '2025-06-01T10:00:00', zones: 'Buze', total: '1 ml' },
    { issued: false, product: 'Contour', reason: 'Cardul nu a sosit.', lot: 'C-1' },
  ],
};

let answer: jest.Mock;
beforeAll(loadIconFont);
beforeEach(() => {
  answer = jest.fn();
  jest.mocked(requireApi).mockReturnValue({ client: { apiGet: answer } } as unknown as ClinicApi);
  jest.mocked(openPdfDocument).mockClear();
});

function renderTab(data: Record<string, unknown> = {}, offlineCopy = false, container = testContainer()) {
  container.read(noticeStore).getState().attachHost();
  // The record names no patient: the tab asks for the one whose uuid keyed it.
  const summary = new AestheticSummary(
    { passport: PASSPORT, can: { passport_pdf: true }, ...data },
    offlineCopy,
  );
  const { unmount } = renderThemed(<PassportTab summary={summary} patientUuid="p-1" />, { container });
  return { container, unmount };
}

const notice = (container: { read: ReturnType<typeof testContainer>['read'] }) =>
  container.read(noticeStore).getState().notice?.text;

describe('the passport', () => {
  it('shows the tiles, the entries with their zones and lot lines, and the cards', () => {
    renderTab();
    expect(within(screen.getByTestId('passport.lastToxin')).getByText('10.01.2026')).toBeTruthy();
    expect(within(screen.getByTestId('passport.lastToxin')).getByText('Velotox 100U')).toBeTruthy();
    expect(within(screen.getByTestId('passport.nextToxin')).getByText('—')).toBeTruthy();
    expect(screen.getByText('Frunte')).toBeTruthy();
    expect(screen.queryByText('Buze')).toBeNull();
    expect(screen.getByText('Lot VT-1 · UDI: —')).toBeTruthy();
    expect(screen.getByText('UDI: — · Velopharm')).toBeTruthy();
    expect(screen.getByText('Lot — · UDI: —')).toBeTruthy();
    expect(screen.getByText('01.06.2025 · Buze · 1 ml')).toBeTruthy();
    expect(screen.getByText('Cardul nu a sosit.')).toBeTruthy();
    expect(screen.queryByText('Lot C-1 · UDI: —')).toBeNull();
  });

  it('shows without any passport data two dashes, the empty line and no cards', () => {
    renderTab({ passport: 'x', can: {} });
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.getByText('Niciun injectabil înregistrat încă.')).toBeTruthy();
    expect(screen.queryByText('Cardurile de implant')).toBeNull();
    expect(screen.queryByTestId('passport.pdf')).toBeNull();
    expect(screen.queryByText(/Necesită internet/)).toBeNull();
  });

  it('opens the PDF once for a double tap, titled in Romanian when the clinic gives no title', async () => {
    let reply!: (value: unknown) => void;
    answer.mockReturnValue(new Promise((resolve) => (reply = resolve)));
    renderTab();
    fireEvent.press(screen.getByTestId('passport.pdf'));
    fireEvent.press(screen.getByTestId('passport.pdf'));
    await act(async () => reply({ url: 'https://clinica.ro/p.pdf' }));
    expect(answer).toHaveBeenCalledTimes(1);
    expect(answer.mock.calls[0][0]).toBe('/patients/p-1/aesthetic/passport');
    expect(jest.mocked(openPdfDocument)).toHaveBeenCalledWith(
      expect.anything(),
      expect.anything(),
      'Pașaportul injectabilelor',
      'https://clinica.ro/p.pdf',
    );
    await waitFor(() => expect(screen.getByTestId('passport.pdf')).toBeEnabled());
  });

  it.each([[{ title: 'P', url: '' }], [{ title: 'P', url: 'javascript:alert(1)' }], [[]]])(
    'opens nothing and says the operation failed for %j',
    async (reply) => {
      answer.mockResolvedValue(reply);
      const { container } = renderTab();
      await act(async () => fireEvent.press(screen.getByTestId('passport.pdf')));
      expect(jest.mocked(openPdfDocument)).not.toHaveBeenCalled();
      expect(notice(container)).toBe('Operațiunea nu a reușit. Încearcă din nou.');
    },
  );

  it('raises the offline flag for a network failure and opens nothing once the tab is gone', async () => {
    let fail!: (error: unknown) => void;
    answer.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    const { container, unmount } = renderTab();
    fireEvent.press(screen.getByTestId('passport.pdf'));
    unmount();
    await act(async () => fail(new ApiException('x', { network: true })));
    expect(isOffline(container)).toBe(true);
    expect(notice(container)).toBeUndefined();
    expect(jest.mocked(openPdfDocument)).not.toHaveBeenCalled();
  });

  it.each([
    ['offline', true, false],
    ['on the phone copy', false, true],
  ])('disables the PDF %s with the needs-internet line', (_name, offline, copy) => {
    const container = testContainer();
    if (offline) setOffline(container, true);
    renderTab({}, copy, container);
    expect(screen.getByTestId('passport.pdf')).toBeDisabled();
    expect(
      screen.getByText(
        'Necesită internet: salvarea se trimite imediat la cabinet. Verifică Wi-Fi-ul și încearcă din nou.',
      ),
    ).toBeTruthy();
  });
});

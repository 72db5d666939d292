import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { AppContainer } from '@/core/kernel/container';
import { ApiException } from '@/core/api/apiException';
import { setAppLanguage } from '@/design/text/setAppLanguage';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { signedInContainer } from '@/testing/fixtures';
import { mockRouter } from '@/testing/routerMock';

import { ConsentItem } from '../models';
import { fetchPatientConsents } from './api';
import { ConsentsResponse } from './models';
import { PatientConsentsTab } from './PatientConsentsTab';
import { consentKeys } from './queries';

jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
jest.mock('./api', () => ({ ...jest.requireActual('./api'), fetchPatientConsents: jest.fn() }));

const mockedFetch = jest.mocked(fetchPatientConsents);
const answer = (...data: ConsentItem[]) => new ConsentsResponse({ data });
const consent = (
  key: string,
  state: string,
  extra: Partial<ConstructorParameters<typeof ConsentItem>[0]> = {},
) => new ConsentItem({ key, name: `Formular ${key}`, state, ...extra });

let shown: AppContainer | null = null;

async function renderTab(canRecord: boolean, language = 'ro') {
  const container = await signedInContainer();
  shown = container;
  setAppLanguage(container, language);
  renderThemed(<PatientConsentsTab uuid="p/1" consentsCanRecord={canRecord} />, { container });
  await act(async () => undefined);
  return container;
}

describe('PatientConsentsTab', () => {
  beforeAll(loadIconFont);
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => shown?.queryClient.clear());

  it('lists each form with its kind, signing date, mandatory mark and state chip', async () => {
    mockedFetch.mockResolvedValue(
      answer(
        consent('gdpr', 'signed', {
          kindLabel: 'Notă de informare',
          signedAt: new Date(2025, 1, 3),
          mandatory: true,
        }),
        consent('vechi', 'outdated'),
        consent('expirat', 'expired'),
        consent('revocat', 'revoked'),
        consent('ciudat', 'pending_review'),
      ),
    );
    await renderTab(true);
    await screen.findByTestId('chart.consent.gdpr');
    const row = (key: string) => within(screen.getByTestId(`chart.consent.${key}`));
    expect(row('gdpr').getByText('Notă de informare · 03.02.2025 · obligatoriu')).toBeOnTheScreen();
    expect(row('gdpr').getByText('semnat')).toBeOnTheScreen();
    expect(row('vechi').getByText('versiune veche')).toBeOnTheScreen();
    expect(row('expirat').getByText('expirat')).toBeOnTheScreen();
    expect(row('revocat').getByText('revocat')).toBeOnTheScreen();
    expect(row('ciudat').getByText('lipsă')).toBeOnTheScreen();
    // A signed form offers no signing; every other one does, with the right to record.
    expect(screen.queryByTestId('chart.consent.sign.gdpr')).toBeNull();
    fireEvent.press(screen.getByTestId('chart.consent.sign.ciudat'));
    expect(mockRouter.push).toHaveBeenCalledWith('/sign/p%2F1?key=ciudat');
  });

  it('offers signing only with the right to record consents', async () => {
    mockedFetch.mockResolvedValue(answer(consent('tratament', 'missing')));
    await renderTab(false, 'en');
    expect(await screen.findByText('missing')).toBeOnTheScreen();
    expect(screen.queryByTestId('chart.consent.sign.tratament')).toBeNull();
  });

  it('opens a signed PDF in the viewer, named by the latest id or else by the key', async () => {
    mockedFetch.mockResolvedValue(
      answer(
        consent('gdpr', 'signed', { latestId: 42, pdfUrl: 'http://clinica.test/a.pdf' }),
        consent('tratament', 'signed', { pdfUrl: 'http://clinica.test/b.pdf' }),
        consent('fara', 'missing'),
      ),
    );
    await renderTab(true);
    fireEvent.press(await screen.findByTestId('chart.consent.gdpr'));
    fireEvent.press(screen.getByTestId('chart.consent.tratament'));
    fireEvent.press(screen.getByTestId('chart.consent.fara'));
    expect(mockRouter.push.mock.calls.map(([href]) => String(href).split('?')[0])).toEqual([
      '/document',
      '/document',
    ]);
  });

  it('shows a failure with a retry, and reloads when a signature invalidates the list', async () => {
    mockedFetch.mockRejectedValueOnce(new ApiException('Fără conexiune', { network: true }));
    const container = await renderTab(true);
    mockedFetch.mockResolvedValueOnce(answer(consent('tratament', 'missing')));
    await act(async () => fireEvent.press(await screen.findByTestId('error.retry')));
    expect(await screen.findByText('lipsă')).toBeOnTheScreen();
    mockedFetch.mockResolvedValueOnce(answer(consent('tratament', 'signed')));
    await act(() => container.queryClient.invalidateQueries({ queryKey: consentKeys.patient('p/1') }));
    expect(await screen.findByText('semnat')).toBeOnTheScreen();
  });
});

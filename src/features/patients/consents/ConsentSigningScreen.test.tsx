import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppContainer } from '@/core/kernel/container';
import { buildDarkTheme, buildLightTheme } from '@/design/theme/buildTheme';
import { setAppLanguage } from '@/design/text/setAppLanguage';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { signedInContainer } from '@/testing/fixtures';

import { detailOf } from '../__testing__/chartFixtures';
import { createFakeSignatureRasterizer } from '@/design/signature/__testing__/fakeSignatureRasterizer';
import { usePatientChart } from '../chart/chartQuery';
import { ConsentItem } from '../models';
import { fetchConsentPreview, fetchPatientConsents } from './api';
import { ConsentPreview, ConsentsResponse } from './models';
import { ConsentSigningScreen } from './ConsentSigningScreen';

jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('react-native-webview', () => ({ WebView: 'WebView' }));
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
jest.mock('../chart/chartQuery', () => ({ usePatientChart: jest.fn() }));
jest.mock('./api', () => ({
  ...jest.requireActual('./api'),
  fetchPatientConsents: jest.fn(),
  fetchConsentPreview: jest.fn(),
}));

const chartMock = jest.mocked(usePatientChart);
const consentsMock = jest.mocked(fetchPatientConsents);
const previewMock = jest.mocked(fetchConsentPreview);

const listed = new ConsentsResponse({
  data: [new ConsentItem({ key: 'gdpr', name: 'Nota de informare', state: 'signed' })],
});

let shown: AppContainer | null = null;

async function renderScreen({
  initialKey = 'gdpr' as string | null,
  contacts = [] as { id: number; name: string; can_consent: boolean; role_label?: string }[],
  edition = 'uman',
  language = 'ro',
  theme = buildLightTheme(),
} = {}) {
  chartMock.mockReturnValue({ data: { detail: detailOf({ contacts }), offline: false } } as never);
  consentsMock.mockResolvedValue(listed);
  previewMock.mockResolvedValue(
    new ConsentPreview({ key: initialKey ?? 'gdpr', name: 'Formularul', version: '3', html: '<p>Text</p>' }),
  );
  const container = await signedInContainer({ edition });
  shown = container;
  setAppLanguage(container, language);
  renderThemed(
    <ConsentSigningScreen uuid="p-1" initialKey={initialKey} rasterizer={createFakeSignatureRasterizer()} />,
    { container, theme },
  );
  await act(async () => undefined);
}

describe('ConsentSigningScreen', () => {
  beforeAll(loadIconFont);
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => shown?.queryClient.clear());

  it('loads the route’s form at once, shows it in the chooser once listed, and its text without scripts', async () => {
    await renderScreen({ initialKey: 'gdpr' });
    expect(previewMock).toHaveBeenCalledWith(expect.anything(), 'p-1', 'gdpr', null);
    expect(await screen.findByLabelText('Document: Nota de informare')).toBeOnTheScreen();
    const page = screen.getByTestId('sign.document');
    expect(page.props.javaScriptEnabled).toBe(false);
    expect(page.props.source.html).toContain('<p class="version">Versiunea 3</p>');
    // Refused here, not by the view's origin list, which would hand the address to the system browser.
    expect(page.props.originWhitelist).toEqual(['*']);
    expect(page.props.onShouldStartLoadWithRequest({ url: 'https://elsewhere.invalid/' })).toBe(false);
    expect(page.props.onShouldStartLoadWithRequest({ url: 'about:blank' })).toBe(true);
    expect(screen.getByTestId('sign.pad')).toHaveStyle({ height: 200 });
  });

  it('keeps a form the list does not hold chosen, without naming it', async () => {
    await renderScreen({ initialKey: 'acord_minor' });
    expect(previewMock).toHaveBeenCalledWith(expect.anything(), 'p-1', 'acord_minor', null);
    expect(await screen.findByLabelText('Document')).toBeOnTheScreen();
  });

  it('offers a representative only among the contacts who may consent, by name and role', async () => {
    await renderScreen({ contacts: [{ id: 5, name: 'Ion Pop', can_consent: false }] });
    expect(screen.queryByTestId('sign.role.reprezentant')).toBeNull();

    await renderScreen({
      contacts: [
        { id: 5, name: 'Ion Pop', can_consent: false },
        { id: 6, name: 'Ana Pop', can_consent: true, role_label: 'Mamă' },
      ],
    });
    fireEvent.press(screen.getByTestId('sign.role.reprezentant'));
    fireEvent.press(screen.getByTestId('sign.contact'));
    expect(await screen.findByTestId('sign.contact.6')).toHaveTextContent('Ana Pop · Mamă');
    expect(screen.queryByTestId('sign.contact.5')).toBeNull();
    fireEvent.press(screen.getByTestId('sign.contact.6'));
    await act(async () => undefined);
    expect(previewMock).toHaveBeenLastCalledWith(expect.anything(), 'p-1', 'gdpr', 6);
  });

  it('says which signer is chosen and names each choice and the name field, for a screen reader on every platform', async () => {
    await renderScreen({ contacts: [{ id: 6, name: 'Ana Pop', can_consent: true }] });
    const patient = screen.getByTestId('sign.role.pacient');
    const representative = screen.getByTestId('sign.role.reprezentant');
    expect(screen.getByRole('radio', { name: 'Pacientul' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Reprezentantul legal' })).not.toBeChecked();
    expect(screen.getByTestId('sign.name')).toHaveProp(
      'accessibilityLabel',
      'Numele complet al semnatarului',
    );

    fireEvent.press(representative);
    expect(representative).toBeChecked();
    expect(patient).not.toBeChecked();
  });

  it('draws the patient’s name under the patient choice in the theme’s text colour, dark included', async () => {
    await renderScreen({ theme: buildDarkTheme() });
    expect(screen.getByText('Maria Ionescu')).toHaveStyle({ color: '#C9C8C4' });
  });

  it.each([
    ['ro', 'Semnătura proprietarului', 'Proprietarul'],
    ['en', 'Owner signature', 'The owner'],
  ])('speaks of the owner in the veterinary edition (%s)', async (language, title, signer) => {
    await renderScreen({ edition: 'veterinar', language });
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(signer)).toBeOnTheScreen();
  });
});

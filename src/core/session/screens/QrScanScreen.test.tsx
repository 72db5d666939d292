import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/api/apiException';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { mockRouter } from '@/testing/routerMock';

import { containerWithSession } from '../__testing__/screenHarness';
import { PastedLinkScanner } from './qr/PastedLinkScanner';
import type { QrScannerProps, QrScannerView } from './qr/qrScanner';
import { QrScanScreen } from './QrScanScreen';

jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

const TOKEN = 'k'.repeat(64);
const LINK = `https://demo.velmorin.ro/aplicatie-mobila/conectare?t=${TOKEN}`;

// A camera that the test points at codes.
let scanner: QrScannerProps | null = null;
function FakeCamera(props: QrScannerProps) {
  scanner = props;
  return null;
}
const scan = (text: string) => act(async () => scanner!.onDetected(text));

async function renderQr(actions = {}, Scanner: QrScannerView = FakeCamera) {
  const { container } = await containerWithSession({}, actions);
  renderThemed(<QrScanScreen Scanner={Scanner} />, { container });
}

describe('QrScanScreen', () => {
  beforeAll(loadIconFont);

  it('signs in with the clinic and token of a pairing link, ignoring codes while it runs', async () => {
    let finish: () => void = () => undefined;
    const signInWithQr = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await renderQr({ signInWithQr });
    expect(screen.getByTestId('qr.message')).toHaveTextContent(
      'Îndreaptă camera spre codul din Setări → Aplicația Doctor.',
    );

    await scan(LINK);
    expect(screen.getByTestId('qr.message')).toHaveTextContent('Te conectăm…');
    expect(scanner!.accepting).toBe(false);
    await scan(LINK);
    expect(signInWithQr).toHaveBeenCalledTimes(1);
    expect(signInWithQr.mock.calls[0]).toEqual([
      expect.objectContaining({ host: 'demo.velmorin.ro' }),
      TOKEN,
    ]);

    await act(async () => finish());
    expect(scanner!.accepting).toBe(true);
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('says so for a code that is not a pairing link and keeps scanning', async () => {
    const signInWithQr = jest.fn(async () => undefined);
    await renderQr({ signInWithQr });
    await scan('https://exemplu.ro/meniu');
    expect(screen.getByTestId('qr.message')).toHaveTextContent('Acesta nu este un cod Velmorin Doctor.');
    expect(scanner!.accepting).toBe(true);
    expect(signInWithQr).not.toHaveBeenCalled();
  });

  it('shows the failure of the sign-in', async () => {
    const signInWithQr = jest.fn(async () => {
      throw new ApiException('Codul QR a expirat.', { statusCode: 422 });
    });
    await renderQr({ signInWithQr });
    await scan(LINK);
    expect(screen.getByTestId('qr.message')).toHaveTextContent('Codul QR a expirat.');
  });

  it('without a camera says so, offers the address form and takes a pasted link', async () => {
    const signInWithQr = jest.fn(async () => undefined);
    await renderQr({ signInWithQr }, PastedLinkScanner);
    expect(screen.getByText(/Camera nu e disponibilă/)).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('qr.link'), `  ${LINK}  `);
    await act(async () => fireEvent.press(screen.getByTestId('qr.connect')));
    expect(signInWithQr).toHaveBeenCalledWith(expect.objectContaining({ host: 'demo.velmorin.ro' }), TOKEN);

    fireEvent.press(screen.getByText('Scrie adresa cabinetului'));
    expect(mockRouter.back).toHaveBeenCalled();
  });
});

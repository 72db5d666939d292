import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadIconFont, renderThemed } from '@/design/views/testing';

import { containerWithSession } from '../__testing__/screenHarness';
import type { MeData } from '../profile/meData';
import UpdateScreen from './UpdateScreen';

jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

describe('UpdateScreen', () => {
  beforeAll(loadIconFont);

  it('names both versions as received and signs out without asking', async () => {
    const signOut = jest.fn(async () => undefined);
    const { container, store } = await containerWithSession({}, { signOut });
    const me = { legal: { minAppVersion: '1.6.0' } } as unknown as MeData;
    store.setState({ value: store.getState().value!.copyWith({ signedIn: true, me }) });
    renderThemed(<UpdateScreen />, { container });

    expect(
      screen.getByText(
        'Serverul cabinetului cere cel puțin versiunea 1.6.0. Pe telefon e versiunea 1.5.2. ' +
          'Actualizează ca să continui; datele tale rămân în siguranță.',
      ),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Deconectează-te')));
    expect(signOut).toHaveBeenCalledWith();
  });
});

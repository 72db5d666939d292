import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/api/apiException';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import { mockRouter } from '@/testing/routerMock';

import { containerWithSession } from '../__testing__/screenHarness';
import { localClinic, storedAddress } from '../__testing__/sessionHarness';
import { SessionKeys } from '../sessionKeys';
import TwoFactorScreen from './TwoFactorScreen';

jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

async function renderTwoFactor(actions = {}) {
  const { container, store } = await containerWithSession(
    { [SessionKeys.address]: storedAddress(localClinic(8080)) },
    actions,
  );
  renderThemed(<TwoFactorScreen />, { container });
  return store;
}

const enter = async (code: string) => {
  fireEvent.changeText(screen.getByTestId('twofactor.code'), code);
  await act(async () => fireEvent.press(screen.getByText('Verifică')));
};

describe('TwoFactorScreen', () => {
  beforeAll(loadIconFont);
  beforeEach(() => Object.values(mockRouter).forEach((fn) => fn.mockClear()));

  it.each([
    ['a 6-digit code', ' 123456 '],
    ['a recovery code', 'ABCD-EFGH-IJKL-MNOP'],
  ])('sends %s as typed and never navigates', async (_name, code) => {
    const verifyTwoFactor = jest.fn(async () => undefined);
    await renderTwoFactor({ verifyTwoFactor });
    await enter(code);
    expect(verifyTwoFactor).toHaveBeenCalledWith(code);
    Object.values(mockRouter).forEach((fn) => expect(fn).not.toHaveBeenCalled());
  });

  it('does nothing with an empty code', async () => {
    const verifyTwoFactor = jest.fn(async () => undefined);
    await renderTwoFactor({ verifyTwoFactor });
    await enter('   ');
    expect(verifyTwoFactor).not.toHaveBeenCalled();
  });

  it('shows the field error for the code, else the message, and keeps the code', async () => {
    const verifyTwoFactor = jest
      .fn()
      .mockRejectedValueOnce(
        new ApiException('Cod greșit.', { statusCode: 422, fieldErrors: { code: ['Codul nu e valid.'] } }),
      )
      .mockRejectedValueOnce(new ApiException('Ești offline.', { network: true }));
    const clearChallenge = jest.fn();
    await renderTwoFactor({ verifyTwoFactor, clearChallenge });

    await enter('111111');
    expect(await screen.findByText('Codul nu e valid.')).toBeTruthy();
    await enter('222222');
    expect(await screen.findByText('Ești offline.')).toBeTruthy();
    expect(screen.getByTestId('twofactor.code').props.value).toBe('222222');
    expect(clearChallenge).not.toHaveBeenCalled();
  });

  it('drops an expired challenge, which sends the user back to sign-in', async () => {
    const verifyTwoFactor = jest.fn(async () => {
      throw new ApiException('Codul a expirat.', { statusCode: 422, code: 'challenge_expired' });
    });
    const clearChallenge = jest.fn();
    await renderTwoFactor({ verifyTwoFactor, clearChallenge });
    await enter('123456');
    expect(clearChallenge).toHaveBeenCalledTimes(1);
    Object.values(mockRouter).forEach((fn) => expect(fn).not.toHaveBeenCalled());
  });

  it('goes back by dropping the challenge', async () => {
    const clearChallenge = jest.fn();
    await renderTwoFactor({ clearChallenge });
    fireEvent.press(screen.getByLabelText('Înapoi'));
    expect(clearChallenge).toHaveBeenCalled();
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});

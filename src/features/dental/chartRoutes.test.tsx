import { AxiosError } from 'axios';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import type { AppContainer } from '@/core/kernel/container';
import { currentApi } from '@/core/session/currentApi';
import { loadIconFont, themedWrapper } from '@/design/views/testing';
import { signedInContainer } from '@/testing/fixtures';
import OdontogramRoute from '@/routes/odontogram/[uuid]';
import PerioRoute from '@/routes/perio/[uuid]';

jest.mock('standard-navigation', () => ({ createStandardNavigator: jest.fn() }));
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual<object>('@gorhom/bottom-sheet/mock'),
}));
jest.mock('react-native-webview', () => ({ WebView: 'WebView' }));
jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
// The charts wait for the atlas; whether the page opens at all is what is tested here.
jest.mock('./chart/useOdontogramAtlas', () => ({ useOdontogramAtlas: () => null }));

const UUID = '5b1e0c2a-0001-4c1a-9e6b-000000000001';

/** The paths the clinic was asked for; every request fails as an unreachable clinic would. */
function recordRequests(container: AppContainer): string[] {
  const asked: string[] = [];
  currentApi(container)!.client.http.defaults.adapter = async (config) => {
    asked.push(config.url ?? '');
    throw new AxiosError('offline', AxiosError.ERR_NETWORK, config);
  };
  return asked;
}

async function renderAt(url: string, container: AppContainer) {
  renderRouter(
    { 'odontogram/[uuid]': OdontogramRoute, 'perio/[uuid]': PerioRoute },
    { initialUrl: url, wrapper: themedWrapper(container) },
  );
  await act(async () => undefined);
}

describe('the dental chart routes', () => {
  let container: AppContainer;
  let asked: string[];
  beforeAll(loadIconFont);
  beforeEach(async () => {
    container = await signedInContainer();
    asked = recordRequests(container);
  });

  const BAD = [
    'abc',
    UUID.slice(0, -1),
    `${UUID}0`,
    `${UUID.slice(0, -1)}g`,
    '..%2Fpatients%2F' + UUID,
    `${UUID}%3Fas_of%3D2020-01-01`,
    `${UUID}%20`,
    UUID.replaceAll('-', ''),
  ];

  it.each(['odontogram', 'perio'].flatMap((route) => BAD.map((uuid) => [route, uuid])))(
    '/%s/%s shows the route error page and asks the clinic nothing',
    async (route, uuid) => {
      await renderAt(`/${route}/${uuid}`, container);
      expect(screen.getByTestId('route.error.back')).toBeOnTheScreen();
      expect(asked).toEqual([]);
    },
  );

  it.each([
    ['odontogram', `/patients/${UUID}/odontogram`],
    ['perio', `/patients/${UUID}/perio`],
  ])('/%s/<uuid> opens the chart and asks for it', async (route, path) => {
    await renderAt(`/${route}/${UUID}`, container);
    expect(screen.queryByTestId('route.error')).toBeNull();
    expect(asked).toContain(path);
  });
});

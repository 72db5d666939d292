import { fireEvent, screen } from '@testing-library/react-native';

import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { openExternalUrl } from '@/design/notices/links';
import { setAppLanguage } from '@/design/text/setAppLanguage';
import { loadIconFont, renderThemed } from '@/design/views/testing';

import { WHATS_NEW_SEEN_KEY } from '../whatsNew/whatsNewSeen';
import AboutScreen from './AboutScreen';

jest.mock('expo-router', () => jest.requireActual('@/testing/routerMock').routerMock);
jest.mock('@/design/notices/links', () => ({
  ...jest.requireActual('@/design/notices/links'),
  openExternalUrl: jest.fn(async () => undefined),
}));

beforeAll(loadIconFont);
beforeEach(() => jest.clearAllMocks());

describe('About', () => {
  it('opens the notes of this version without counting them as seen', async () => {
    const container = testContainer();
    await container.services.secureStore.write(WHATS_NEW_SEEN_KEY, '1.5.1+9');
    renderThemed(<AboutScreen />, { container });
    fireEvent.press(screen.getByTestId('about.whatsnew'));
    expect(await screen.findByTestId('whatsnew.sheet')).toHaveTextContent(/Versiunea 1\.5\.2 \(10\)/);
    fireEvent.press(screen.getByTestId('whatsnew.close'));
    expect(screen.queryByTestId('whatsnew.sheet')).toBeNull();
    // The update's own turn is still to come on the next start.
    expect(container.services.secureStore.snapshot()[WHATS_NEW_SEEN_KEY]).toBe('1.5.1+9');
  });

  it('opens the legal pages in the language shown, the support page as it is', () => {
    const container = testContainer();
    setAppLanguage(container, 'en');
    renderThemed(<AboutScreen />, { container });
    fireEvent.press(screen.getByText('Terms and conditions'));
    fireEvent.press(screen.getByText('Support'));
    expect(jest.mocked(openExternalUrl).mock.calls.map(([url]) => url)).toEqual([
      'https://velmorin.ro/legal/terms',
      'https://velmorin.ro/contact',
    ]);
  });
});

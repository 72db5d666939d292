import { fireEvent, render, screen, waitFor, act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { APP_VERSION_WITH_BUILD } from '@/core/kernel/appVersion';
import { createMemorySecureStore, type SecureStore } from '@/core/store/secureStore';
import { loadIconFont, WithSafeArea } from '@/design/layout/__testing__/windowSize';
import { CoreLEn, CoreLHu, CoreLRo } from '@/design/text/coreStrings';

import { whatsNewTexts } from './texts';
import { versionLabel } from './versionLabel';
import { WhatsNewGate } from './WhatsNewGate';
import { whatsNewItems } from './whatsNewInfo';
import { takeWhatsNewTurn, WHATS_NEW_SEEN_KEY } from './whatsNewSeen';

const info = whatsNewItems(whatsNewTexts.ro);

describe('whatsNewItems and versionLabel', () => {
  it('carries the app version and the fifteen notes in the table language', () => {
    expect(info.version).toBe(APP_VERSION_WITH_BUILD);
    expect(APP_VERSION_WITH_BUILD).toBe('1.5.2+10');
    expect(info.items).toHaveLength(15);
    expect(info.items[0].title).toBe('Fișa de vizită și Animal nou');
    expect(whatsNewItems(whatsNewTexts.en).items[14].title).toBe('Dark theme and large text');
  });

  it.each([
    ['1.5.2+10', 'Versiunea 1.5.2 (10)', CoreLRo],
    ['1.5.2+10', '1.5.2 (10) verzió', CoreLHu],
    ['1.5.2+10', 'Version 1.5.2 (10)', CoreLEn],
    ['1.5.2', 'Versiunea 1.5.2', CoreLRo],
    ['1.5.2', '1.5.2 verzió', CoreLHu],
    ['1.5.2', 'Version 1.5.2', CoreLEn],
  ])('%s gives %s', (version, label, core) => {
    expect(versionLabel({ version, items: [] }, core)).toBe(label);
  });
});

describe('takeWhatsNewTurn', () => {
  it.each([
    ['a fresh install marks the notes without showing them', {}, false],
    ['an older version shows them once', { [WHATS_NEW_SEEN_KEY]: '1.5.1+9' }, true],
    ['the same version shows nothing', { [WHATS_NEW_SEEN_KEY]: APP_VERSION_WITH_BUILD }, false],
  ])('%s', async (_name, stored, shown) => {
    const store = createMemorySecureStore(stored);
    await expect(takeWhatsNewTurn(info, store)).resolves.toBe(shown);
    expect(store.snapshot()[WHATS_NEW_SEEN_KEY]).toBe(APP_VERSION_WITH_BUILD);
    await expect(takeWhatsNewTurn(info, store)).resolves.toBe(false);
  });

  it('shows nothing without notes, and touches nothing', async () => {
    const store = createMemorySecureStore({ [WHATS_NEW_SEEN_KEY]: '1.0.0' });
    await expect(takeWhatsNewTurn({ ...info, items: [] }, store)).resolves.toBe(false);
    expect(store.snapshot()[WHATS_NEW_SEEN_KEY]).toBe('1.0.0');
  });

  it.each(['read', 'write'] as const)('shows nothing when the store cannot %s', async (operation) => {
    const store: SecureStore = {
      ...createMemorySecureStore({ [WHATS_NEW_SEEN_KEY]: '1.0.0' }),
      [operation]: () => Promise.reject(new Error('keystore locked')),
    };
    await expect(takeWhatsNewTurn(info, store)).resolves.toBe(false);
  });
});

describe('WhatsNewGate', () => {
  beforeAll(loadIconFont);

  function renderGate(store: SecureStore) {
    render(
      <WithSafeArea>
        <WhatsNewGate info={info} secureStore={store} title="Ce e nou" closeLabel="Am înțeles">
          <Text>acasă</Text>
        </WhatsNewGate>
      </WithSafeArea>,
    );
  }

  it('after an update shows the notes once, closed with the button', async () => {
    const store = createMemorySecureStore({ [WHATS_NEW_SEEN_KEY]: '1.5.1+9' });
    renderGate(store);
    expect(await screen.findByTestId('whatsnew.sheet')).toHaveTextContent(/Versiunea 1\.5\.2 \(10\)/);
    expect(screen.getByText('Ce e nou')).toBeOnTheScreen();
    expect(screen.getByText('acasă')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('whatsnew.close'));
    expect(screen.queryByTestId('whatsnew.sheet')).toBeNull();
    expect(store.snapshot()[WHATS_NEW_SEEN_KEY]).toBe(APP_VERSION_WITH_BUILD);
  });

  it('on a fresh install records the version and shows nothing', async () => {
    const store = createMemorySecureStore();
    renderGate(store);
    await waitFor(() => expect(store.snapshot()[WHATS_NEW_SEEN_KEY]).toBe(APP_VERSION_WITH_BUILD));
    await act(async () => undefined);
    expect(screen.queryByTestId('whatsnew.sheet')).toBeNull();
  });
});

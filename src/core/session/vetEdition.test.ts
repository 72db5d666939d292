import { createStore } from 'zustand/vanilla';

import { ServerAddress } from '@/core/api/serverAddress';
import { createMemorySecureStore } from '@/core/store/secureStore';

import type { MeData } from './profile/meData';
import type { SessionNotifier } from './sessionNotifier';
import { SessionState } from './sessionState';
import { createVetEdition, VET_EDITION_KEY } from './vetEdition';

const address = new ServerAddress({ host: 'vet.velmorin.ro' });
const profile = (edition: string | null) => ({ clinic: { edition } }) as unknown as MeData;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(stored: Record<string, string> = {}) {
  const session = createStore<Pick<SessionNotifier, 'status' | 'value'>>()(() => ({
    status: 'loading',
    value: null,
  }));
  const secureStore = createMemorySecureStore(stored);
  const vet = createVetEdition(session as never, secureStore);
  const publish = (fields: Partial<SessionState>) =>
    session.setState({ status: 'ready', value: new SessionState({ address, ...fields }) });
  return { vet: () => vet.getState().vetEdition, publish, secureStore };
}

describe('vet edition', () => {
  it('takes the remembered edition right after a restore, then follows the profile', async () => {
    const t = setUp({ [VET_EDITION_KEY]: '1' });
    t.publish({ signedIn: true });
    await settle();
    expect(t.vet()).toBe(true);
    t.publish({ signedIn: true, me: profile('uman') });
    expect(t.vet()).toBe(false);
    await settle();
    expect(t.secureStore.snapshot()[VET_EDITION_KEY]).toBe('0');
  });

  it.each([
    ['veterinar', true, '1'],
    ['uman', false, '0'],
    ['Veterinar', false, '0'],
  ])('edition %p gives %p and stores %p', async (edition, vet, stored) => {
    const t = setUp();
    t.publish({ signedIn: true, me: profile(edition) });
    await settle();
    expect(t.vet()).toBe(vet);
    expect(t.secureStore.snapshot()[VET_EDITION_KEY]).toBe(stored);
  });

  it('turns off at sign-out and keeps the remembered edition for the next start', async () => {
    const t = setUp();
    t.publish({ signedIn: true, me: profile('veterinar') });
    await settle();
    t.publish({ signedIn: false });
    expect(t.vet()).toBe(false);
    expect(t.secureStore.snapshot()[VET_EDITION_KEY]).toBe('1');
  });

  it('writes the edition again after the store was emptied by a change of clinic', async () => {
    const t = setUp();
    t.publish({ signedIn: true, me: profile('veterinar') });
    await settle();
    t.publish({});
    await t.secureStore.deleteAll();
    t.publish({ signedIn: true, me: profile('veterinar') });
    await settle();
    expect(t.secureStore.snapshot()[VET_EDITION_KEY]).toBe('1');
  });
});

import { sessionRedirect } from '@/app/sessionRedirect';
import { ServerAddress } from '@/core/api/serverAddress';

import type { MeData } from '@/core/session/profile/meData';
import { SessionState } from '@/core/session/sessionState';
import { toRedirectSession } from './toRedirectSession';

const address = new ServerAddress({ host: 'demo.velmorin.ro' });
const withMinimum = (minAppVersion: string | null) => ({ legal: { minAppVersion } }) as unknown as MeData;
const at = (value: SessionState | null, location: string, status: 'loading' | 'ready' | 'error' = 'ready') =>
  sessionRedirect(toRedirectSession({ status, value }), location, '1.5.2');

describe('toRedirectSession', () => {
  it.each<[string, SessionState | null, string, 'loading' | 'ready' | 'error', string | null]>([
    // The start page draws the splash view itself while the session is restored.
    ['loading, at the start page', null, '/', 'loading', null],
    ['loading, on a link', null, '/today', 'loading', '/splash'],
    ['a failed restore', null, '/splash', 'error', '/onboarding'],
    ['no clinic', SessionState.DEFAULT, '/splash', 'ready', '/onboarding'],
    ['a clinic, signed out', new SessionState({ address }), '/splash', 'ready', '/login'],
    ['an open challenge', new SessionState({ address, challenge: 'c' }), '/login', 'ready', '/two-factor'],
    [
      'signed in without a PIN',
      new SessionState({ address, signedIn: true }),
      '/login',
      'ready',
      '/pin-setup',
    ],
    [
      'locked',
      new SessionState({ address, signedIn: true, pinSet: true, locked: true }),
      '/today',
      'ready',
      '/locked',
    ],
    ['open', new SessionState({ address, signedIn: true, pinSet: true }), '/login', 'ready', '/today'],
    [
      'a clinic that wants a newer app',
      new SessionState({ address, signedIn: true, pinSet: true, me: withMinimum('1.6.0') }),
      '/today',
      'ready',
      '/update',
    ],
    [
      'a minimum met but for the build number',
      new SessionState({ address, signedIn: true, pinSet: true, me: withMinimum('1.5.2+20') }),
      '/today',
      'ready',
      null,
    ],
  ])('%s', (_name, value, location, status, target) => {
    expect(at(value, location, status)).toBe(target);
  });
});

import { ServerAddress } from '@/core/api/serverAddress';

import { MeData } from './profile/meData';
import { sessionScopeOf } from './sessionScope';
import { SessionState } from './sessionState';

const clinic = new ServerAddress({ host: 'cluj.velmorin.ro', port: 443, secure: true });
const other = new ServerAddress({ host: 'oradea.velmorin.ro', port: 443, secure: true });
const me = MeData.fromJson({
  user: { id: 7, name: 'Ana Pop', email: 'ana@velmorin.ro' },
  clinic: {},
  locations: [
    { id: 1, name: 'Centru' },
    { id: 2, name: 'Nord' },
  ],
  current_location_id: 1,
  features: {},
  statuses: [],
  legal: { company: {}, privacy_url: 'p', terms_url: 't', support_url: 's' },
});
// As a restore leaves it: the stored location and e-mail, no profile yet.
const restored = new SessionState({
  address: clinic,
  signedIn: true,
  email: 'ana@velmorin.ro',
  locationId: 1,
});

describe('sessionScopeOf', () => {
  it.each([
    ['the first profile after a restore', restored.copyWith({ me })],
    ['a lock', restored.copyWith({ locked: true })],
    ['the clinic name arriving', restored.copyWith({ clinicName: 'Clinica Velmorin' })],
  ])('keeps the scope through %s', (_case, next) => {
    expect(sessionScopeOf(next)).toBe(sessionScopeOf(restored));
  });

  it.each([
    ['another location', restored.copyWith({ locationId: 2 })],
    ['another user', restored.copyWith({ email: 'ion@velmorin.ro' })],
    ['another clinic', restored.copyWith({ address: other })],
    ['a sign-out', restored.copyWith({ signedIn: false })],
    ['no value (a failed restore)', null],
  ])('changes the scope for %s', (_case, next) => {
    expect(sessionScopeOf(next)).not.toBe(sessionScopeOf(restored));
  });
});

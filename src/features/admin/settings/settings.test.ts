import type { ClinicApi } from '@/core/api/clinicApi';
import { createFakePushService } from '@/core/push/fakePushService';
import { MeData } from '@/core/session/profile/meData';
import fixture from '@/core/session/profile/__fixtures__/me.json';

import { adminTexts } from '../texts';
import { togglePhoneNotifications } from './phoneNotifications';
import { pinPolicyLine } from './settingsLines';

function fakeApi() {
  const sent: unknown[] = [];
  const api = {
    client: { apiPut: async (_: string, __: unknown, body: unknown) => (sent.push(body), true) },
  };
  return { api: api as unknown as ClinicApi, sent };
}

describe('the settings', () => {
  it('names the clinic lock times, 2 minutes and 12 hours without a policy', () => {
    const me = MeData.fromJson({ ...fixture, security: { lock_after_minutes: 5, reauth_hours: 8 } });
    expect(pinPolicyLine(me, adminTexts.ro)).toBe(
      'PIN după 5 min în fundal · parola la 8 ore (setat de cabinet)',
    );
    expect(pinPolicyLine(null, adminTexts.en)).toBe(
      'PIN after 2 min in the background · password every 12 h (set by the clinic)',
    );
  });

  it.each([
    ['granted', { permission: true, token: 'tok' }, true, true, [{ token: 'tok' }]],
    ['refused', { permission: false }, true, false, [{ token: null }]],
    ['turned off', {}, false, true, [{ token: null }]],
  ])(
    'phone notifications %s: reloads the profile and says whether it worked',
    async (_, setup, on, accepted, bodies) => {
      const { api, sent } = fakeApi();
      let refreshed = 0;
      const holder = { available: true, tokenSubscription: null };
      const { service } = createFakePushService(setup);
      const answer = await togglePhoneNotifications(
        { holder, service, api, refreshMe: async () => void refreshed++ },
        on,
      );
      expect(answer).toBe(accepted);
      expect(sent).toEqual(bodies);
      expect(refreshed).toBe(1);
    },
  );
});

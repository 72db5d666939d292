import { QueryClient } from '@tanstack/react-query';

import type { ClinicApi } from '@/core/api/clinicApi';
import { DeviceInfo } from '@/core/session/profile/deviceInfo';

import { confirmDisconnectDevice } from './confirmDisconnectDevice';

const device = (isCurrent: boolean) =>
  DeviceInfo.fromJson({ id: 9, name: 'Pixel', platform: 'android', is_current: isCurrent });

function deps(confirmed: boolean) {
  const deleted: string[] = [];
  const api = {
    client: { apiDelete: async (path: string) => void deleted.push(path) },
  } as unknown as ClinicApi;
  const signOut = jest.fn(async () => undefined);
  return {
    deleted,
    signOut,
    deps: { confirm: async () => confirmed, api: () => api, signOut, queryClient: new QueryClient() },
  };
}

describe('disconnecting a device', () => {
  it.each([
    ['another device', false, true, ['/me/devices/9'], 0],
    ['this phone, by signing out', true, true, [], 1],
    ['nothing when the question is cancelled', false, false, [], 0],
  ])('disconnects %s', async (_, isCurrent, confirmed, deletes, signOuts) => {
    const world = deps(confirmed);
    await confirmDisconnectDevice(device(isCurrent), world.deps);
    expect(world.deleted).toEqual(deletes);
    expect(world.signOut).toHaveBeenCalledTimes(signOuts);
  });
});

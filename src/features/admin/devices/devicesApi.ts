import type { ClinicApi } from '@/core/api/clinicApi';
import { DeviceInfo } from '@/core/session/profile/deviceInfo';
import { asJsonMap, isJsonMap } from '@/design/format/json';

/** The user's devices; a "data" that is no list reads as none, and elements that are no objects are skipped. */
export function fetchDevices(api: ClinicApi): Promise<DeviceInfo[]> {
  return api.client.apiGet('/me/devices', (body) => {
    const data = asJsonMap(body).data;
    if (!Array.isArray(data)) return [];
    return data.flatMap((item: unknown, index) =>
      isJsonMap(item) ? [DeviceInfo.fromJson(item, `data[${index}]`)] : [],
    );
  });
}

export function disconnectDevice(api: ClinicApi, id: number): Promise<void> {
  return api.client.apiDelete(`/me/devices/${id}`, () => undefined);
}

export const deviceKeys = { all: ['devices'] as const };

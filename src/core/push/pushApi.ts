import type { ClinicApi } from '@/core/api/clinicApi';
import { asJsonMap } from '@/design/format/json';

/**
 * Tells the clinic server the device's push token; without a token the body is empty, which
 * removes the registration. Answers whether the server has push on for the device.
 */
export function registerPushToken(api: ClinicApi, token: string | null): Promise<boolean> {
  return api.client.apiPut('/me/push-token', (data) => asJsonMap(data)['push_enabled'] === true, { token });
}

import type { ClinicApi } from '@/core/api/clinicApi';
import { asJsonMap } from '@/design/format/json';

/** The reason as sent: trimmed, and left out when nothing remains. */
export function deletionReason(text: string): string | null {
  const reason = text.trim();
  return reason === '' ? null : reason;
}

/** Asks the clinic to delete the user's account; answers the server's confirmation, or "" without one. */
export function requestAccountDeletion(api: ClinicApi, reason: string | null): Promise<string> {
  return api.client.apiPost(
    '/me/deletion-request',
    (body) => {
      const message = asJsonMap(body).message;
      return typeof message === 'string' ? message : '';
    },
    { reason },
  );
}

import type { ClinicApi } from '@/core/api/clinicApi';
import { mayHaveReachedClinic } from '@/core/api/mayHaveReachedClinic';

import { fetchPatientConsents, signConsent, SIGNED_FALLBACK, type ConsentSignature } from './api';
import type { ConsentsResponse } from './models';

/** The clinic's latest signature of a form, as its consents list names it; null for none. */
const latestSignatureOf = (consents: ConsentsResponse, key: string): number | null =>
  consents.data.find((item) => item.key === key && item.state === 'signed')?.latestId ?? null;

/**
 * Sends a signature once. When the answer is lost after it may have reached the clinic (the
 * connection closed, a time-out, a server error), the patient's forms are read back: a newer
 * signature of this form than the one held before (`heldBefore`) is the one just sent, so a second
 * tap never files a second signed document. Without the forms as they were nothing is taken as
 * signed and the original failure stands.
 */
export async function signConsentOnce(
  api: ClinicApi,
  uuid: string,
  signature: ConsentSignature,
  heldBefore: ConsentsResponse | null,
): Promise<string> {
  try {
    return await signConsent(api, uuid, signature);
  } catch (failure) {
    if (heldBefore === null || !mayHaveReachedClinic(failure)) throw failure;
    const now = await fetchPatientConsents(api, uuid).catch(() => null);
    const latest = now && latestSignatureOf(now, signature.key);
    if (latest !== null && latest !== latestSignatureOf(heldBefore, signature.key)) return SIGNED_FALLBACK;
    throw failure;
  }
}

import type { ClinicApi } from '@/core/api/clinicApi';
import { pathSegment } from '@/core/api/pathSegment';
import { asJsonMap } from '@/design/format/json';

import { patientPath } from '../api';
import { ConsentPreview, ConsentsResponse } from './models';

/** What a signature sends; the image as standard padded Base64 of the PNG. */
export interface ConsentSignature {
  readonly key: string;
  readonly signerRole: SignerRole;
  /** The representative who signs; sent only when a representative signs. */
  readonly contactId: number | null;
  readonly signerName: string;
  readonly signatureBase64: string;
  /** The chosen option keys, in the order chosen; null when the form has no options. */
  readonly options: readonly string[] | null;
}

/** Who signs: the patient, or a legal representative; these are the values sent. */
export type SignerRole = 'pacient' | 'reprezentant';

/** The answer of a signature without a message; Romanian in both languages, as the clinic's are. */
export const SIGNED_FALLBACK = 'Documentul a fost semnat.';

const consentsPath = (uuid: string) => `${patientPath(uuid)}/consents`;

export function fetchPatientConsents(api: ClinicApi, uuid: string): Promise<ConsentsResponse> {
  return api.client.apiGet(consentsPath(uuid), (body) => ConsentsResponse.fromJson(body));
}

export function fetchConsentPreview(
  api: ClinicApi,
  uuid: string,
  key: string,
  contactId: number | null,
): Promise<ConsentPreview> {
  return api.client.apiGet(
    `${consentsPath(uuid)}/${pathSegment(key)}/preview`,
    (body) => ConsentPreview.fromJson(body),
    { contact_id: contactId },
  );
}

/** The request body in the clinic's order; null members are dropped by the client. */
export function signatureBody(signature: ConsentSignature): Record<string, unknown> {
  const representative = signature.signerRole === 'reprezentant';
  return {
    key: signature.key,
    signer_role: signature.signerRole,
    contact_id: representative ? signature.contactId : null,
    signer_name: signature.signerName.trim(),
    accepted: true,
    procedure: null,
    signature: signature.signatureBase64,
    ...(signature.options ? { options: [...signature.options] } : {}),
  };
}

/** Sends the signature; gives the clinic's message. */
export function signConsent(api: ClinicApi, uuid: string, signature: ConsentSignature): Promise<string> {
  return api.client.apiPost(
    consentsPath(uuid),
    (body) => {
      const message = asJsonMap(body).message;
      return typeof message === 'string' && message.trim() !== '' ? message : SIGNED_FALLBACK;
    },
    signatureBody(signature),
  );
}

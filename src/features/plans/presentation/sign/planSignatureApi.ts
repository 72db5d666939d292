import type { ClinicApi } from '@/core/api/clinicApi';
import { pathSegment } from '@/core/api/pathSegment';
import { asJsonMap, type JsonMap } from '@/design/format/json';

import type { PlanDetail, PlanVariant } from '../../models';
import { signedDocumentHash } from '../planSigners';
import type { SignerRole } from '../planPresentationController';

/** The clinic stores the signed PDF before it answers: a signature may take this long. */
export const SIGNATURE_WAIT_MS = 150_000;

export interface PlanSignatureInput {
  readonly detail: PlanDetail;
  readonly variant: PlanVariant | null;
  readonly signerRole: SignerRole;
  readonly contactId: number | null;
  readonly signerName: string;
  readonly signature: string;
  readonly strokes: readonly (readonly (readonly number[])[])[];
}

/** The sign request's body, its keys in the clinic's order; what does not apply is left out. */
export function planSignatureBody(input: PlanSignatureInput): JsonMap {
  const { detail, variant, signerRole, contactId } = input;
  const hasVariants = detail.plan.variants.length > 0;
  return {
    ...(hasVariants ? { variant: variant?.uuid ?? '' } : {}),
    signer_role: signerRole,
    ...(signerRole === 'reprezentant' && contactId !== null ? { contact_id: contactId } : {}),
    signer_name: input.signerName.trim(),
    confirmed: true,
    signature: input.signature,
    strokes: input.strokes,
    document_hash: signedDocumentHash(detail, variant),
    locale: detail.presentationLocale,
  };
}

/** Sent once, never retried: the answer is the whole plan as the clinic now has it. */
export function postPlanSignature(api: ClinicApi, planUuid: string, body: JsonMap): Promise<JsonMap> {
  return api.client.apiPost(`/plans/${pathSegment(planUuid)}/sign`, asJsonMap, body, SIGNATURE_WAIT_MS);
}

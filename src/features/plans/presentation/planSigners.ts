import { asInt, asJsonMap, asMapList } from '@/design/format/json';

import type { PlanDetail, PlanVariant } from '../models';

export interface PlanSigner {
  readonly id: number;
  readonly name: string;
  readonly roleLabel: string | null;
}

/** The people who may sign for the patient (a minor's parents), in the clinic's order. */
export function planSigners(detail: PlanDetail): PlanSigner[] {
  return asMapList(asJsonMap(detail.data.patient).signers).map((signer) => ({
    id: asInt(signer.id),
    name: typeof signer.name === 'string' ? signer.name : '',
    roleLabel: typeof signer.role_label === 'string' && signer.role_label !== '' ? signer.role_label : null,
  }));
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The hash of the document the signer saw: the variant's, or the plan's when it has none. */
export function signedDocumentHash(detail: PlanDetail, variant: PlanVariant | null): string {
  if (detail.plan.variants.length === 0) return detail.plan.documentHash;
  return textOf(variant?.json.document_hash);
}

/** What the signer accepts: the variant's statement, or the plan's when it has none. */
export function signedStatement(detail: PlanDetail, variant: PlanVariant | null): string {
  if (detail.plan.variants.length === 0) return detail.plan.statement;
  return textOf(variant?.json.statement);
}

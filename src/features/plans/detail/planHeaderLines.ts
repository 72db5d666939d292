import { formatDate, formatDateTime } from '@/design/format/dates';
import { parseLocalDate } from '@/design/format/isoDates';

import { isAcceptedStatus, type PlanData } from '../models';
import type { PlanTexts } from '../texts';

/** Doctor, creation and validity, the parts that exist joined by " · ". */
export function planMetaLine(plan: PlanData, t: PlanTexts): string {
  const parts: string[] = [];
  if (plan.doctor !== null) parts.push(`${t.textDoctor}: ${plan.doctor}`);
  if (plan.createdAt) parts.push(`${t.textCreated} ${formatDate(plan.createdAt)}`);
  const validUntil = plan.validUntil === null ? null : parseLocalDate(plan.validUntil);
  if (validUntil) parts.push(`${t.textValidUntil} ${formatDate(validUntil)}`);
  return parts.join(' · ');
}

/** The acceptance or signature line of an accepted plan, or null. */
export function planAcceptanceLine(plan: PlanData, t: PlanTexts): string | null {
  const acceptedAt = plan.acceptedAt;
  if (!isAcceptedStatus(plan.status) || !acceptedAt) return null;
  const signature = plan.signature;
  if (!signature) return t.textAcceptedOn(formatDateTime(acceptedAt), plan.acceptedVia ?? '');
  return t.textSignedOnTabletBy(signature.signerName, formatDateTime(signature.signedAt ?? acceptedAt));
}

/** The one estimate button: the signed document first, else the first estimate when it has a link. */
export function estimateButton(
  plan: PlanData,
  t: PlanTexts,
): { testID: string; label: string; title: string; url: string } | null {
  const signed = plan.signature?.document;
  if (signed?.url)
    return { testID: 'plan.signedPdf', label: t.textSignedEstimatePdf, title: signed.title, url: signed.url };
  const first = plan.estimates[0];
  if (first?.url)
    return { testID: 'plan.estimatePdf', label: t.textEstimatePdf, title: first.title, url: first.url };
  return null;
}

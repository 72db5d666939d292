import type { OwnerRef } from '@/features/vet/animals';
import { asJsonBool, formatDateOrDash, nonEmptyText } from '@/features/vet/shared';

import type { AnimalOwnersTexts } from './texts';

// The owner's keys the owners tab reads beside the name and phone every list reads.

/** The number in international form, preferred for calls and texts. */
export const ownerPhoneE164 = (owner: OwnerRef) => nonEmptyText(owner.json.phone_e164);
export const ownerEmail = (owner: OwnerRef) => nonEmptyText(owner.json.email);
export const ownerIsPrimary = (owner: OwnerRef) => asJsonBool(owner.json.is_primary);
export const ownerIsPayer = (owner: OwnerRef) => asJsonBool(owner.json.is_payer);
export const ownerRoleLabel = (owner: OwnerRef) => nonEmptyText(owner.json.role_label);
/** Since when the person owns the animal: an ISO date. */
export const ownerSince = (owner: OwnerRef) => nonEmptyText(owner.json.from);

const dialable = (text: string | null) => (text !== null && text.trim() !== '' ? text : null);

/** The number to call or text: the international form when the clinic has it; blanks are none. */
export const ownerNumber = (owner: OwnerRef) => dialable(ownerPhoneE164(owner)) ?? dialable(owner.phone);

export type OwnerButton =
  | { readonly kind: 'call'; readonly number: string }
  | { readonly kind: 'message'; readonly disabled: boolean }
  | { readonly kind: 'sms'; readonly number: string };

/**
 * The buttons of an owner's card, in order: Call with a number; Message through the clinic's
 * messaging for the primary owner when the user may message (disabled on the copy or offline),
 * else SMS with a number.
 */
export function ownerButtons(owner: OwnerRef, messagingRight: boolean, readOnly: boolean): OwnerButton[] {
  const number = ownerNumber(owner);
  const buttons: OwnerButton[] = [];
  if (number !== null) buttons.push({ kind: 'call', number });
  if (messagingRight && ownerIsPrimary(owner)) buttons.push({ kind: 'message', disabled: readOnly });
  else if (number !== null) buttons.push({ kind: 'sms', number });
  return buttons;
}

/** The small line under the name: the role, "primary", "payer". */
export function ownerRoleLine(owner: OwnerRef, l: AnimalOwnersTexts): string {
  const parts = [
    ownerRoleLabel(owner),
    ownerIsPrimary(owner) ? l.primary : null,
    ownerIsPayer(owner) ? l.payer : null,
  ];
  return parts.filter((part): part is string => part !== null).join(' · ');
}

export interface OwnerInfoRow {
  readonly label: string;
  readonly value: string;
}

/** The phone as written, the e-mail and the date since, each only when the clinic sent it. */
export function ownerInfoRows(owner: OwnerRef, l: AnimalOwnersTexts): OwnerInfoRow[] {
  const rows: OwnerInfoRow[] = [];
  if (owner.phone !== null) rows.push({ label: l.phone, value: owner.phone });
  const email = ownerEmail(owner);
  if (email !== null) rows.push({ label: l.email, value: email });
  const since = ownerSince(owner);
  if (since !== null) rows.push({ label: l.since, value: formatDateOrDash(since) });
  return rows;
}

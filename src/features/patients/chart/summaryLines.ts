import type { ChartTexts } from './texts';

type Text = string | null | undefined;

function joined(parts: readonly Text[], separator: string): string | null {
  const present = parts.filter((part): part is string => part != null && part.trim() !== '');
  return present.length === 0 ? null : present.join(separator);
}

/** The street, city and county that are filled in. */
export function addressText(patient: { address?: Text; city?: Text; county?: Text }): string | null {
  return joined([patient.address, patient.city, patient.county], ', ');
}

/** The guardian's name and, when known, phone; null without a guardian. */
export function guardianText(patient: { guardianName?: Text; guardianPhone?: Text }): string | null {
  if (patient.guardianName == null) return null;
  return joined([patient.guardianName, patient.guardianPhone], ' · ') ?? patient.guardianName;
}

/** Under a relative's name: the role and whether they represent the patient legally. */
export function contactSubtitle(
  contact: { roleLabel?: Text; isLegalRepresentative: boolean },
  l: ChartTexts,
): string | null {
  return joined([contact.roleLabel, contact.isLegalRepresentative ? l.legalRepresentative : null], ' · ');
}

/**
 * What the consents card says is missing, or null when nothing is. The clinic lists its missing
 * mandatory documents; when the information notice is all that is missing, the card names it by
 * the clinic's own consent of that kind, so the card never says "Missing:" and nothing more.
 */
export function missingConsentsText(
  detail: {
    patient: { missingMandatory: readonly string[]; informationNoticeMissing: boolean };
    consents: readonly { kind?: Text; name: string }[];
  },
  l: ChartTexts,
): string | null {
  const { missingMandatory, informationNoticeMissing } = detail.patient;
  if (missingMandatory.length > 0) return `${l.missingPrefix}${missingMandatory.join(', ')}`;
  if (!informationNoticeMissing) return null;
  const notice = detail.consents.find((consent) => consent.kind === 'information_notice');
  return `${l.missingPrefix}${notice?.name ?? l.informationNotice}`;
}

/** The number a call goes to: the E.164 form when the server has one. */
export function callNumberOf(who: { phone?: Text; phoneE164?: Text }): string | null {
  return who.phoneE164 || who.phone || null;
}

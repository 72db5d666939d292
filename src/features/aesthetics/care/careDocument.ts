import { formatDateValue } from '@/design/format/dates';
import { asInt, asJsonMap, asMapListPadded, asTextOr, isJsonMap, type JsonMap } from '@/design/format/json';

import { formatLei } from '../reports/formatLei';
import type { AestheticExtraTexts } from '../texts/extra/texts';

/** A name the clinic left out shows a dash rather than nothing. */
const nameOf = (value: unknown) => asTextOr(value) || '—';
const present = (value: unknown) => value !== null && value !== undefined && value !== '';

export interface CareSheetRow {
  readonly key: string;
  readonly title: string;
  readonly sentLine: string;
  readonly read: boolean;
  readonly pill: string;
}

export interface MembershipRow {
  readonly key: string;
  readonly title: string;
  readonly status: 'active' | 'past_due' | 'other';
  readonly statusLabel: string;
  readonly detail: string;
  readonly credits: readonly string[];
  readonly autopay: string;
}

/** Whether the clinic sends the sheets by itself: only the JSON value true says so. */
export const careAutoSending = (data: JsonMap) => data.auto === true;

export function careSheetRows(data: JsonMap, t: AestheticExtraTexts): CareSheetRow[] {
  return asMapListPadded(data.aftercare).map((sheet, index) => {
    const read = sheet.read === true;
    const context = present(sheet.context) ? ` · ${asTextOr(sheet.context)}` : '';
    return {
      key: present(sheet.id) ? asTextOr(sheet.id) : `#${index}`,
      title: asTextOr(sheet.title),
      sentLine: t.careSentOn(formatDateValue(sheet.sent_at)) + context,
      read,
      pill: read ? t.careReadOn(formatDateValue(sheet.first_viewed_at)) : t.careNotRead,
    };
  });
}

export function membershipRows(data: JsonMap, t: AestheticExtraTexts): MembershipRow[] {
  return asMapListPadded(data.memberships).map((membership, index) => {
    const renewal = present(membership.next_renewal_on)
      ? t.careRenews(formatDateValue(membership.next_renewal_on))
      : present(membership.current_period_end)
        ? t.carePeriodEnds(formatDateValue(membership.current_period_end))
        : null;
    const billing = present(membership.billing_label) ? asTextOr(membership.billing_label) : null;
    const status =
      membership.status === 'active' || membership.status === 'past_due' ? membership.status : 'other';
    return {
      key: present(membership.id) ? asTextOr(membership.id) : `#${index}`,
      title: `${nameOf(membership.name)} · ${formatLei(membership.price_cents)} / ${asTextOr(membership.period_label)}`,
      status,
      statusLabel: asTextOr(membership.status_label),
      detail: [billing, renewal].filter((part) => part !== null).join(' · '),
      credits: asMapListPadded(membership.credits).map(
        (credit) => `${nameOf(credit.service)}: ${asInt(credit.remaining)} / ${asInt(credit.total)}`,
      ),
      autopay: isJsonMap(membership.autopay)
        ? t.careAutopay(asTextOr(asJsonMap(membership.autopay).status_label))
        : t.careAutopayOff,
    };
  });
}

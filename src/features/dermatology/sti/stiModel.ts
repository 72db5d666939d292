import { asJsonMap, asMapListPadded, nonEmptyString, scalarText, type JsonMap } from '@/design/format/json';

import type { DermaRecord } from '../data/dermaRecord';
import { joinedParts, shownDate } from '../data/shownValues';
import type { DermaStiTexts } from '../texts/stiTexts';

export interface StiReportPill {
  readonly text: string;
  /** Red when the notification is late, amber otherwise. */
  readonly overdue: boolean;
}

export interface StiCaseView {
  readonly idKey: string;
  readonly title: string;
  readonly meta: string;
  readonly report: StiReportPill | null;
  readonly rows: readonly { readonly label: string; readonly value: string }[];
}

// These labels are the clinic's register words, Romanian in both languages.
const DETAIL_LABELS = [
  ['tests', 'Teste'],
  ['treatment', 'Tratament'],
  ['symptoms', 'Simptome'],
  ['notes', 'Note'],
] as const;

function reportPill(data: JsonMap, t: DermaStiTexts): StiReportPill | null {
  if (data.notifiable !== true) return null;
  const overdue = data.overdue === true;
  const text = nonEmptyString(data.reported_on)
    ? t.reportedOn(shownDate(data.reported_on))
    : overdue
      ? t.reportOverdue
      : t.reportBy(shownDate(data.report_due_on));
  return { text, overdue };
}

export function stiCaseOf(data: JsonMap, t: DermaStiTexts): StiCaseView {
  const details = asJsonMap(data.details);
  const rows: { label: string; value: string }[] = [];
  for (const [key, label] of DETAIL_LABELS) {
    const text = nonEmptyString(details[key]);
    if (text) rows.push({ label, value: text });
  }
  const partners = nonEmptyString(data.partner_notification_label);
  if (partners) rows.push({ label: 'Parteneri', value: partners });
  if (nonEmptyString(details.retest_on))
    rows.push({ label: 'Retestare', value: shownDate(details.retest_on) });
  return {
    idKey: scalarText(data.id) ?? '',
    title: `${nonEmptyString(data.disease_label) ?? ''} (${scalarText(data.icd10) ?? '—'})`,
    meta: joinedParts([
      shownDate(data.diagnosed_on),
      nonEmptyString(data.classification_label),
      nonEmptyString(data.author),
    ]),
    report: reportPill(data, t),
    rows,
  };
}

/** The cases of the record's "sti" object; none when the clinic did not let the user see it. */
export function stiCasesOf(record: DermaRecord, t: DermaStiTexts): StiCaseView[] {
  return asMapListPadded(record.sti?.cases).map((data) => stiCaseOf(data, t));
}

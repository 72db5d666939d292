import {
  asInt,
  asIntOrNull,
  asJsonMap,
  isJsonMap,
  nonEmptyString,
  scalarText,
  stringOr,
  type JsonMap,
} from '@/design/format/json';

import { joinedParts, shownDate, shownDecimal } from '../data/shownValues';
import type { DermaSurgeryTexts } from '../texts/surgeryTexts';

// A stage of a few hundred blocks is already far past any real excision; a count beyond this is a
// slip of the web form, and drawing it square by square would freeze the phone.
export const MAX_DRAWN_BLOCKS = 400;

export interface ShownRow {
  readonly label: string;
  readonly value: string;
}

export interface MohsStage {
  readonly line: string;
  /** The squares drawn, 1 to the block count; a positive number among them is red. */
  readonly squares: readonly { readonly block: number; readonly positive: boolean }[];
}

export interface SurgeryNoteView {
  readonly idKey: string;
  readonly title: string;
  readonly meta: string;
  /** Suspicion, operative details, margin and excision, in this order. */
  readonly rows: readonly ShownRow[];
  readonly mohs: readonly MohsStage[];
  /** Histology, suture removal and complications. */
  readonly closingRows: readonly ShownRow[];
  readonly pdf: { readonly title: string; readonly url: string } | null;
}

export function mohsStageOf(data: JsonMap, t: DermaSurgeryTexts): MohsStage {
  const blocks = asInt(data.blocks);
  const positives = (Array.isArray(data.positive) ? data.positive : [])
    .map(asIntOrNull)
    .filter((block): block is number => block !== null);
  const listed = positives.length === 0 ? '—' : positives.join(', ');
  const drawn = Math.max(0, Math.min(blocks, MAX_DRAWN_BLOCKS));
  return {
    line: t.mohsStageLine(asInt(data.stage), blocks, listed),
    squares: Array.from({ length: drawn }, (_, index) => ({
      block: index + 1,
      positive: positives.includes(index + 1),
    })),
  };
}

function operativeRows(labels: unknown, t: DermaSurgeryTexts): ShownRow[] {
  return Object.entries(asJsonMap(labels)).flatMap(([key, value]) => {
    const text = scalarText(value);
    return text === null ? [] : [{ label: t.operativeLabel(key), value: text }];
  });
}

/** The note's id as its cards and test ids name it; empty when it has none. */
export function surgeryNoteIdKey(note: JsonMap): string {
  return scalarText(note.id) ?? '';
}

export function surgeryNoteOf(note: JsonMap, t: DermaSurgeryTexts): SurgeryNoteView {
  const rows: ShownRow[] = [];
  const suspected = nonEmptyString(note.suspected_label);
  if (suspected) rows.push({ label: t.suspicion, value: suspected });
  rows.push(...operativeRows(note.labels, t));
  const data = asJsonMap(note.data);
  if (Object.prototype.hasOwnProperty.call(data, 'margin_mm')) {
    rows.push({ label: t.margin, value: `${shownDecimal(data.margin_mm)} mm` });
  }
  if (isJsonMap(note.excision)) {
    const { width, length } = note.excision;
    rows.push({ label: t.excision, value: `${shownDecimal(width)} × ${shownDecimal(length)} mm` });
  }
  const closingRows: ShownRow[] = [];
  if (isJsonMap(note.histology)) {
    const { specimen, result, margins } = note.histology;
    closingRows.push({
      label: t.histology,
      value: joinedParts([nonEmptyString(specimen), nonEmptyString(result), nonEmptyString(margins)]),
    });
  }
  if (nonEmptyString(note.suture_removal_on)) {
    closingRows.push({ label: t.sutureRemoval, value: shownDate(note.suture_removal_on) });
  }
  const complications = nonEmptyString(note.complications);
  if (complications) closingRows.push({ label: t.complications, value: complications });
  const pdf = isJsonMap(note.pdf)
    ? {
        title: nonEmptyString(note.pdf.title) ?? t.surgeryPdf,
        url: stringOr(note.pdf.url),
      }
    : null;
  return {
    idKey: surgeryNoteIdKey(note),
    title: joinedParts([
      nonEmptyString(note.technique_label),
      nonEmptyString(note.region),
      scalarText(note.lesion_uid),
    ]),
    meta: joinedParts([shownDate(note.performed_at), nonEmptyString(note.surgeon)]),
    rows,
    mohs: (Array.isArray(note.mohs_stages) ? note.mohs_stages : []).map((stage) =>
      mohsStageOf(asJsonMap(stage), t),
    ),
    closingRows,
    pdf,
  };
}

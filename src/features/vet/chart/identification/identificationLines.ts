import { formatDate } from '@/design/format/dates';
import { parseLocalDateValue } from '@/design/format/isoDates';
import { textForm } from '@/design/format/json';
import {
  animalIdentification,
  animalIdentifiers,
  animalSpeciesCode,
  type WrapsAnswer,
} from '@/features/vet/animals';
import { asJsonMap, formatDateOrDash, isJsonMap, nonEmptyText, type JsonMap } from '@/features/vet/shared';

import type { AnimalIdentificationTexts } from './texts';

export interface IdentifierRow {
  readonly chip: boolean;
  /** The identifier as the clinic wrote it, or "—" when it has none. */
  readonly value: string;
  readonly subtitle: string;
  /** What Copy puts on the clipboard; null when there is no identifier to copy. */
  readonly copyText: string | null;
}

/**
 * What Copy takes of an identifier: its value without any blank (a chip written in groups is one
 * number to a reader's search). Null without a value: "—" is no identifier, and the row offers no
 * Copy at all.
 */
export function identifierCopyText(identifier: JsonMap): string | null {
  const value = nonEmptyText(identifier.value);
  if (value === null) return null;
  const bare = value.replace(/\s/g, '');
  return bare === '' ? null : bare;
}

/** A date-only text as its day on the phone's calendar, or "—" when it does not read. */
function dayOrDash(value: unknown): string {
  const date = parseLocalDateValue(value);
  return date ? formatDate(date) : '—';
}

export function identifierRows(detail: WrapsAnswer, l: AnimalIdentificationTexts): IdentifierRow[] {
  return animalIdentifiers(detail).map((identifier) => {
    const type = identifier.type === undefined || identifier.type === null ? '' : textForm(identifier.type);
    const implanted = nonEmptyText(identifier.implanted_on);
    const parts = [
      nonEmptyText(identifier.type_label) ?? (type === '' ? null : type),
      implanted === null ? null : l.implanted + dayOrDash(implanted),
      nonEmptyText(identifier.implant_site),
      nonEmptyText(identifier.warning),
    ];
    const copyText = identifierCopyText(identifier);
    return {
      chip: type === 'microchip',
      value: copyText === null ? '—' : (nonEmptyText(identifier.value) as string),
      subtitle: parts.filter((part): part is string => part !== null).join(' · '),
      copyText,
    };
  });
}

/** The text under an empty identifier list: dogs must carry a chip. */
export function noIdentifiersText(detail: WrapsAnswer, l: AnimalIdentificationTexts): string {
  return animalSpeciesCode(detail) === 'dog' ? l.dogWithoutChip : l.noIdentifiers;
}

const objectOrNull = (value: unknown): JsonMap | null => (isJsonMap(value) ? value : null);

/** The passport's number and issue date, each falling back to the flat keys older answers use. */
export function passportRows(detail: WrapsAnswer): { number: string; issued: string } {
  const identification = animalIdentification(detail);
  const passport = asJsonMap(objectOrNull(identification.passport));
  const number = nonEmptyText(passport.number) ?? nonEmptyText(identification.passport_number);
  // An older server writes the date beside the object and may leave a word in the object's own:
  // the first one that reads as a day is shown.
  const issued = [passport.issued_on, identification.passport_issued_on]
    .map((value) => nonEmptyText(value))
    .map((text) => (text === null ? '—' : formatDateOrDash(text)))
    .find((shown) => shown !== '—');
  return { number: number ?? '—', issued: issued ?? '—' };
}

export interface HealthBooklet {
  readonly seriesAndNumber: string;
  /** The verification QR as the clinic encoded it: a row of "0" and "1" per line. */
  readonly qrRows: readonly string[];
}

/** The QR's rows, each item in its text form; anything but a list gives none. */
export function qrRowsOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((row) => (row === null || row === undefined ? '' : textForm(row)));
}

export function healthBooklet(detail: WrapsAnswer): HealthBooklet | null {
  const book = objectOrNull(animalIdentification(detail).health_book);
  if (book === null) return null;
  const parts = [nonEmptyText(book.series), nonEmptyText(book.number)];
  return {
    seriesAndNumber: parts.filter((part): part is string => part !== null).join(' '),
    qrRows: qrRowsOf(book.qr),
  };
}

export interface QrRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** How far each dark module reaches into the next, so no hairline shows between two of them. */
export const QR_OVERLAP = 0.4;

/**
 * The dark modules of the matrix in a square of `size`: the row count sets the module size on both
 * axes, and each row is drawn to its own length.
 */
export function qrMatrixRects(rows: readonly string[], size: number): QrRect[] {
  if (rows.length === 0) return [];
  const cell = size / rows.length;
  const rects: QrRect[] = [];
  rows.forEach((row, j) => {
    for (let i = 0; i < row.length; i += 1) {
      if (row[i] === '1') {
        rects.push({ x: i * cell, y: j * cell, width: cell + QR_OVERLAP, height: cell + QR_OVERLAP });
      }
    }
  });
  return rects;
}

/** The dark modules as one SVG path: a booklet's QR is one shape to draw, not hundreds. */
export function qrMatrixPath(rows: readonly string[], size: number): string {
  return qrMatrixRects(rows, size)
    .map((rect) => `M${rect.x} ${rect.y}h${rect.width}v${rect.height}h${-rect.width}z`)
    .join('');
}

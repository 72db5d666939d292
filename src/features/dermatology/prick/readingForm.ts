import type { JsonMap } from '@/design/format/json';

import { FormNumbers } from '../data/formNumbers';
import type { FormReading } from '../sheet/dermaSaveSheets';
import type { DermaTexts } from '../texts/texts';

/** What the doctor types for a reading; held by the sheet's own store while it is open. */
export interface ReadingFormValues {
  readonly histamine: string;
  readonly negative: string;
  readonly conclusion: string;
  /** Extract code to the typed wheal diameter. */
  readonly wheals: Readonly<Record<string, string>>;
}

export function initialReadingForm(codes: readonly string[]): ReadingFormValues {
  return {
    histamine: '',
    negative: '0',
    conclusion: '',
    wheals: Object.fromEntries(codes.map((code) => [code, ''])),
  };
}

/**
 * The reading's body, or the lines of the fields that cannot be read. The negative control is
 * required: its "0" is pre-filled, and emptied it is a line, never a 0 sent in silence.
 */
export function readReadingForm(
  values: ReadingFormValues,
  names: (code: string) => string,
  texts: DermaTexts,
): FormReading {
  const numbers = new FormNumbers(texts);
  const body: JsonMap = {};
  const histamine = numbers.read(values.histamine, { label: texts.histamineMm });
  if (histamine !== null) body.histamine_mm = histamine;
  const negative = numbers.read(values.negative, { label: texts.negativeMm, required: true });
  if (negative !== null) body.negative_mm = negative;
  const wheals: JsonMap = {};
  for (const [code, text] of Object.entries(values.wheals)) {
    const wheal = numbers.read(text, { label: names(code) });
    if (wheal !== null) wheals[code] = wheal;
  }
  body.wheals = wheals;
  const conclusion = values.conclusion.trim();
  if (conclusion !== '') body.conclusion = conclusion;
  return { body, fieldLines: numbers.lines };
}

import { roundHalfAway } from '@/design/format/decimal';
import { counted } from '@/design/text/plural';

/** An amount as the map, the totals and the cards write it: "0,1 ml", "4 U", "2,5 U"; "3" without a unit. */
export function formatAmount(value: number, unit: string): string {
  const rounded = roundHalfAway(Number.isFinite(value) ? value : 0, 2);
  const number = Number.isInteger(rounded) ? String(rounded) : rounded.toFixed(2).replace(/0$/, '');
  const text = number.replace('.', ',');
  return unit !== '' && unit !== '—' ? `${text} ${unit}` : text;
}

// The clinic names its stock units in the singular; the Romanian ones we know take their counted
// form after a number other than 1 ("3 flacoane", "20 de seringi"). Any other unit stays as sent.
const ROMANIAN_UNIT_FORMS: Readonly<Record<string, { few: string; other: string }>> = {
  flacon: { few: 'flacoane', other: 'de flacoane' },
  seringă: { few: 'seringi', other: 'de seringi' },
  fiolă: { few: 'fiole', other: 'de fiole' },
  cutie: { few: 'cutii', other: 'de cutii' },
  bucată: { few: 'bucăți', other: 'de bucăți' },
};

/** A stock quantity with its unit, the unit counted when the language and the unit allow. */
export function formatStockAmount(value: number, unit: string, language: string): string {
  const forms = language === 'ro' ? ROMANIAN_UNIT_FORMS[unit.trim().toLowerCase()] : undefined;
  if (forms === undefined) return formatAmount(value, unit);
  const number = formatAmount(value, '');
  return counted('ro', value, {
    one: `${number} ${unit}`,
    few: `${number} ${forms.few}`,
    other: `${number} ${forms.other}`,
  });
}

import { parseDecimalLooseOr } from '@/design/format/decimal';
import { asMapList, keyedOptionFromJson, keyedOptionsFilter, type KeyedOption } from '@/design/format/json';

/** The key/label options of the face map and the photo protocol. */
export type PhotoOption = KeyedOption;

/** A normalised [x, y] pair; anything but a list of at least two entries gives none. */
export function parseAnchor(value: unknown): readonly [number, number] | null {
  if (!Array.isArray(value) || value.length < 2) return null;
  return [parseDecimalLooseOr(value[0], 0), parseDecimalLooseOr(value[1], 0)];
}

/** The options of a list, those without a key dropped. */
export function photoOptions(value: unknown): PhotoOption[] {
  return asMapList(value).map(keyedOptionFromJson).filter(keyedOptionsFilter);
}

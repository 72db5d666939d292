import { parseDecimalLoose } from '@/design/format/decimal';
import { keyedOptionFromJson, keyedOptionsFilter, asMapList, type KeyedOption } from '@/design/format/json';

/** The key/label options of the face map and the photo protocol. */
export type PhotoOption = KeyedOption;

/** A number read the face map's way: decimal commas accepted; missing, unreadable or infinite gives 0. */
export function numberOrZero(value: unknown): number {
  const parsed = parseDecimalLoose(value);
  return parsed !== null && Number.isFinite(parsed) ? parsed + 0 : 0;
}

/** A normalised [x, y] pair; anything but a list of at least two entries gives none. */
export function parseAnchor(value: unknown): readonly [number, number] | null {
  if (!Array.isArray(value) || value.length < 2) return null;
  return [numberOrZero(value[0]), numberOrZero(value[1])];
}

/** The options of a list, those without a key dropped. */
export function photoOptions(value: unknown): PhotoOption[] {
  return asMapList(value).map(keyedOptionFromJson).filter(keyedOptionsFilter);
}

/** The kind of a tooth by its FDI position. */
export type ToothKind = 'incisiv' | 'canin' | 'premolar' | 'molar';

export const quadrantOf = (fdi: number) => Math.trunc(fdi / 10);
export const positionOf = (fdi: number) => fdi % 10;

export function isPrimaryTooth(fdi: number): boolean {
  return quadrantOf(fdi) >= 5;
}

export function isUpperTooth(fdi: number): boolean {
  const quadrant = quadrantOf(fdi);
  return quadrant === 1 || quadrant === 2 || quadrant === 5 || quadrant === 6;
}

/** Right of the patient: quadrants 1, 4, 5 and 8. */
export function isRightTooth(fdi: number): boolean {
  const quadrant = quadrantOf(fdi);
  return quadrant === 1 || quadrant === 4 || quadrant === 5 || quadrant === 8;
}

export function toothKindOf(fdi: number): ToothKind {
  const position = positionOf(fdi);
  if (position <= 2) return 'incisiv';
  if (position === 3) return 'canin';
  if (!isPrimaryTooth(fdi) && (position === 4 || position === 5)) return 'premolar';
  return 'molar';
}

export function isAnteriorTooth(fdi: number): boolean {
  const kind = toothKindOf(fdi);
  return kind === 'incisiv' || kind === 'canin';
}

export function defaultCanalCount(fdi: number): number {
  const kind = toothKindOf(fdi);
  if (kind === 'molar') return isUpperTooth(fdi) ? 3 : 2;
  if (kind === 'premolar') return isUpperTooth(fdi) && positionOf(fdi) === 4 ? 2 : 1;
  return 1;
}

/** A surface key: mesial, distal, occlusal, incisal, vestibular, lingual (palatal above), cervical. */
export type SurfaceKey = 'M' | 'D' | 'O' | 'I' | 'V' | 'L' | 'C';

/** The six surfaces of a tooth in display order. */
export function surfaceLettersFor(fdi: number): SurfaceKey[] {
  return ['M', isAnteriorTooth(fdi) ? 'I' : 'O', 'D', 'V', 'L', 'C'];
}

/** "L" reads "P" (palatal) on an upper tooth. */
export function displaySurfaceLetter(fdi: number, key: string): string {
  return key === 'L' && isUpperTooth(fdi) ? 'P' : key;
}

const SURFACE_NAMES: Readonly<Record<string, string>> = {
  M: 'Mezial',
  D: 'Distal',
  O: 'Ocluzal',
  I: 'Incizal',
  V: 'Vestibular',
  C: 'Cervical',
};

/** The surface's Romanian name, the same in both languages. */
export function surfaceName(key: string, fdi: number): string {
  if (key === 'L') return isUpperTooth(fdi) ? 'Palatinal' : 'Lingual';
  return SURFACE_NAMES[key] ?? key;
}

/** The occlusal or incisal key as the given tooth has it; other keys unchanged. */
export function biteSurfaceFor(fdi: number, key: string): string {
  if (key !== 'O' && key !== 'I') return key;
  return isAnteriorTooth(fdi) ? 'I' : 'O';
}

const KIND_WORDS: Readonly<Record<ToothKind, string>> = {
  incisiv: 'incisiv',
  canin: 'canin',
  premolar: 'premolar',
  molar: 'molar',
};

/** "molar superior dreapta", "Temporar · molar inferior stânga": Romanian in every language. */
export function toothPositionText(fdi: number): string {
  const words = `${KIND_WORDS[toothKindOf(fdi)]} ${isUpperTooth(fdi) ? 'superior' : 'inferior'} ${
    isRightTooth(fdi) ? 'dreapta' : 'stânga'
  }`;
  return isPrimaryTooth(fdi) ? `Temporar · ${words}` : words;
}

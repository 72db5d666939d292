/** The product category a zone serves; only the exact kind "botulinum" is a toxin. */
export type ProductCategory = 'toxin' | 'filler';

export const TOXIN_KIND = 'botulinum';

/** The kinds the face map records, in the server's order of "kinds". */
export const FACE_MAP_KINDS: readonly string[] = ['botulinum', 'filler', 'skin_booster'];

const isToxin = (kind: string) => kind === TOXIN_KIND;

export const unitForKind = (kind: string): string => (isToxin(kind) ? 'U' : 'ml');
export const categoryForKind = (kind: string): ProductCategory => (isToxin(kind) ? 'toxin' : 'filler');
export const defaultAmountForKind = (kind: string): number => (isToxin(kind) ? 4 : 0.1);
export const amountStepForKind = (kind: string): number => (isToxin(kind) ? 1 : 0.05);
export const minAmountForKind = (kind: string): number => (isToxin(kind) ? 0.5 : 0.01);
export const MAX_AMOUNT = 1000;
/** The zone's key holding its usual range for the kind: units of toxin, millilitres otherwise. */
export const rangeKeyForKind = (kind: string): 'u' | 'ml' => (isToxin(kind) ? 'u' : 'ml');

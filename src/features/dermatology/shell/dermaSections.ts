/** The sections of the dermatology record, in their display order. */
export const DERMA_SECTIONS = [
  'video',
  'phototherapy',
  'surgery',
  'prick',
  'trichology',
  'sti',
  'hemangioma',
  'devices',
] as const;

export type DermaSection = (typeof DERMA_SECTIONS)[number];

/** The section a route names; phototherapy for a name that is none. */
export function dermaSectionNamed(name: string | null | undefined): DermaSection {
  return DERMA_SECTIONS.find((section) => section === name) ?? 'phototherapy';
}

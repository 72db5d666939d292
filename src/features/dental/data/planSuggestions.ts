import { biteSurfaceFor, defaultCanalCount, isPrimaryTooth, surfaceLettersFor } from './fdi';
import type { ToothState } from './models';

const DECAY = new Set(['carie', 'carie_secundara']);

/** The procedure codes the app suggests for a tooth from what is charted on it, in order. */
export function suggestedProcedureCodes(fdi: number, tooth: ToothState | null, canals: number): string[] {
  const codes: string[] = [];
  const primary = isPrimaryTooth(fdi);
  const decayed = Object.values(tooth?.surfaces ?? {}).filter((surface) => DECAY.has(surface.status)).length;
  if (decayed > 0)
    codes.push(primary ? 'obturatie_glasionomer_temporar' : `obturatie_compozit_${Math.min(decayed, 3)}s`);
  const status = tooth?.status ?? null;
  if (status === 'de_extras' || status === 'rest_radicular') {
    if (primary) codes.push('extractie_dinte_temporar');
    else codes.push(defaultCanalCount(fdi) < 2 ? 'extractie_simpla' : 'extractie_pluriradiculara');
  }
  if (status === 'fractura') codes.push('coroana_zirconiu');
  if (status === 'extras' || status === 'lipsa') codes.push('implant_dentar');
  if (status === 'tratament_endodontic') codes.push('coroana_zirconiu');
  if (codes.length === 0 && canals > 0) {
    codes.push(
      canals === 1 ? 'endo_monoradicular' : canals === 2 ? 'endo_biradicular' : 'endo_pluriradicular',
    );
  }
  return codes;
}

/**
 * The surfaces a plan item keeps on the given tooth: only those it has, the occlusal and incisal
 * keys turned into the one it has, so a multi-selection of a molar and an incisor plans "O" on one
 * and "I" on the other.
 */
export function planSurfacesFor(fdi: number, surfaces: readonly string[]): string[] {
  const letters: readonly string[] = surfaceLettersFor(fdi);
  const kept: string[] = [];
  for (const surface of surfaces) {
    const own = biteSurfaceFor(fdi, surface);
    if (letters.includes(own) && !kept.includes(own)) kept.push(own);
  }
  return kept;
}

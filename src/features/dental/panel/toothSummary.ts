import { displaySurfaceLetter } from '../data/fdi';
import { statusFor, type OdontogramCatalog, type ToothState } from '../data/models';

/** What is charted on the tooth in one line; null when nothing is (the panel says "Healthy."). */
export function toothSummaryText(
  fdi: number,
  tooth: ToothState | undefined,
  catalog: OdontogramCatalog,
): string | null {
  if (!tooth) return null;
  const label = (key: string) => statusFor(catalog, key)?.label ?? key;
  const parts = [
    ...(tooth.status ? [label(tooth.status)] : []),
    ...tooth.flags.map(label),
    ...Object.entries(tooth.surfaces).map(
      ([key, surface]) => `${displaySurfaceLetter(fdi, key)}: ${label(surface.status)}`,
    ),
  ];
  return parts.length === 0 ? null : parts.join(' · ');
}

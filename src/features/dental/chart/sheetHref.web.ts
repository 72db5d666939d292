import { getAssetByID } from '@react-native/assets-registry/registry';
import { PixelRatio } from 'react-native';

const known = new Map<number, string | null>();

/** The scale of a bundled picture nearest the screen's, as the picture components choose it. */
function nearestScale(scales: readonly number[]): number {
  const wanted = PixelRatio.get();
  return scales.reduce((best, scale) => (Math.abs(scale - wanted) < Math.abs(best - wanted) ? scale : best));
}

/**
 * The address the page serves the tooth sheet at, found as the SVG picture component finds it:
 * a bundled file by its registered place, or an address given as such. Null when it is unknown,
 * and the picture is left to the component.
 */
export function sheetHref(source: unknown): string | null {
  if (typeof source === 'string') return source;
  if (typeof source === 'object' && source !== null && typeof (source as { uri?: unknown }).uri === 'string')
    return (source as { uri: string }).uri;
  if (typeof source !== 'number') return null;
  let href = known.get(source);
  if (href === undefined) {
    const asset = getAssetByID(source);
    if (asset) {
      const scale = asset.scales.length > 0 ? nearestScale(asset.scales) : 1;
      href = `${asset.httpServerLocation}/${asset.name}${scale !== 1 ? `@${scale}x` : ''}.${asset.type}`;
    } else href = null;
    known.set(source, href);
  }
  return href;
}

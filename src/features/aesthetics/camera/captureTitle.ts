import type { AestheticSummary } from '../data/aestheticSummary';
import { PhotoProtocol } from '../photos/photoProtocol';
import type { CaptureTarget } from '../photos/cameraHref';

/** "angle · moment" by the protocol's labels, the keys themselves where it has none. */
export function captureTitle(summary: AestheticSummary | undefined, target: CaptureTarget): string {
  const protocol = summary ? new PhotoProtocol(summary) : null;
  const angle =
    protocol?.angles(target.protocol).find((option) => option.key === target.angle)?.label ?? target.angle;
  const moment =
    protocol?.categories.find((option) => option.key === target.category)?.label ?? target.category;
  return `${angle} · ${moment}`;
}

/** The route's query, with the defaults of a link that names nothing. */
export function captureTargetOf(params: {
  protocol?: string;
  angle?: string;
  category?: string;
}): CaptureTarget {
  return {
    protocol: params.protocol || 'face',
    angle: params.angle || 'frontal',
    category: params.category || 'before',
  };
}

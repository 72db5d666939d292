import type { AestheticSummary } from '../data/aestheticSummary';
import { faceMapOf } from '../facemap/faceMapModels';
import type { ImageCodec, RgbaImage } from './codec/imageCodec';
import type { WarpRunner } from './runner/warpRunner';
import { decodedSizeFor, warpsInline } from './warp/decodeSize';
import { mergeLandmarks } from './warp/landmarks';
import { warpPixels } from './warp/warpPixels';
import { defaultLandmarks, type Landmarks, type WarpJob, type WarpPoint } from './warp/warpTables';
import { FACE_MAP_BASE } from './editor/simulationEditorState';

/** The base picture decoded at a longer side of at most 1000, never enlarged. */
export async function decodeBaseImage(codec: ImageCodec, bytes: Uint8Array): Promise<RgbaImage> {
  const size = await codec.sizeOf(bytes);
  const target = decodedSizeFor(size.width, size.height);
  return codec.decode(bytes, target.width, target.height);
}

/**
 * The warped picture of a base for the intensities; the job holds its own copy of them. Small
 * pictures are warped at once; larger ones on the background runner, so the sliders stay smooth.
 */
export async function renderSimulationPreview(
  runner: WarpRunner,
  image: RgbaImage,
  intensities: Readonly<Record<string, number>>,
  landmarks: Landmarks,
  faceWidthPercent: number,
): Promise<RgbaImage> {
  const job: WarpJob = {
    pixels: image.pixels,
    width: image.width,
    height: image.height,
    intensities: { ...intensities },
    landmarks,
    faceWidthPercent,
  };
  const pixels = warpsInline(image.width, image.height) ? warpPixels(job) : await runner.run(job);
  return { width: image.width, height: image.height, pixels };
}

/** The defaults for a photo; for the face map, the defaults with the map's own front anchors. */
export function simulationLandmarks(baseKey: string, summary: AestheticSummary): Landmarks {
  if (baseKey !== FACE_MAP_BASE) return defaultLandmarks;
  const anchors = new Map<string, WarpPoint>();
  for (const zone of faceMapOf(summary).zones) {
    const point = zone.anchor('front');
    if (point) anchors.set(zone.key, { x: point[0], y: point[1] });
  }
  return mergeLandmarks(anchors);
}

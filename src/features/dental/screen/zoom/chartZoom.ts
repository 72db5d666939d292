export const MIN_ZOOM = 1;
export const MAX_ZOOM = 3;
// One notch of a mouse wheel (100 pixels of delta) zooms by about a third.
const WHEEL_PIXELS_PER_E = 350;

/** How the chart sits in its frame: drawn at `scale` from the frame's top left, shifted by x and y. */
export interface ChartZoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface FrameSize {
  readonly width: number;
  readonly height: number;
}

export interface FramePoint {
  readonly x: number;
  readonly y: number;
}

export const NO_ZOOM: ChartZoom = { scale: 1, x: 0, y: 0 };

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The shift kept to what leaves the frame covered by the zoomed chart: no empty edge shows. */
export function clampPan(zoom: ChartZoom, frame: FrameSize): ChartZoom {
  return {
    scale: zoom.scale,
    x: clamp(zoom.x, frame.width * (1 - zoom.scale), 0),
    y: clamp(zoom.y, frame.height * (1 - zoom.scale), 0),
  };
}

/**
 * The zoom after scaling `from` by `factor` around a point of the frame: the part of the chart
 * under the fingers (or the mouse) stays under them, within 1× and 3×.
 */
export function zoomAround(from: ChartZoom, factor: number, focal: FramePoint, frame: FrameSize): ChartZoom {
  const scale = clamp(from.scale * (Number.isFinite(factor) && factor > 0 ? factor : 1), MIN_ZOOM, MAX_ZOOM);
  const applied = scale / from.scale;
  return clampPan(
    { scale, x: focal.x - (focal.x - from.x) * applied, y: focal.y - (focal.y - from.y) * applied },
    frame,
  );
}

/** The zoom after moving the zoomed chart by a drag or a wheel, kept inside the frame. */
export function panBy(from: ChartZoom, dx: number, dy: number, frame: FrameSize): ChartZoom {
  return clampPan({ scale: from.scale, x: from.x + dx, y: from.y + dy }, frame);
}

/** The factor of one wheel event: scrolling up (a negative delta) zooms in. */
export function wheelZoomFactor(deltaY: number): number {
  return Math.exp(-deltaY / WHEEL_PIXELS_PER_E);
}

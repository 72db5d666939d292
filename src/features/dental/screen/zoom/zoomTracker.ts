import { NO_ZOOM, panBy, zoomAround, type ChartZoom, type FramePoint, type FrameSize } from './chartZoom';

/**
 * The zoom of one zoom view as gestures and the wheel change it; each new zoom goes to `show`,
 * which draws it. A pinch scales around where it started and follows the fingers as they move.
 */
export class ZoomTracker {
  private frame: FrameSize = { width: 0, height: 0 };
  private pinchBase: ChartZoom = NO_ZOOM;
  private pinchStart: FramePoint = { x: 0, y: 0 };
  private current: ChartZoom = NO_ZOOM;

  constructor(private readonly show: (zoom: ChartZoom) => void) {}

  get zoom(): ChartZoom {
    return this.current;
  }

  private set(zoom: ChartZoom): void {
    this.current = zoom;
    this.show(zoom);
  }

  /** A new frame size keeps the zoom but no empty edge. */
  layOut(frame: FrameSize): void {
    this.frame = frame;
    this.set(panBy(this.current, 0, 0, frame));
  }

  startPinch(focal: FramePoint): void {
    this.pinchBase = this.current;
    this.pinchStart = focal;
  }

  /** The pinch's scale since it started, and where its fingers are now. */
  updatePinch(scale: number, focal: FramePoint): void {
    const scaled = zoomAround(this.pinchBase, scale, this.pinchStart, this.frame);
    this.set(panBy(scaled, focal.x - this.pinchStart.x, focal.y - this.pinchStart.y, this.frame));
  }

  zoomBy(factor: number, at: FramePoint): void {
    this.set(zoomAround(this.current, factor, at, this.frame));
  }

  /** Moves the zoomed chart; false when it could not move, so the page may scroll instead. */
  panBy(dx: number, dy: number): boolean {
    const moved = panBy(this.current, dx, dy, this.frame);
    if (moved.x === this.current.x && moved.y === this.current.y) return false;
    this.set(moved);
    return true;
  }
}

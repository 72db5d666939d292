import { wheelZoomFactor, zoomAround, type ChartZoom } from './chartZoom';
import { ZoomTracker } from './zoomTracker';

const FRAME = { width: 400, height: 200 };

function tracker() {
  const shown: ChartZoom[] = [];
  const zoom = new ZoomTracker((z) => void shown.push(z));
  zoom.layOut(FRAME);
  return { zoom, shown };
}

describe('the chart zoom', () => {
  it.each([
    ['a pinch past 3× stops at 3×', 5, 3],
    ['a pinch below 1× stops at 1×', 0.2, 1],
    ['a pinch within the range keeps its scale', 2, 2],
    ['a broken factor changes nothing', Number.NaN, 1],
  ])('%s', (_, factor, scale) => {
    expect(zoomAround({ scale: 1, x: 0, y: 0 }, factor, { x: 200, y: 100 }, FRAME).scale).toBe(scale);
  });

  it('keeps the point under the fingers in place, and never shows an empty edge', () => {
    // Around the frame's centre at 2×, the centre's chart point (200, 100) stays at (200, 100).
    expect(zoomAround({ scale: 1, x: 0, y: 0 }, 2, { x: 200, y: 100 }, FRAME)).toEqual({
      scale: 2,
      x: -200,
      y: -100,
    });
    // Around the top left corner nothing moves off; around a point outside, the edges still hold.
    expect(zoomAround({ scale: 1, x: 0, y: 0 }, 3, { x: 0, y: 0 }, FRAME)).toEqual({ scale: 3, x: 0, y: 0 });
    expect(zoomAround({ scale: 1, x: 0, y: 0 }, 3, { x: 900, y: 900 }, FRAME)).toEqual({
      scale: 3,
      x: -800,
      y: -400,
    });
    // Back to 1× the chart sits where it was drawn.
    expect(zoomAround({ scale: 2, x: -200, y: -100 }, 0.5, { x: 10, y: 10 }, FRAME)).toEqual({
      scale: 1,
      x: 0,
      y: 0,
    });
  });

  it('follows a pinch that scales from where it began and moves with the fingers', () => {
    const { zoom } = tracker();
    zoom.startPinch({ x: 100, y: 50 });
    zoom.updatePinch(2, { x: 100, y: 50 });
    expect(zoom.zoom).toEqual({ scale: 2, x: -100, y: -50 });
    // The fingers move 40 to the left while the scale stays: the chart follows them.
    zoom.updatePinch(2, { x: 60, y: 50 });
    expect(zoom.zoom).toEqual({ scale: 2, x: -140, y: -50 });
    // A second pinch starts from the zoom the first left.
    zoom.startPinch({ x: 0, y: 0 });
    zoom.updatePinch(1.5, { x: 0, y: 0 });
    expect(zoom.zoom.scale).toBe(3);
  });

  it('pans only a zoomed chart, so an unzoomed one lets the page scroll', () => {
    const { zoom, shown } = tracker();
    expect(zoom.panBy(-50, -50)).toBe(false);
    zoom.zoomBy(wheelZoomFactor(-350 * Math.log(2)), { x: 0, y: 0 });
    expect(zoom.zoom.scale).toBeCloseTo(2);
    expect(zoom.panBy(-50, -30)).toBe(true);
    expect(zoom.zoom).toMatchObject({ x: -50, y: -30 });
    expect(zoom.panBy(100, 100)).toBe(true);
    expect(zoom.panBy(10, 10)).toBe(false);
    expect(shown.at(-1)).toEqual(zoom.zoom);
  });

  it('keeps the zoom through a new frame size, pulling the chart back over an empty edge', () => {
    const { zoom } = tracker();
    zoom.zoomBy(2, { x: 400, y: 200 });
    expect(zoom.zoom).toEqual({ scale: 2, x: -400, y: -200 });
    zoom.layOut({ width: 300, height: 200 });
    expect(zoom.zoom).toEqual({ scale: 2, x: -300, y: -200 });
  });

  it('zooms in on a wheel turned up and out on one turned down', () => {
    expect(wheelZoomFactor(-100)).toBeGreaterThan(1);
    expect(wheelZoomFactor(100)).toBeLessThan(1);
    expect(wheelZoomFactor(100) * wheelZoomFactor(-100)).toBeCloseTo(1);
  });
});

import { createFakeSignatureRasterizer } from '@/design/signature/__testing__/fakeSignatureRasterizer';

import { ConsentSignatureController } from './ConsentSignatureController';

const p = (x: number, y: number) => ({ x, y });

function drawn(...strokes: { x: number; y: number }[][]) {
  const rasterizer = createFakeSignatureRasterizer();
  const controller = new ConsentSignatureController(rasterizer);
  for (const [first, ...rest] of strokes) {
    controller.beginStroke(first);
    rest.forEach((point) => controller.extendStroke(point));
  }
  return { controller, rasterizer };
}

describe('ConsentSignatureController', () => {
  it('tells its listeners of each stroke change, and nobody of an extend without a stroke', () => {
    const { controller } = drawn();
    const heard = jest.fn();
    controller.subscribe(heard);
    controller.extendStroke(p(1, 1));
    expect(heard).not.toHaveBeenCalled();
    expect(controller.strokes).toEqual([]);

    controller.beginStroke(p(1, 1));
    controller.extendStroke(p(2, 2));
    controller.layOut({ width: 300, height: 200 });
    controller.clear();
    expect(heard).toHaveBeenCalledTimes(3);
    expect(controller.size).toEqual({ width: 300, height: 200 });
  });

  it.each([
    ['no stroke', [], true],
    ['only single points', [[p(1, 1)], [p(5, 5)]], true],
    ['one stroke of two points', [[p(1, 1)], [p(1, 1), p(2, 2)]], false],
  ])('counts %s as blank: %p', (_, strokes, blank) => {
    expect(drawn(...strokes).controller.isSignatureBlank()).toBe(blank);
  });

  it.each([
    [300, 200, 600, 400],
    [300.25, 200, 601, 400],
    [0.2, 0.4, 1, 1],
  ])('exports a %p × %p area as a %p × %p image', async (width, height, widthPx, heightPx) => {
    const { controller, rasterizer } = drawn([p(1, 1), p(20, 30)]);
    controller.layOut({ width, height });
    expect(await controller.exportSignaturePng()).toBeInstanceOf(Uint8Array);
    expect(rasterizer.requests).toEqual([{ widthPx, heightPx, path: 'M1 1 Q1 1 10.5 15.5 L20 30', dots: 0 }]);
  });

  it('gives nothing for a blank signature, a pad never laid out, or a platform without an image', async () => {
    const blank = drawn([p(1, 1)]);
    blank.controller.layOut({ width: 300, height: 200 });
    expect(await blank.controller.exportSignaturePng()).toBeNull();

    const unlaid = drawn([p(1, 1), p(2, 2)]);
    expect(await unlaid.controller.exportSignaturePng()).toBeNull();
    expect([...blank.rasterizer.requests, ...unlaid.rasterizer.requests]).toEqual([]);

    const refused = drawn([p(1, 1), p(2, 2)]);
    refused.controller.layOut({ width: 10, height: 10 });
    refused.rasterizer.answer = new Uint8Array();
    expect(await refused.controller.exportSignaturePng()).toBeNull();
  });

  it('draws only the strokes there were when the export began, and only the new ones after a clear', async () => {
    const { controller, rasterizer } = drawn([p(0, 0), p(4, 4)]);
    controller.layOut({ width: 100, height: 50 });
    const exported = controller.exportSignaturePng();
    controller.extendStroke(p(8, 8));
    controller.beginStroke(p(50, 50));
    controller.extendStroke(p(60, 60));
    await exported;
    expect(rasterizer.requests[0].path).toBe('M0 0 Q0 0 2 2 L4 4');

    controller.clear();
    controller.beginStroke(p(10, 10));
    controller.extendStroke(p(12, 10));
    // Points stay in the pad's own coordinates when its layout changes.
    controller.layOut({ width: 100, height: 70 });
    await controller.exportSignaturePng();
    expect(rasterizer.requests[1]).toEqual({
      widthPx: 200,
      heightPx: 140,
      path: 'M10 10 Q10 10 11 10 L12 10',
      dots: 0,
    });
  });
});

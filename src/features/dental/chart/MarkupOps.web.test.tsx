/**
 * @jest-environment jsdom
 */
import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';

import type { DrawOp } from './drawOps';
import { CHART_SCOPE, type SvgIds } from './DrawOpsSvg';
import { MarkupOps } from './MarkupOps.web';

const SHEET = 7;
// The bundler's registry, holding the tooth sheet alone.
jest.mock('@react-native/assets-registry/registry', () => ({
  getAssetByID: (id: number) =>
    id === 7
      ? { httpServerLocation: '/assets/assets/odontogram', scales: [1], name: 'atlas', type: 'webp' }
      : undefined,
}));
const SCALE = { width: 1000, height: 500 };
const picture: DrawOp = {
  kind: 'sheet',
  rect: { left: 10, top: 20, width: 40, height: 60 },
  source: { left: 100, top: 50, width: 20, height: 30 },
  alpha: 0.95,
};
const outline = (color: string): DrawOp => ({ kind: 'path', d: 'M0 0h4', stroke: { color, width: 1 } });

// The web build's own resolver, as the web bundle picks it.
jest.mock('./sheetHref', () => jest.requireActual('./sheetHref.web'));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('a drawing’s operations on the web', () => {
  let root: ReturnType<typeof createRoot>;
  let svg: SVGSVGElement;
  const fallback = jest.fn((_op: DrawOp, index: number) => createElement('use', { key: index }));
  const draw = (ops: DrawOp[], sheet: number) => {
    const ids: SvgIds = { prefix: 'p-16', sheet, scope: CHART_SCOPE };
    act(() => root.render(createElement(MarkupOps, { ops, ids, sheetScale: SCALE, renderOp: fallback })));
  };
  beforeEach(() => {
    svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    document.body.replaceChildren(svg);
    root = createRoot(svg);
    fallback.mockClear();
  });
  afterEach(() => act(() => root.unmount()));

  it('draws the sheet’s window as a picture between the shapes, placed and cut as the component places it', () => {
    draw([outline('#111'), picture, outline('#222')], SHEET);
    expect([...svg.children].map((child) => child.tagName)).toEqual(['g', 'image', 'g']);
    const image = svg.querySelector('image')!;
    // The whole sheet at the window's scale (2), moved so that the source lands on the window.
    expect(Object.fromEntries([...image.attributes].map((a) => [a.name, a.value]))).toEqual({
      href: '/assets/assets/odontogram/atlas.webp',
      x: '-190',
      y: '-80',
      width: '2000',
      height: '1000',
      opacity: '0.95',
      preserveAspectRatio: 'none',
      'clip-path': 'inset(100px 1760px 840px 200px)',
    });
    expect(fallback).not.toHaveBeenCalled();
  });

  it('keeps the picture as it is when the tooth’s shapes are written again', () => {
    draw([outline('#111'), picture, outline('#222')], SHEET);
    const image = svg.querySelector('image');
    draw([outline('#111'), picture, outline('#C4181D')], SHEET);
    expect(svg.querySelector('image')).toBe(image);
    expect(svg.lastElementChild!.innerHTML).toContain('stroke="#C4181D"');
  });

  it('leaves a sheet whose address is unknown to the component', () => {
    draw([outline('#111'), picture], 9999);
    expect(svg.querySelector('image')).toBeNull();
    expect(fallback).toHaveBeenCalledWith(picture, 1, expect.anything(), SCALE);
  });
});

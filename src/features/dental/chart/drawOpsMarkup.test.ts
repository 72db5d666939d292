/*
 * Checks the SVG text that opsMarkup writes, in the table against whole strings, so a change in
 * attribute order fails as much as a change in value. The cases cover inheritance inside and
 * outside a scope, the grouping of neighbouring texts, the numbering of ids and escaping. The last
 * one checks that hasMarkup turns down what opsMarkup would throw on.
 */
import type { DrawOp } from './drawOps';
import { CHART_SCOPE, type SvgIds } from './DrawOpsSvg';
import { hasMarkup, opsMarkup } from './drawOpsMarkup';

/**
 * With a scope, shapes leave out what they inherit, such as a fill of none and round joins;
 * without one the same attributes must appear.
 */
const scoped: SvgIds = { prefix: 'c-16', sheet: 1, scope: CHART_SCOPE };
const bare: SvgIds = { prefix: 'c-16', sheet: 1 };
/**
 * Size 12 at weight 500 is the scope's own type, so this default text gets no style attribute
 * there. For y 10 the expected baseline is 14.2 at size 12 and 13.15 at size 9, which is 0.35 of
 * the size lower.
 */
const text = (t: string, x: number, extra: Partial<Extract<DrawOp, { kind: 'text' }>> = {}): DrawOp => ({
  kind: 'text',
  text: t,
  at: { x, y: 10 },
  color: '#111111',
  weight: 500,
  size: 12,
  ...extra,
});

describe('the web markup of drawing operations', () => {
  it.each<[string, DrawOp, SvgIds, string]>([
    [
      'a scoped outline inherits its fill and round join',
      { kind: 'path', d: 'M0 0h4', stroke: { color: '#222', width: 1.3 }, testID: 'odo.surface.16.O' },
      scoped,
      '<path data-testid="odo.surface.16.O" d="M0 0h4" stroke="#222" stroke-width="1.3"/>',
    ],
    [
      'an unscoped outline says both',
      { kind: 'path', d: 'M0 0h4', stroke: { color: '#222', width: 1, dash: [4, 3], cap: 'round' } },
      bare,
      '<path d="M0 0h4" fill="none" stroke="#222" stroke-width="1" stroke-dasharray="4,3" stroke-linecap="round" stroke-linejoin="round"/>',
    ],
    [
      'a mitre is said even in a scope',
      {
        kind: 'line',
        from: { x: 1, y: 2 },
        to: { x: 3, y: 4 },
        stroke: { color: '#222', width: 2, join: 'miter' },
      },
      scoped,
      '<path d="M1 2L3 4" stroke="#222" stroke-width="2" stroke-linejoin="miter"/>',
    ],
    [
      'a filled dot',
      { kind: 'circle', centre: { x: 5, y: 6 }, r: 2, fill: '#DC2626' },
      scoped,
      '<circle cx="5" cy="6" r="2" fill="#DC2626"/>',
    ],
    [
      'a text of the scope type carries no type of its own',
      text('18', 7),
      scoped,
      '<text x="7" y="14.2" fill="#111111">18</text>',
    ],
    [
      'a text of another type, outside a scope, says its type and anchor',
      text('M2', 7, { size: 9, weight: 700 }),
      bare,
      '<text x="7" y="13.15" fill="#111111" text-anchor="middle" style="font-size:9px;font-family:Inter_700Bold">M2</text>',
    ],
  ])('%s', (_case, op, ids, markup) => {
    expect(opsMarkup([op], ids)).toBe(markup);
  });

  it('writes single figures of one type together, and a run of texts as one text of spans', () => {
    // An x list in SVG places one character per value, so only single-character texts can share an
    // element: 3 goes to x 10 and 4 to x 20.
    expect(opsMarkup([text('3', 10), text('4', 20)], scoped)).toBe(
      '<text x="10 20" y="14.2 14.2" fill="#111111">34</text>',
    );
    // Each span is placed, so anchored, on its own: the number, its two figures and the grade.
    const markup = opsMarkup(
      [text('18', 5), text('3', 10), text('4', 20), text('F1', 30, { size: 9, weight: 700 })],
      scoped,
    );
    // Four texts make three groups: 18 has two characters and stays alone, 3 and 4 merge, and F1
    // differs in type. With more than one group, each becomes a tspan.
    expect(markup).toBe(
      '<text><tspan x="5" y="14.2" fill="#111111">18</tspan>' +
        '<tspan x="10 20" y="14.2 14.2" fill="#111111">34</tspan>' +
        '<tspan x="30" y="13.15" fill="#111111" style="font-size:9px;font-family:Inter_700Bold">F1</tspan></text>',
    );
  });

  it('numbers clips and gradients by their place, inside a shifted group by its own', () => {
    const hatch: DrawOp = { kind: 'hatch', d: 'M0 0h9v9z', lines: 'M0 9L9 0', color: '#DC2626' };
    const fade: DrawOp = {
      kind: 'fade',
      rect: { left: 0, top: 0, width: 10, height: 20 },
      opaqueY: 0,
      clearY: 20,
      color: '#FFFFFF',
    };
    // With keyBase 2 the fade at index 0 is numbered 2 and the shift at index 1 is numbered 3. The
    // shift counts its own operations from 3 × 1000, so the hatch at index 1 inside it gets 3001.
    const markup = opsMarkup([fade, { kind: 'shift', dy: -12.6, ops: [text('1', 1), hatch] }], scoped, 2);
    expect(markup).toContain('<linearGradient id="c-16-fade-2" gradientUnits="userSpaceOnUse"');
    expect(markup).toContain('<g transform="translate(0, -12.6)"><text');
    expect(markup).toContain('<clipPath id="c-16-hatch-3001"><path d="M0 0h9v9z"/></clipPath>');
    expect(markup).toContain('clip-path="url(#c-16-hatch-3001)"');
  });

  it('escapes what the clinic sends, so a colour or a label cannot become markup', () => {
    // Written as given, the quote would end the fill attribute and the angle bracket would open an
    // element.
    const markup = opsMarkup(
      [
        { kind: 'path', d: 'M0 0', fill: 'red" onload="alert(1)' },
        text('<img src=x onerror=alert(1)>&', 0, { size: 9 }),
      ],
      scoped,
    );
    expect(markup).toContain('fill="red&quot; onload=&quot;alert(1)"');
    expect(markup).toContain('>&lt;img src=x onerror=alert(1)&gt;&amp;</text>');
    expect(markup).not.toMatch(/<img|" onload/);
  });

  it('leaves the sheet pictures, and whatever holds one, to the components', () => {
    const sheet: DrawOp = {
      kind: 'sheet',
      rect: { left: 0, top: 0, width: 1, height: 1 },
      source: { left: 0, top: 0, width: 1, height: 1 },
      alpha: 1,
    };
    // One sheet nested in a shift is enough to refuse the whole shift, because hasMarkup looks
    // through its operations.
    const ops: DrawOp[] = [
      sheet,
      { kind: 'shift', dy: 1, ops: [sheet] },
      { kind: 'shift', dy: 1, ops: [text('1', 0)] },
    ];
    expect(ops.map(hasMarkup)).toEqual([false, false, true]);
    expect(() => opsMarkup([sheet], scoped)).toThrow();
  });
});

import { Fragment, memo, type ReactNode } from 'react';
import { Circle, ClipPath, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { font } from '@/design/theme/fonts';

import { tabularFigures } from '../views/tabularFigures';

import type { DrawOp, Stroke } from './drawOps';
import { MarkupOps } from './MarkupOps';
import { SheetWindow } from './sheetWindow';
import { OneText } from './svgText';
import { TextGroup } from './TextGroup';
import { groupTexts, type TextOp } from './textGroups';

const HATCH_WIDTH = 2.4;

/** Ids unique to one chart: the web keeps every SVG's ids in one document. */
export interface SvgIds {
  readonly prefix: string;
  readonly sheet: number;
  /**
   * A clip already defined for the group's sheet window (`SheetClips`), so the group's sheet
   * needs no definitions of its own; without one each sheet part defines its clip (devices).
   */
  readonly sheetClip?: string;
  /** Drawn inside a `DrawingScope` with these defaults, which the shapes need not repeat. */
  readonly scope?: ScopeDefaults;
}

export type TextWeight = 400 | 500 | 600 | 700;

/** The text type a `DrawingScope` says once, for the texts of its chart that use it. */
export interface ScopeDefaults {
  readonly textSize: number;
  readonly textWeight: TextWeight;
  /** Figures of one width for every text, as the numbers of a table. */
  readonly tabularFigures: boolean;
}

/** The odontogram's: most of its texts are the tooth numbers, lined up in figures of one width. */
export const CHART_SCOPE: ScopeDefaults = { textSize: 12, textWeight: 500, tabularFigures: true };

/**
 * A stroke's attributes. Inside a `DrawingScope` the round join is inherited and only a mitre is
 * said; the butt cap is SVG's own default. Every attribute left out is one less for each of the
 * chart's hundreds of shapes to carry.
 */
const strokeProps = (stroke: Stroke | undefined, scoped: boolean) =>
  stroke
    ? {
        stroke: stroke.color,
        strokeWidth: stroke.width,
        strokeDasharray: stroke.dash ? [...stroke.dash] : undefined,
        strokeLinecap: stroke.cap === 'round' ? ('round' as const) : undefined,
        strokeLinejoin: scoped && stroke.join !== 'miter' ? undefined : (stroke.join ?? 'round'),
      }
    : {};

/** An unfilled shape's fill: inherited from a `DrawingScope`, else said. */
const fillOf = (fill: string | undefined, scoped: boolean) => fill ?? (scoped ? undefined : 'none');

/**
 * The defaults of a chart's drawings, said once for all of them: no fill, round joins, centred
 * texts in the scope's type, and on the web figures of one width where the scope asks for them.
 */
export function DrawingScope({
  defaults = CHART_SCOPE,
  children,
}: {
  defaults?: ScopeDefaults;
  children: ReactNode;
}) {
  return (
    <G
      fill="none"
      strokeLinejoin="round"
      textAnchor="middle"
      fontSize={defaults.textSize}
      fontFamily={font('Inter', defaults.textWeight).fontFamily}
      style={defaults.tabularFigures ? tabularFigures : undefined}
    >
      {children}
    </G>
  );
}

function renderOp(op: DrawOp, index: number, ids: SvgIds, sheetScale: SheetScale): ReactNode {
  const scoped = ids.scope !== undefined;
  switch (op.kind) {
    case 'sheet':
      return <SheetWindow key={index} op={op} index={index} ids={ids} sheetScale={sheetScale} />;
    case 'path':
      return (
        <Path
          key={index}
          testID={op.testID}
          d={op.d}
          fill={fillOf(op.fill, scoped)}
          {...strokeProps(op.stroke, scoped)}
        />
      );
    case 'hatch': {
      // Lines clipped to the surface rather than a pattern fill, which the web build does not draw.
      const clip = `${ids.prefix}-hatch-${index}`;
      return (
        <Fragment key={index}>
          <Defs>
            <ClipPath id={clip}>
              <Path d={op.d} />
            </ClipPath>
          </Defs>
          <Path
            d={op.lines}
            stroke={op.color}
            strokeWidth={HATCH_WIDTH}
            clipPath={`url(#${clip})`}
            testID={op.testID}
          />
        </Fragment>
      );
    }
    case 'circle':
      return (
        <Circle
          key={index}
          cx={op.centre.x}
          cy={op.centre.y}
          r={op.r}
          fill={fillOf(op.fill, scoped)}
          {...strokeProps(op.stroke, scoped)}
        />
      );
    case 'text':
      return <OneText key={index} op={op} scope={ids.scope} />;
    case 'line':
      // A path of one segment: one attribute where a line element takes four.
      return (
        <Path
          key={index}
          d={`M${op.from.x} ${op.from.y}L${op.to.x} ${op.to.y}`}
          fill={fillOf(undefined, scoped)}
          {...strokeProps(op.stroke, scoped)}
        />
      );
    case 'fade': {
      const id = `${ids.prefix}-fade-${index}`;
      return (
        <Fragment key={index}>
          <Defs>
            <LinearGradient
              id={id}
              gradientUnits="userSpaceOnUse"
              x1={0}
              y1={op.opaqueY}
              x2={0}
              y2={op.clearY}
            >
              <Stop offset={0} stopColor={op.color} stopOpacity={1} />
              <Stop offset={1} stopColor={op.color} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect
            x={op.rect.left}
            y={op.rect.top}
            width={op.rect.width}
            height={op.rect.height}
            fill={`url(#${id})`}
          />
        </Fragment>
      );
    }
    case 'shift':
      return (
        <G key={index} translateY={op.dy}>
          {renderOps(op.ops, ids, sheetScale, index * 1000)}
        </G>
      );
  }
}

/** Single characters of one type as one text where the platform can. */
function textElement(texts: readonly TextOp[], index: number, ids: SvgIds, sheetScale: SheetScale) {
  if (texts.length === 1) return renderOp(texts[0], index, ids, sheetScale);
  return <TextGroup key={index} texts={texts} scope={ids.scope} />;
}

/**
 * The operations as SVG elements, keyed by their place in the list. A run of texts becomes as few
 * elements as its groups: texts are the dearest elements to draw, and a chart's come many together.
 */
function renderOps(ops: readonly DrawOp[], ids: SvgIds, sheetScale: SheetScale, keyBase = 0): ReactNode[] {
  const elements: ReactNode[] = [];
  for (let start = 0; start < ops.length;) {
    if (ops[start].kind !== 'text') {
      elements.push(renderOp(ops[start], keyBase + start, ids, sheetScale));
      start++;
      continue;
    }
    let end = start + 1;
    while (end < ops.length && ops[end].kind === 'text') end++;
    const run = ops.slice(start, end) as TextOp[];
    // Each group keeps the place of its first text.
    for (const group of groupTexts(run))
      elements.push(textElement(group, keyBase + start + run.indexOf(group[0]), ids, sheetScale));
    start = end;
  }
  return elements;
}

/** The atlas sheet's size in atlas units. */
export interface SheetScale {
  readonly width: number;
  readonly height: number;
}

/** A list of drawing operations as SVG elements. */
export const DrawOpsGroup = memo(function DrawOpsGroup({
  ops,
  ids,
  sheetScale,
}: {
  ops: readonly DrawOp[];
  ids: SvgIds;
  sheetScale: SheetScale;
}) {
  if (MarkupOps) return <MarkupOps ops={ops} ids={ids} sheetScale={sheetScale} renderOp={renderOp} />;
  return <>{renderOps(ops, ids, sheetScale)}</>;
});

import { Fragment, memo } from 'react';
import {
  Circle,
  ClipPath,
  Defs,
  G,
  Image,
  Line,
  LinearGradient,
  Path,
  Rect,
  Stop,
  Text,
} from 'react-native-svg';

import { font } from '@/design/theme/fonts';

import type { DrawOp, Stroke } from './drawOps';

const HATCH_WIDTH = 2.4;

/** Ids unique to one chart: the web keeps every SVG's ids in one document. */
export interface SvgIds {
  readonly prefix: string;
  readonly sheet: number;
}

const strokeProps = (stroke: Stroke | undefined) =>
  stroke
    ? {
        stroke: stroke.color,
        strokeWidth: stroke.width,
        strokeDasharray: stroke.dash ? [...stroke.dash] : undefined,
        strokeLinecap: stroke.cap ?? 'butt',
        strokeLinejoin: stroke.join ?? 'round',
      }
    : {};

function renderOp(op: DrawOp, index: number, ids: SvgIds, sheetScale: SheetScale): React.ReactNode {
  switch (op.kind) {
    case 'sheet': {
      const k = op.rect.width / op.source.width;
      const clip = `${ids.prefix}-clip-${index}`;
      return (
        <Fragment key={index}>
          <Defs>
            <ClipPath id={clip}>
              <Rect x={op.rect.left} y={op.rect.top} width={op.rect.width} height={op.rect.height} />
            </ClipPath>
          </Defs>
          <Image
            href={ids.sheet}
            x={op.rect.left - op.source.left * k}
            y={op.rect.top - op.source.top * k}
            width={sheetScale.width * k}
            height={sheetScale.height * k}
            opacity={op.alpha}
            preserveAspectRatio="none"
            clipPath={`url(#${clip})`}
          />
        </Fragment>
      );
    }
    case 'path':
      return (
        <Path key={index} testID={op.testID} d={op.d} fill={op.fill ?? 'none'} {...strokeProps(op.stroke)} />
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
          fill={op.fill ?? 'none'}
          {...strokeProps(op.stroke)}
        />
      );
    case 'line':
      return (
        <Line
          key={index}
          x1={op.from.x}
          y1={op.from.y}
          x2={op.to.x}
          y2={op.to.y}
          {...strokeProps(op.stroke)}
        />
      );
    case 'text':
      return (
        <Text
          key={index}
          x={op.at.x}
          // Centred on its box: the baseline sits a third of the size below the centre.
          y={op.at.y + op.size * 0.35}
          fill={op.color}
          fontSize={op.size}
          fontFamily={font('Inter', op.weight).fontFamily}
          textAnchor="middle"
          fontFeatureSettings="'tnum'"
        >
          {op.text}
        </Text>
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
          {op.ops.map((inner, i) => renderOp(inner, index * 1000 + i, ids, sheetScale))}
        </G>
      );
  }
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
  return <G>{ops.map((op, index) => renderOp(op, index, ids, sheetScale))}</G>;
});

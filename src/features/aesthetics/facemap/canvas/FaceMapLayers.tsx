import { memo } from 'react';
import { Circle, G, Rect, Text as SvgText } from 'react-native-svg';

import { font } from '@/design/theme/fonts';

import { AESTHETIC_COLORS } from '../../aestheticColors';
import {
  FACE_MAP_COLORS,
  samePaintedPoint,
  samePaintedPoints,
  type PaintedAmount,
  type PaintedCircle,
  type PaintedPoint,
} from './faceMapPaint';

const BOLD = font('Inter', 700).fontFamily;
const AMOUNT_FONT_SIZE = 11;
// No text measuring on the canvas: a bold 11 px figure is about this wide per character.
const AMOUNT_CHAR_WIDTH = 6.6;

export const ZoneLayer = memo(function ZoneLayer({
  anchors,
  rings,
}: {
  anchors: readonly PaintedCircle[];
  rings: readonly PaintedCircle[];
}) {
  return (
    <G>
      <G testID="facemap.anchors">
        {anchors.map((anchor, i) => (
          <Circle key={i} {...anchor} fill={FACE_MAP_COLORS.anchor} fillOpacity={0.35} />
        ))}
      </G>
      <G testID="facemap.rings">
        {rings.map((ring, i) => (
          <Circle
            key={i}
            {...ring}
            fill="none"
            stroke={FACE_MAP_COLORS.risk}
            strokeOpacity={0.85}
            strokeWidth={2}
          />
        ))}
      </G>
    </G>
  );
});

export const GhostLayer = memo(function GhostLayer({ ghosts }: { ghosts: readonly PaintedCircle[] }) {
  return (
    <G testID="facemap.ghosts">
      {ghosts.map((ghost, i) => (
        <Circle
          key={i}
          {...ghost}
          fill={FACE_MAP_COLORS.ghostFill}
          fillOpacity={0.45}
          stroke={FACE_MAP_COLORS.ghostStroke}
          strokeOpacity={0.6}
          strokeWidth={1.2}
        />
      ))}
    </G>
  );
});

/** One numbered point; a point that did not change is not drawn again. */
export const PointGroup = memo(
  function PointGroup({ point }: { point: PaintedPoint }) {
    const { cx, cy, r, halo } = point;
    return (
      <G>
        {halo ? (
          <Circle
            {...halo}
            fill={FACE_MAP_COLORS.halo}
            fillOpacity={0.22}
            stroke={FACE_MAP_COLORS.haloStroke}
            strokeWidth={2}
          />
        ) : null}
        <Circle cx={cx} cy={cy} r={r} fill={point.color} stroke={AESTHETIC_COLORS.white} strokeWidth={1.5} />
        <SvgText
          x={cx}
          y={cy}
          fill={AESTHETIC_COLORS.white}
          fontFamily={BOLD}
          fontWeight="700"
          fontSize={point.fontSize}
          textAnchor="middle"
          alignmentBaseline="central"
        >
          {point.number}
        </SvgText>
      </G>
    );
  },
  (before, after) => samePaintedPoint(before.point, after.point),
);

/**
 * The numbered points of the view. A step of an amount paints every point as it was, so the
 * list is compared point for point and none of its groups is gone over again.
 */
export const PointLayer = memo(
  function PointLayer({ points }: { points: readonly PaintedPoint[] }) {
    return (
      <>
        {points.map((point) => (
          <PointGroup key={point.index} point={point} />
        ))}
      </>
    );
  },
  (before, after) => samePaintedPoints(before.points, after.points),
);

/** The selected point's amount on a white label, 8 px wider and 5 px taller than its text. */
export const AmountLabel = memo(function AmountLabel({ text, x, y }: PaintedAmount) {
  const width = text.length * AMOUNT_CHAR_WIDTH + 8;
  const height = AMOUNT_FONT_SIZE + 5;
  return (
    <G testID="facemap.amountLabel">
      <Rect
        x={x - width / 2}
        y={y - height / 2}
        width={width}
        height={height}
        rx={6}
        fill={AESTHETIC_COLORS.white}
        fillOpacity={0.88}
      />
      <SvgText
        x={x}
        y={y}
        fill={FACE_MAP_COLORS.amountText}
        fontFamily={BOLD}
        fontWeight="700"
        fontSize={AMOUNT_FONT_SIZE}
        textAnchor="middle"
        alignmentBaseline="central"
      >
        {text}
      </SvgText>
    </G>
  );
});

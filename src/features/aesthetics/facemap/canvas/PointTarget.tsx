import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { samePointTargets, type PaintedPoint } from './faceMapPaint';
import { POINT_TARGET_HALF } from './faceMapTap';

export interface PointTargetProps {
  readonly index: number;
  /** The point's number, read out. */
  readonly label: string;
  readonly cx: number;
  readonly cy: number;
  readonly onSelect: (index: number) => void;
}

/** The invisible 44 × 44 target of one point; a point that did not move is not laid out again. */
export const PointTarget = memo(function PointTarget({ index, label, cx, cy, onSelect }: PointTargetProps) {
  return (
    <Pressable
      testID={`facemap.point.${index}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onSelect(index)}
      style={[styles.target, { left: cx - POINT_TARGET_HALF, top: cy - POINT_TARGET_HALF }]}
    />
  );
});

/** The targets of the view's points; a step of an amount or a new selection moves none of them. */
export const PointTargets = memo(
  function PointTargets({
    points,
    onSelect,
  }: {
    points: readonly PaintedPoint[];
    onSelect: (index: number) => void;
  }) {
    return (
      <>
        {points.map((point) => (
          <PointTarget
            key={point.index}
            index={point.index}
            label={point.number}
            cx={point.cx}
            cy={point.cy}
            onSelect={onSelect}
          />
        ))}
      </>
    );
  },
  (before, after) => before.onSelect === after.onSelect && samePointTargets(before.points, after.points),
);

const styles = StyleSheet.create({
  target: { position: 'absolute', width: POINT_TARGET_HALF * 2, height: POINT_TARGET_HALF * 2 },
});

import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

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

const styles = StyleSheet.create({
  target: { position: 'absolute', width: POINT_TARGET_HALF * 2, height: POINT_TARGET_HALF * 2 },
});

import { StyleSheet } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { AESTHETIC_COLORS } from '../aestheticColors';

/** Thirds in white and the face's midline in teal, over the whole 3:4 frame; takes no touches. */
export function CaptureGrid({ width, height }: { width: number; height: number }) {
  const thirds = [1 / 3, 2 / 3];
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      {thirds.map((f) => (
        <Line
          key={`v${f}`}
          x1={f * width}
          y1={0}
          x2={f * width}
          y2={height}
          stroke={AESTHETIC_COLORS.white}
          strokeOpacity={0.35}
          strokeWidth={1}
        />
      ))}
      {thirds.map((f) => (
        <Line
          key={`h${f}`}
          x1={0}
          y1={f * height}
          x2={width}
          y2={f * height}
          stroke={AESTHETIC_COLORS.white}
          strokeOpacity={0.35}
          strokeWidth={1}
        />
      ))}
      <Line
        x1={width / 2}
        y1={0}
        x2={width / 2}
        y2={height}
        stroke={AESTHETIC_COLORS.lightTeal}
        strokeOpacity={0.6}
        strokeWidth={1.5}
      />
    </Svg>
  );
}

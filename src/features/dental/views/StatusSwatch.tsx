import Svg, { ClipPath, Defs, Ellipse, G, Line, Rect } from 'react-native-svg';
import { useId } from 'react';

import type { ChartStatusDef } from '../data/models';
import { cssColor } from '../data/statusColor';
import { isHatchedStatus } from '../chart/toothPainter';

export interface StatusSwatchProps {
  readonly status: ChartStatusDef;
  readonly size: number;
  readonly circle?: boolean;
  readonly borderColor?: string | null;
  readonly borderWidth?: number;
}

/** A status's colour as a disc or a rounded square; hatched statuses are hatched here too. */
export function StatusSwatch({
  status,
  size,
  circle = false,
  borderColor,
  borderWidth = 0,
}: StatusSwatchProps) {
  const clip = `sw${useId().replace(/[^0-9a-z]/gi, '')}`;
  const hatched = isHatchedStatus(status);
  const shape = (props: object) =>
    circle ? (
      <Ellipse cx={size / 2} cy={size / 2} rx={size / 2} ry={size / 2} {...props} />
    ) : (
      <Rect width={size} height={size} rx={3} {...props} />
    );
  const step = Math.max(5, size / 6);
  const lines: number[] = [];
  for (let x = -size; x < size + size; x += step) lines.push(x);
  return (
    <Svg width={size} height={size}>
      <Defs>
        <ClipPath id={clip}>{shape({})}</ClipPath>
      </Defs>
      {shape({ fill: cssColor(status.color, hatched ? 0.35 : undefined) })}
      {hatched ? (
        <G clipPath={`url(#${clip})`}>
          {lines.map((x) => (
            <Line
              key={x}
              x1={x}
              y1={size}
              x2={x + size}
              y2={0}
              stroke={cssColor(status.color)}
              strokeWidth={Math.max(2, size / 12)}
            />
          ))}
        </G>
      ) : null}
      {borderColor ? shape({ fill: 'none', stroke: borderColor, strokeWidth: borderWidth }) : null}
    </Svg>
  );
}

import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Line, Path, Text as SvgText } from 'react-native-svg';

import { font } from '@/design/theme/fonts';
import { useAppTheme } from '@/design/theme/useAppTheme';

import { useChartWidth } from './chartWidth';
import { useAnimalWeightTexts } from './texts';
import { WEIGHT_CHART_HEIGHT, weightChartGeometry, type WeightChartLabel } from './weightChartGeometry';
import { chartedWeighings, weightChartLabel, type WeightEntry } from './weightEntry';

export interface WeightChartProps {
  /** The animal's weighings as its record holds them: a new list only with a new record. */
  readonly entries: readonly WeightEntry[];
}

const FONT_SIZE = 11;
const DOT_RADIUS = 4;

/** Every dot in one path: hundreds of weighings stay one shape to draw. */
const dotsPath = (points: readonly { x: number; y: number }[]) =>
  points
    .map(
      ({ x, y }) =>
        `M${x - DOT_RADIUS},${y}a${DOT_RADIUS},${DOT_RADIUS} 0 1,0 ${2 * DOT_RADIUS},0a${DOT_RADIUS},${DOT_RADIUS} 0 1,0 ${-2 * DOT_RADIUS},0`,
    )
    .join('');

/** The baseline of an 11-point label whose 14-high box starts at `top`. */
const baseline = (top: number) => top + 1.5 + FONT_SIZE * 0.8;

function WeightChartBlock({ entries }: WeightChartProps) {
  const l = useAnimalWeightTexts();
  const { palette } = useAppTheme();
  const { width, onLayout, box } = useChartWidth();
  const weighings = useMemo(() => chartedWeighings(entries), [entries]);
  const geometry = useMemo(
    () => (width > 0 ? weightChartGeometry(weighings, width, WEIGHT_CHART_HEIGHT) : null),
    [weighings, width],
  );
  // The line and the dots are one path each, and both are made once per record and width.
  const paths = useMemo(
    () =>
      geometry === null
        ? null
        : {
            line: geometry.points.map((p, index) => `${index === 0 ? 'M' : 'L'}${p.x},${p.y}`).join(''),
            dots: dotsPath(geometry.points),
          },
    [geometry],
  );
  const accessibilityLabel = useMemo(() => weightChartLabel(weighings, l), [weighings, l]);
  const label = (item: WeightChartLabel, key: string) => (
    <SvgText
      key={key}
      x={item.align === 'right' ? item.left + item.width : item.left}
      y={baseline(item.top)}
      textAnchor={item.align === 'right' ? 'end' : 'start'}
      fill={palette.tertiaryText}
      fontSize={FONT_SIZE}
      fontFamily={font('Inter').fontFamily}
    >
      {item.text}
    </SvgText>
  );
  return (
    <View
      ref={box}
      testID="weight.chart"
      style={styles.area}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      onLayout={onLayout}
    >
      {geometry && paths && geometry.points.length > 0 ? (
        <Svg width={width} height={WEIGHT_CHART_HEIGHT}>
          {geometry.gridYs.map((y, index) => (
            <Line
              key={`g${index}`}
              x1={geometry.plotLeft}
              x2={geometry.plotRight}
              y1={y}
              y2={y}
              stroke={palette.border}
              strokeWidth={1}
            />
          ))}
          {geometry.labels.map((item, index) => label(item, `l${index}`))}
          <Path
            d={paths.line}
            stroke={palette.brand}
            strokeWidth={2.5}
            strokeLinejoin="round"
            strokeLinecap="round"
            fill="none"
          />
          <Path d={paths.dots} fill={palette.strongBrand} />
        </Svg>
      ) : null}
    </View>
  );
}

// Drawn again only for another record's weighings (or another theme): the tab's other renders
// leave the drawing alone.
export const WeightChart = memo(WeightChartBlock, (a, b) => a.entries === b.entries);

const styles = StyleSheet.create({
  area: { height: WEIGHT_CHART_HEIGHT, alignSelf: 'stretch', overflow: 'hidden' },
});

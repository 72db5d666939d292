/*
 * Draws one parameter of a record as an SVG line chart under a row of chips that switch the
 * parameter. The chosen key, the measured width and the given height go to
 * anesthesiaChartGeometry, which returns finished positions; the rendering adds colours, fonts and
 * elements. The width is known only after layout, so the first render reserves the height and
 * draws nothing inside it. The exported component is memoised by the record's row list and ranges,
 * not by the record object.
 */
import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Chip } from 'react-native-paper';
import Svg, { Circle, Line, Path, Polyline, Rect, Text as SvgText } from 'react-native-svg';

import { useAppColors, useAppTheme } from '@/design/theme/useAppTheme';
import { useScaledTextStyle } from '@/design/theme/useScaledTextStyle';
import { formatDecimal, type JsonMap } from '@/features/vet/shared';
import { MIN_CHIP_SIZE } from '@/design/views/touchTarget';

import { ANESTHESIA_COLORS } from '../anesthesiaColors';
import { anesthesiaParamLabel, recordPoints, seriesRange } from '../data/anesthesiaRecord';
import { useAnesthesiaTexts } from '../texts';
import {
  anesthesiaChartGeometry,
  chartSeriesParams,
  PLOT_LEFT,
  seriesColor,
  type ChartDot,
} from './anesthesiaChartGeometry';

const FONT_SIZE = 11;

/** The dots without an alert as circles of one path, each two half arcs around its centre. */
function plainDotsPath(dots: readonly ChartDot[]): string {
  // A dot at 50,20 with radius 3.5 starts at its left edge, M46.5,20, arcs 7 to the right and then
  // 7 back. One full arc would not do, because SVG draws nothing for an arc that ends where it
  // starts. Dots with a level are left out here and drawn as circles of their own.
  return dots
    .filter((dot) => dot.level === null)
    .map(({ x, y, radius: r }) => `M${x - r},${y}a${r},${r} 0 1,0 ${2 * r},0a${r},${r} 0 1,0 ${-2 * r},0`)
    .join('');
}

export interface AnesthesiaChartProps {
  readonly record: JsonMap;
  /**
   * The height of the drawing alone; the chips take their own room above it.
   */
  readonly height: number;
}

/** The trend of one parameter with its normal band and critical limits, picked by chips. */
function ChartBlock({ record, height }: AnesthesiaChartProps) {
  const t = useAnesthesiaTexts();
  const palette = useAppColors();
  const { textStyles } = useAppTheme();
  const labelStyle = useScaledTextStyle(textStyles.labelSmall);
  // Kept here and not in the record, so a refresh leaves the chosen series as it is.
  const [key, setKey] = useState<string>('hr');
  // Stays 0 until onLayout reports; the geometry is then empty and no Svg is mounted.
  const [width, setWidth] = useState(0);
  // The memo below compares this list by identity, so a list built anew on each render would
  // defeat it.
  const points = recordPoints(record);
  const range = seriesRange(record, key);
  // Lets the memo compare the range by content and not by array identity. [60, 140, 40, 180]
  // becomes '60|140|40|180', and a null leaves its place empty, as in '|140||', so slots cannot be
  // mistaken for one another.
  const rangeKey = range.join('|');
  // Worked out again only for other rows, another series or another size.
  const geometry = useMemo(
    () => anesthesiaChartGeometry(points, key, range, width, height),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [points, key, rangeKey, width, height],
  );
  // Has to stay below the hooks: React needs the same hooks on every render, and a record can gain
  // its first row while the chart is mounted.
  if (points.length === 0) {
    return <Text style={[textStyles.bodySmall, { color: palette.tertiaryText }]}>{t.noRows}</Text>;
  }
  // Labels sit on their box's centre line at the label style's own line height.
  const lineHeight = FONT_SIZE * 1.3;
  // SVG text is placed by its baseline, while callers pass the top of the label's box. With a line
  // height of 14.3 the baseline falls 1.65 + 8.8 = 10.45 below that top, taking the ascent as 0.8
  // of the font size.
  const baseline = (top: number) => top + (lineHeight - FONT_SIZE) / 2 + FONT_SIZE * 0.8;
  // The drawing is a single image to a screen reader, so its label carries the rows as text. No
  // row is filtered out, even one without a value for this series.
  const description = `${anesthesiaParamLabel(key)}: ${points
    .map((point) => `${point.time} ${formatDecimal(point.value(key), 1)}`)
    .join(', ')}`;
  const color = seriesColor(key);
  // With the anchor 'end', x is the right edge of the text: grid values end at 36, just short of
  // the plot at 40, and start 7 above their line, about half a line height, to sit centred on it.
  const label = (text: string, x: number, top: number, anchor: 'end' | 'middle', id: string) => (
    <SvgText
      key={id}
      x={x}
      y={baseline(top)}
      fill={palette.mutedText}
      fontSize={FONT_SIZE}
      fontFamily={labelStyle.fontFamily}
      textAnchor={anchor}
    >
      {text}
    </SvgText>
  );
  // SVG paints in source order, so the band lies at the back and the alert dots come last, on top
  // of the trend line.
  return (
    <View style={styles.column}>
      <View style={styles.chips}>
        {chartSeriesParams.map((param) => (
          <Chip
            key={param}
            testID={`anesthesia.series.${param}`}
            style={MIN_CHIP_SIZE}
            selected={param === key}
            showSelectedCheck={false}
            onPress={() => setKey(param)}
            accessibilityLabel={anesthesiaParamLabel(param)}
            icon={() => <View style={[styles.dot, { backgroundColor: seriesColor(param) }]} />}
          >
            {anesthesiaParamLabel(param)}
          </Chip>
        ))}
      </View>
      <View
        testID="anesthesia.chart"
        style={[styles.area, { height }]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={description}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      >
        {!geometry.empty ? (
          <Svg width={width} height={height}>
            {geometry.band ? (
              <Rect
                x={PLOT_LEFT}
                y={geometry.band.top}
                width={geometry.plotRight - PLOT_LEFT}
                height={Math.max(0, geometry.band.bottom - geometry.band.top)}
                fill={ANESTHESIA_COLORS.normalBand}
                fillOpacity={0.08}
              />
            ) : null}
            {geometry.criticalLines.map((y, index) => (
              <Line
                key={`c${index}`}
                x1={PLOT_LEFT}
                x2={geometry.plotRight}
                y1={y}
                y2={y}
                stroke={palette.danger}
                strokeOpacity={0.6}
                strokeWidth={1.2}
              />
            ))}
            {geometry.grid.map((line, index) => (
              <Line
                key={`g${index}`}
                x1={PLOT_LEFT}
                x2={geometry.plotRight}
                y1={line.y}
                y2={line.y}
                stroke={palette.border}
                strokeWidth={StyleSheet.hairlineWidth}
              />
            ))}
            {geometry.grid.map((line, index) => label(line.label, 36, line.y - 7, 'end', `gl${index}`))}
            {geometry.timeLabels.map((time, index) =>
              label(time.text, time.x, height - 16, 'middle', `t${index}`),
            )}
            <Polyline
              points={geometry.line.map((p) => `${p.x},${p.y}`).join(' ')}
              stroke={color}
              strokeWidth={2.5}
              fill="none"
            />
            {/* The plain dots are one path: a record runs to a hundred rows and more, and a
                series switched should not redraw an element per row. */}
            <Path d={plainDotsPath(geometry.dots)} fill={color} />
            {geometry.dots.map((dot, index) =>
              dot.level === null ? null : (
                <Circle
                  key={`d${index}`}
                  cx={dot.x}
                  cy={dot.y}
                  r={dot.radius}
                  fill={dot.level === 'critical' ? palette.danger : ANESTHESIA_COLORS.warningDot}
                />
              ),
            )}
          </Svg>
        ) : null}
      </View>
    </View>
  );
}

// A record read again with the same rows keeps its row list, so a refresh repaints nothing.
const sameChart = (a: AnesthesiaChartProps, b: AnesthesiaChartProps) =>
  a.height === b.height &&
  recordPoints(a.record) === recordPoints(b.record) &&
  a.record.ranges === b.record.ranges;

/**
 * Whatever else the chart comes to read from the record must also go into sameChart, or a change
 * to it would not be repainted.
 */
export const AnesthesiaChart = memo(ChartBlock, sameChart);

/**
 * The area stretches to its parent, and that width is what onLayout passes on to the geometry.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginBottom: 8 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  area: { alignSelf: 'stretch', overflow: 'hidden' },
});

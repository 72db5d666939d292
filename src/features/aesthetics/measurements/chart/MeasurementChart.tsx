import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line, Path, Polyline, Text as SvgText } from 'react-native-svg';

import { formatDate } from '@/design/format/dates';
import { formatDecimal } from '@/design/format/decimal';
import type { JsonMap } from '@/design/format/json';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { useScaledTextStyle } from '@/design/theme/useScaledTextStyle';

import { AESTHETIC_COLORS } from '../../aestheticColors';
import { useAestheticExtraTexts } from '../../texts/extra/texts';
import type { MeasurementField } from '../measurementsDocument';
import { CHART_HEIGHT, measurementChartGeometry, type ChartLabel } from './measurementChartGeometry';
import { measurementChartModel, seriesColor } from './measurementChartModel';
import { useChartTextMetrics } from './useChartTextMetrics';

export interface MeasurementChartProps {
  /** The area's measurements as the document holds them: a new list only with a new document. */
  measurements: readonly JsonMap[];
  chartedKeys: readonly string[];
  fields: readonly MeasurementField[];
}

const GRID = AESTHETIC_COLORS.hairline;
const AXIS = AESTHETIC_COLORS.grey;
const MUTED = AESTHETIC_COLORS.muted;

const DOT_RADIUS = 4;

/**
 * A line's dots as one path of full circles: hundreds of measurements stay four shapes to draw
 * rather than a shape per point.
 */
const dotsPath = (points: readonly { x: number; y: number }[]) =>
  points
    .map(
      ({ x, y }) =>
        `M${x - DOT_RADIUS},${y}a${DOT_RADIUS},${DOT_RADIUS} 0 1,0 ${2 * DOT_RADIUS},0a${DOT_RADIUS},${DOT_RADIUS} 0 1,0 ${-2 * DOT_RADIUS},0`,
    )
    .join('');

/** The baseline of a label whose box starts at `top`, for the SVG text that is placed by it. */
const baseline = (top: number, lineHeight: number, fontSize: number) =>
  top + (lineHeight - fontSize) / 2 + fontSize * 0.8;

/**
 * The change of each charted field since its first value, in per cent, with its legend. The
 * drawing is worked out again only for another document, other keys or another width.
 */
function MeasurementChartBlock({ measurements, chartedKeys, fields }: MeasurementChartProps) {
  const t = useAestheticExtraTexts();
  const { textStyles } = useAppTheme();
  const labelStyle = useScaledTextStyle(textStyles.labelSmall);
  const [width, setWidth] = useState(0);
  const joinedKeys = chartedKeys.join('\u0000');
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const model = useMemo(() => measurementChartModel(measurements, chartedKeys), [measurements, joinedKeys]);
  const dateTexts = useMemo(
    () =>
      [...new Set([model.times[0], model.times[model.times.length - 1]])].map((time) =>
        formatDate(new Date(time)),
      ),
    [model],
  );
  const { metrics, probes } = useChartTextMetrics(labelStyle, dateTexts);
  const geometry = useMemo(
    () => (metrics && width > 0 ? measurementChartGeometry(model, width, metrics) : null),
    [model, width, metrics],
  );
  const fontSize = labelStyle.fontSize ?? 11;
  const lineHeight = metrics?.lineHeight ?? fontSize;
  const fieldOf = (key: string) => fields.find((field) => field.key === key);
  const description = model.series
    .map((series) => {
      const first = series.points[0].value;
      const last = series.points[series.points.length - 1].value;
      return t.measChartLine(
        fieldOf(series.key)?.label ?? series.key,
        formatDecimal(first),
        formatDecimal(last),
      );
    })
    .join('; ');
  const label = (item: ChartLabel, key: string, color: string, weight?: '700') => (
    <SvgText
      key={key}
      x={item.left}
      y={baseline(item.top, lineHeight, fontSize)}
      fill={color}
      fontSize={fontSize}
      fontFamily={labelStyle.fontFamily}
      fontWeight={weight}
    >
      {item.text}
    </SvgText>
  );
  return (
    <View>
      <Text style={[textStyles.bodySmall, styles.subtitle]}>{t.measChartSubtitle}</Text>
      <View
        testID="meas.chart"
        style={styles.area}
        accessible
        accessibilityRole="image"
        accessibilityLabel={description}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      >
        {probes}
        {geometry && !geometry.empty ? (
          <Svg width={geometry.width} height={geometry.height}>
            {geometry.grid.map((line, index) => (
              <Line
                key={`g${index}`}
                x1={geometry.plotLeft}
                x2={geometry.plotRight}
                y1={line.y}
                y2={line.y}
                stroke={GRID}
                strokeWidth={1}
              />
            ))}
            {geometry.grid.map((line, index) =>
              label({ text: line.label, left: 0, top: line.y - lineHeight / 2 }, `p${index}`, AXIS),
            )}
            <Line
              x1={geometry.plotLeft}
              x2={geometry.plotRight}
              y1={geometry.zeroY}
              y2={geometry.zeroY}
              stroke={AXIS}
              strokeWidth={1.2}
            />
            {geometry.lines.map((line, index) => (
              <Polyline
                key={`l${index}`}
                points={line.points.map((point) => `${point.x},${point.y}`).join(' ')}
                stroke={line.color}
                strokeWidth={2.5}
                fill="none"
              />
            ))}
            {geometry.lines.map((line, index) => (
              <Path key={`d${index}`} d={dotsPath(line.points)} fill={line.color} />
            ))}
            {geometry.endLabels.map((end, index) => label(end, `e${index}`, end.color ?? AXIS, '700'))}
            {geometry.dateLabels.map((date, index) => label(date, `t${index}`, MUTED))}
          </Svg>
        ) : null}
      </View>
      <View style={styles.legend}>
        {chartedKeys.map((key, index) => {
          const field = fieldOf(key);
          return (
            <View key={key} style={styles.legendItem} testID={`meas.legend.${key}`}>
              <View style={[styles.dot, { backgroundColor: seriesColor(index) }]} />
              <Text style={[textStyles.bodySmall, styles.legendText]}>
                {`${field?.label ?? key} (${field?.unit ?? ''})`}
              </Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

// The repaint rule: the same document's lists and the same keys draw the same chart, so a render
// of the section for anything else (the offline flag) leaves the drawing alone.
const sameChart = (a: MeasurementChartProps, b: MeasurementChartProps) =>
  a.measurements === b.measurements &&
  a.fields === b.fields &&
  a.chartedKeys.join('\u0000') === b.chartedKeys.join('\u0000');

export const MeasurementChart = memo(MeasurementChartBlock, sameChart);

const styles = StyleSheet.create({
  subtitle: { color: MUTED, marginBottom: space.xs },
  area: { height: CHART_HEIGHT, alignSelf: 'stretch', overflow: 'hidden' },
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: space.md,
    rowGap: space.xs,
    marginTop: space.sm,
  },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  dot: { width: 12, height: 12, borderRadius: 6 },
  legendText: { color: MUTED },
});

import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import type { ChartTextMetrics } from './measurementChartGeometry';

interface Sizes {
  readonly lineHeight: number | null;
  readonly widths: Readonly<Record<string, number>>;
}

/**
 * Measures the chart's label text as it will be drawn (the scaled style's line height, each date
 * label's width) once, by hidden text views; the metrics are null until all are known.
 */
export function useChartTextMetrics(
  style: TextStyle,
  dateTexts: readonly string[],
): { metrics: ChartTextMetrics | null; probes: ReactNode } {
  const [sizes, setSizes] = useState<Sizes>({ lineHeight: null, widths: {} });
  const measured = useCallback(
    (text: string | null) => (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      setSizes((current) =>
        text === null
          ? current.lineHeight === height
            ? current
            : { ...current, lineHeight: height }
          : current.widths[text] === width
            ? current
            : { ...current, widths: { ...current.widths, [text]: width } },
      );
    },
    [],
  );
  const missing = dateTexts.filter((text) => sizes.widths[text] === undefined);
  const { lineHeight, widths } = sizes;
  const complete = missing.length === 0;
  const metrics = useMemo<ChartTextMetrics | null>(
    () =>
      lineHeight === null || !complete ? null : { lineHeight, widthOf: (text: string) => widths[text] ?? 0 },
    [lineHeight, widths, complete],
  );
  const probes =
    lineHeight !== null && missing.length === 0 ? null : (
      <View style={styles.probes} pointerEvents="none" importantForAccessibility="no-hide-descendants">
        {lineHeight === null ? (
          <Text style={style} onLayout={measured(null)}>
            0%
          </Text>
        ) : null}
        {missing.map((text) => (
          <Text key={text} style={style} onLayout={measured(text)}>
            {text}
          </Text>
        ))}
      </View>
    );
  return { metrics, probes };
}

const styles = StyleSheet.create({
  probes: { position: 'absolute', opacity: 0, left: 0, top: 0, alignItems: 'flex-start' },
});

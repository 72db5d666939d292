import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { radius } from '@/design/theme/spacing';

import { OdontogramChart } from '../chart/OdontogramChart';
import { OCCLUSAL_METRICS, VESTIBULAR_METRICS } from '../chart/chartLayout';
import type { OdontogramController, OdontogramFields } from '../controller/odontogramController';
import { DENTAL_COLORS } from '../views/dentalColors';
import { chartPropsOf } from './chartProps';
import { ChartZoomView } from './zoom/ChartZoomView';

const BAND = VESTIBULAR_METRICS.midlineY;
const BOTH_TOTAL = BAND + OCCLUSAL_METRICS.height + BAND;

/** The three charts of the Both view, sharing the height by their layout heights. */
function DualOdontogramChart({
  controller,
  f,
  height,
}: {
  controller: OdontogramController;
  f: OdontogramFields;
  height: number | undefined;
}) {
  const props = chartPropsOf(controller, f);
  const share = (part: number) => (height === undefined ? undefined : (height * part) / BOTH_TOTAL);
  return (
    <View testID="odo.dual" style={styles.dual}>
      <OdontogramChart
        {...props}
        testID="odontogram-vestibular-upper"
        band="upper"
        occlusal={false}
        maxHeight={share(BAND)}
      />
      <OdontogramChart
        {...props}
        testID="odontogram-chart"
        band="full"
        occlusal
        maxHeight={share(OCCLUSAL_METRICS.height)}
      />
      <OdontogramChart
        {...props}
        testID="odontogram-vestibular-lower"
        band="lower"
        occlusal={false}
        maxHeight={share(BAND)}
      />
    </View>
  );
}

/** The tablet's chart frame: the Both view or one chart, as high as the frame allows. */
export function ChartFrame({
  controller,
  f,
  fill,
}: {
  controller: OdontogramController;
  f: OdontogramFields;
  fill: boolean;
}) {
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  const height = size?.height;
  const zoomKey = `odo.zoom.${Math.round(size?.width ?? 0)}`;
  const chartHeight = fill && height !== undefined ? Math.max(80, height - 10) : undefined;
  return (
    <View testID="odo.chart.box" onLayout={onLayout} style={[styles.box, fill && styles.fill]}>
      {/* A new width gives a new zoom view, so the zoom starts again at 1×. */}
      <ChartZoomView key={zoomKey} testID={zoomKey}>
        {f.bothViews ? (
          <DualOdontogramChart controller={controller} f={f} height={chartHeight} />
        ) : (
          <OdontogramChart
            {...chartPropsOf(controller, f)}
            testID="odontogram-chart"
            band="full"
            occlusal={f.occlusal}
            maxHeight={chartHeight}
          />
        )}
      </ChartZoomView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: DENTAL_COLORS.hairline,
    backgroundColor: DENTAL_COLORS.surface,
    padding: 5,
  },
  fill: { flex: 1 },
  dual: { alignItems: 'center' },
});

import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { OdontogramChart } from '../chart/OdontogramChart';
import { OCCLUSAL_METRICS, VESTIBULAR_METRICS } from '../chart/chartLayout';
import type { OdontogramController, OdontogramFields } from '../controller/odontogramController';
import { DENTAL_COLORS } from '../views/dentalColors';
import { chartPropsOf } from './chartProps';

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
  const [height, setHeight] = useState<number | undefined>(undefined);
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  const chartHeight = fill && height !== undefined ? Math.max(80, height - 10) : undefined;
  return (
    <View testID="odo.chart.box" onLayout={onLayout} style={[styles.box, fill && styles.fill]}>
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
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: DENTAL_COLORS.hairline,
    backgroundColor: DENTAL_COLORS.surface,
    padding: 5,
  },
  fill: { flex: 1 },
  dual: { alignItems: 'center' },
});

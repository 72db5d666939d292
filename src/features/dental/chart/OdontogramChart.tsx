import { useCallback, useId, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, PointerType } from 'react-native-gesture-handler';
import Svg from 'react-native-svg';

import type { ChartTap, PointerKind } from '../controller/odontogramController';
import type { ChartBand, Dentition, OdontogramCatalog, PlannedItem, TeethMap } from '../data/models';
import { useDentalTexts } from '../texts';
import { DENTAL_COLORS } from '../views/dentalColors';
import { ChartBaseLayer } from './ChartBaseLayer';
import { layoutCache } from './chartLayout';
import { DrawOpsGroup } from './DrawOpsSvg';
import { fdiRows } from './fdiRows';
import { hitTestChart, type ChartHit, type RowFilter } from './hitTest';
import { paintOverlay } from './overlayPainter';
import { chartSize, bandRows } from './chartSize';
import { useOdontogramAtlas } from './useOdontogramAtlas';
import { gestureLocalPoint, type GesturePosition } from '@/design/views/gestureLocalPoint';

export interface OdontogramChartProps {
  readonly band: ChartBand;
  readonly catalog: OdontogramCatalog;
  readonly teeth: TeethMap;
  readonly planned: readonly PlannedItem[];
  readonly dentition: Dentition;
  readonly occlusal: boolean;
  readonly showPlanned: boolean;
  readonly selectedTooth: number | null;
  readonly selectedSurface: string | null;
  readonly multiSelection: ReadonlySet<number>;
  readonly onTap?: (tap: ChartTap) => void;
  readonly onLongPress?: (tap: ChartTap) => void;
  readonly maxHeight?: number;
  readonly testID?: string;
}

const LONG_PRESS_MS = 500;
const BACKGROUND = DENTAL_COLORS.surface;
// The overlay draws no part of the sheet.
const NO_SHEET = { width: 0, height: 0 };

interface GesturePoint extends GesturePosition {
  readonly pointerType: PointerType;
}

/** The pointer kind of a gesture's pointer. */
export function pointerKindOf(type: PointerType): PointerKind {
  switch (type) {
    case PointerType.TOUCH:
      return 'touch';
    case PointerType.STYLUS:
      return 'stylus';
    case PointerType.MOUSE:
      return 'mouse';
    default:
      return 'unknown';
  }
}

/** One drawing of the teeth: one view, one band, tapped and long-pressed in chart coordinates. */
export function OdontogramChart(props: OdontogramChartProps) {
  const l = useDentalTexts();
  const atlas = useOdontogramAtlas();
  const [available, setAvailable] = useState(0);
  const [pressed, setPressed] = useState<ChartHit | null>(null);
  // The drawn box, for reading a zoomed chart's points back (a state, so the gestures follow it).
  const [box, setBox] = useState<View | null>(null);
  const [cachedLayout] = useState(layoutCache);
  const idPrefix = `odo${useId().replace(/[^0-9a-z]/gi, '')}`;
  const { band, teeth, dentition, occlusal } = props;
  const rows = useMemo(() => fdiRows(dentition, teeth), [dentition, teeth]);
  const layout = atlas ? cachedLayout(atlas, rows, occlusal) : null;
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setAvailable(event.nativeEvent.layout.width),
    [],
  );

  const size = layout && available > 0 ? chartSize(layout, band, available, props.maxHeight) : null;
  const rowFilter: RowFilter = band === 'full' ? null : band;

  const scale = layout && size ? size.width / layout.width : 0;
  const bandTop = size?.top ?? 0;
  const { onTap, onLongPress, testID } = props;
  const gesture = useMemo(() => {
    const hitAt = (event: GesturePoint): ChartHit | null => {
      if (!layout || scale === 0) return null;
      // In the chart's own pixels, also when the chart is drawn zoomed.
      const point = gestureLocalPoint(event, box);
      return hitTestChart(layout, point.x / scale, point.y / scale + bandTop, teeth, rowFilter);
    };
    const tapOf = (event: GesturePoint, surface: boolean): ChartTap | null => {
      const hit = hitAt(event);
      if (!hit) return null;
      return {
        tooth: hit.tooth,
        surface: surface ? hit.surface : null,
        globalPosition: { x: event.absoluteX, y: event.absoluteY },
        pointerKind: pointerKindOf(event.pointerType),
      };
    };
    const tap = Gesture.Tap()
      .withTestId(`${testID ?? 'odontogram'}.tap`)
      .runOnJS(true)
      .maxDuration(LONG_PRESS_MS)
      .onBegin((event) => setPressed(hitAt(event)))
      .onEnd((event, success) => {
        const charted = success ? tapOf(event, true) : null;
        if (charted) onTap?.(charted);
      })
      .onFinalize(() => setPressed(null));
    const longPress = Gesture.LongPress()
      .withTestId(`${testID ?? 'odontogram'}.longPress`)
      .runOnJS(true)
      .minDuration(LONG_PRESS_MS)
      .onStart((event) => {
        const held = tapOf(event, false);
        if (held) onLongPress?.(held);
      });
    // A press held long enough is a long press and never also a tap; two fingers make the zoom
    // view's pinch, which cancels both.
    return Gesture.Exclusive(longPress, tap);
  }, [box, layout, scale, bandTop, teeth, rowFilter, onTap, onLongPress, testID]);

  const overlayOps = useMemo(
    () =>
      layout
        ? paintOverlay(layout, {
            selectedTooth: props.selectedTooth,
            selectedSurface: props.selectedSurface,
            multiSelection: props.multiSelection,
            pressed,
          })
        : [],
    [layout, props.selectedTooth, props.selectedSurface, props.multiSelection, pressed],
  );

  if (!atlas || !layout) {
    return (
      <View
        onLayout={onLayout}
        style={[
          styles.loading,
          { height: band === 'full' ? Math.min(Math.max(0.3 * available, 160), 420) : 48 },
        ]}
      >
        <ActivityIndicator accessibilityLabel={l.chartLoading} />
      </View>
    );
  }
  const [top, bottom] = bandRows(layout, band);
  const viewBox = `0 ${top} ${layout.width} ${bottom - top}`;
  return (
    <View onLayout={onLayout} style={styles.centre} testID={props.testID}>
      {size ? (
        <GestureDetector gesture={gesture}>
          <View
            ref={setBox}
            accessible
            accessibilityLabel={l.chartLabel}
            accessibilityRole="image"
            style={{ width: size.width, height: size.height }}
          >
            <View pointerEvents="none" style={StyleSheet.absoluteFill}>
              <ChartBaseLayer
                atlas={atlas}
                layout={layout}
                teeth={teeth}
                catalog={props.catalog}
                planned={props.planned}
                showPlanned={props.showPlanned}
                background={BACKGROUND}
                rows={rowFilter}
                viewBox={viewBox}
                width={size.width}
                height={size.height}
                idPrefix={idPrefix}
              />
            </View>
            <View pointerEvents="none" style={StyleSheet.absoluteFill}>
              <Svg width={size.width} height={size.height} viewBox={viewBox} testID="odontogram.overlay">
                <DrawOpsGroup
                  ops={overlayOps}
                  ids={{ prefix: `${idPrefix}o`, sheet: atlas.image }}
                  sheetScale={NO_SHEET}
                />
              </Svg>
            </View>
          </View>
        </GestureDetector>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  centre: { alignItems: 'center', alignSelf: 'stretch' },
});

import { useCallback, useId, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import Svg from 'react-native-svg';

import type { ChartTap, PointerKind } from '../controller/odontogramController';
import type { ChartBand, Dentition, OdontogramCatalog, PlannedItem, TeethMap } from '../data/models';
import { useDentalTexts } from '../texts';
import { ChartBaseLayer } from './ChartBaseLayer';
import { layoutCache } from './chartLayout';
import { DrawOpsGroup } from './DrawOpsSvg';
import { fdiRows } from './fdiRows';
import { localPoint } from '@/design/views/localPoint';
import { hitTestChart, type ChartHit, type RowFilter } from './hitTest';
import { paintOverlay } from './overlayPainter';
import { chartSize, bandRows } from './chartSize';
import { useOdontogramAtlas } from './useOdontogramAtlas';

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
const BACKGROUND = '#FFFFFF';
// The overlay draws no part of the sheet.
const NO_SHEET = { width: 0, height: 0 };

/** The pointer kind a web or device pointer event names. */
export function pointerKindOf(type: string | undefined): PointerKind {
  if (type === 'mouse') return 'mouse';
  if (type === 'pen') return 'stylus';
  if (type === 'touch' || type === undefined) return 'touch';
  return 'unknown';
}

/** One drawing of the teeth: one view, one band, tapped and long-pressed in chart coordinates. */
export function OdontogramChart(props: OdontogramChartProps) {
  const l = useDentalTexts();
  const atlas = useOdontogramAtlas();
  const [available, setAvailable] = useState(0);
  const [pressed, setPressed] = useState<ChartHit | null>(null);
  const lastPointer = useRef<PointerKind>('touch');
  const box = useRef<View>(null);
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

  const hitAt = (event: GestureResponderEvent): ChartHit | null => {
    if (!layout || !size) return null;
    const scale = size.width / layout.width;
    const point = localPoint(event, box.current);
    return hitTestChart(layout, point.x / scale, point.y / scale + size.top, teeth, rowFilter);
  };
  const tapOf = (hit: ChartHit, event: GestureResponderEvent, surface: boolean): ChartTap => ({
    tooth: hit.tooth,
    surface: surface ? hit.surface : null,
    globalPosition: { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY },
    pointerKind: lastPointer.current,
  });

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
        <View
          // Every pointer's kind is kept before the press decides, so a pen tap charts without the menu.
          onPointerDown={(event) => {
            lastPointer.current = pointerKindOf((event.nativeEvent as { pointerType?: string }).pointerType);
          }}
        >
          <Pressable
            ref={box}
            accessibilityLabel={l.chartLabel}
            accessibilityRole="image"
            delayLongPress={LONG_PRESS_MS}
            onPressIn={(event) => setPressed(hitAt(event))}
            onPressOut={() => setPressed(null)}
            onPress={(event) => {
              const hit = hitAt(event);
              if (hit && props.onTap) props.onTap(tapOf(hit, event, true));
            }}
            onLongPress={(event) => {
              const hit = hitAt(event);
              if (hit && props.onLongPress) props.onLongPress(tapOf(hit, event, false));
            }}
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
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  centre: { alignItems: 'center', alignSelf: 'stretch' },
});

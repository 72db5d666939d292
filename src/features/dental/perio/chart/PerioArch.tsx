import { memo, useCallback, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { Text } from 'react-native-paper';
import Svg from 'react-native-svg';

import { radius, space } from '@/design/theme/spacing';
import { localPoint } from '@/design/views/localPoint';

import type { OdontogramAtlas } from '../../atlas/loadOdontogramAtlas';
import {
  DrawingScope,
  DrawOpsGroup,
  type ScopeDefaults,
  type SheetScale,
  type SvgIds,
} from '../../chart/DrawOpsSvg';
import { SheetClips, sheetClipId } from '../../chart/sheetWindow';
import { DENTAL_COLORS } from '../../views/dentalColors';
import type { PerioController } from '../controller/perioController';
import { isCharting, shownSites } from '../controller/perioController';
import { usePerioPick } from '../controller/usePerio';
import type { PerioSites, PerioTooth } from '../data/perioModels';
import type { PerioSite } from '../data/perioSites';
import { archBoxWidth, widthFromLayout } from './archBoxWidth';
import { PERIO_CHART_HEIGHT, toothRowLayout, type ToothRowLayout } from './perioLayout';
import {
  archLabelsKey,
  paintArchDepths,
  paintArchLabels,
  paintArchGround,
  paintCursorFrame,
  paintPerioTooth,
  perioImageWindows,
  perioSiteAt,
} from './perioPainter';

// The depths come in a few texts over the arch; most of its texts are the tooth numbers, so the
// scope says their type.
const PERIO_SCOPE: ScopeDefaults = { textSize: 11, textWeight: 600, tabularFigures: false };

interface ToothColumnProps {
  readonly layout: ToothRowLayout;
  readonly fdi: number;
  readonly tooth: PerioTooth | undefined;
  readonly compared: PerioTooth | undefined;
  readonly ids: SvgIds;
  readonly sheetScale: SheetScale;
}

/** A column is drawn again only when its own record or its compared record changed. */
const ToothColumn = memo(function ToothColumn(props: ToothColumnProps) {
  const { layout, fdi, tooth, compared } = props;
  const ops = useMemo(() => paintPerioTooth(layout, fdi, tooth, compared), [layout, fdi, tooth, compared]);
  return <DrawOpsGroup ops={ops} ids={props.ids} sheetScale={props.sheetScale} />;
});

interface ArchDrawingProps {
  readonly layout: ToothRowLayout;
  readonly teeth: readonly (PerioTooth | undefined)[];
  readonly compareSites: PerioSites | null;
  readonly cursor: PerioSite | null;
}

/**
 * The arch's picture: the cursor's column and the reference lines, one memoised group per tooth,
 * and the depths and the cursor frame over them. It fills the card's width at the drawing's own
 * proportions, so it is drawn in the first frame, before the card has been measured.
 */
const ArchDrawing = memo(function ArchDrawing({ layout, teeth, compareSites, cursor }: ArchDrawingProps) {
  const sheetScale = useMemo(() => ({ width: layout.atlas.atlas.w, height: layout.atlas.atlas.h }), [layout]);
  const prefix = `perio-${layout.arch[0]}`;
  const windows = useMemo(() => perioImageWindows(layout), [layout]);
  // Each tooth's ids are its own; its image window is among the arch's `SheetClips`.
  const idsByTooth = useMemo(
    () =>
      new Map(
        layout.arch.map((fdi): [number, SvgIds] => [
          fdi,
          {
            prefix: `${prefix}-${fdi}`,
            sheet: layout.atlas.image,
            sheetClip: sheetClipId(prefix, fdi),
            scope: PERIO_SCOPE,
          },
        ]),
      ),
    [layout, prefix],
  );
  const ground = useMemo(() => paintArchGround(layout, cursor), [layout, cursor]);
  // The labels follow only the grades, so a depth entered writes the depths alone again.
  const labelsKey = archLabelsKey(teeth);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the key says all the labels read of the teeth
  const labels = useMemo(() => paintArchLabels(layout, teeth), [layout, labelsKey]);
  const depths = useMemo(() => paintArchDepths(layout, teeth), [layout, teeth]);
  const frame = useMemo(() => paintCursorFrame(layout, cursor), [layout, cursor]);
  // The groups drawn once for the whole arch; their ops need no ids of their own.
  const archIds = idsByTooth.get(layout.arch[0])!;
  const proportions = useMemo(() => ({ aspectRatio: layout.totalWidth / PERIO_CHART_HEIGHT }), [layout]);
  return (
    <View style={[styles.drawing, proportions]}>
      <Svg width="100%" height="100%" viewBox={`0 0 ${layout.totalWidth} ${PERIO_CHART_HEIGHT}`}>
        <SheetClips windows={windows} prefix={prefix} />
        <DrawingScope defaults={PERIO_SCOPE}>
          <DrawOpsGroup ops={ground} ids={archIds} sheetScale={sheetScale} />
          {layout.arch.map((fdi, i) => (
            <ToothColumn
              key={fdi}
              layout={layout}
              fdi={fdi}
              tooth={teeth[i]}
              compared={compareSites?.get(fdi)}
              ids={idsByTooth.get(fdi)!}
              sheetScale={sheetScale}
            />
          ))}
          <DrawOpsGroup ops={labels} ids={archIds} sheetScale={sheetScale} />
          <DrawOpsGroup ops={depths} ids={archIds} sheetScale={sheetScale} />
          <DrawOpsGroup ops={frame} ids={archIds} sheetScale={sheetScale} />
        </DrawingScope>
      </Svg>
    </View>
  );
});

export interface PerioArchProps {
  readonly controller: PerioController;
  /** The tooth atlas; the card waits in its loading box while it is null. */
  readonly atlas: OdontogramAtlas | null;
  /** The arch's teeth, left to right as drawn. */
  readonly arch: readonly number[];
  readonly title: string;
  /** The compared examination's teeth, drawn as the previous pocket line. */
  readonly compareSites: PerioSites | null;
  /** What accessibility services read for the drawing. */
  readonly label: string;
}

/**
 * One arch's card: the teeth with their pocket charts, buccal above, lingual or palatal below. It
 * renders again only when one of its own teeth, or the cursor on it, changed.
 */
export const PerioArch = memo(function PerioArch({
  controller,
  atlas,
  arch,
  title,
  compareSites,
  label,
}: PerioArchProps) {
  const layout = useMemo(() => (atlas ? toothRowLayout(atlas, arch) : null), [atlas, arch]);
  // Read only by a tap, so measuring the card draws nothing again; the web reads it at the tap.
  const width = useRef(0);
  const box = useRef<View>(null);
  const picked = usePerioPick(controller, (f) => {
    const shown = shownSites(f);
    const cursorHere = isCharting(f) && arch.includes(f.cursor.fdi);
    return [
      ...arch.map((fdi) => shown.get(fdi)),
      cursorHere ? f.cursor.fdi : 0,
      cursorHere ? f.cursor.site : -1,
    ];
  });
  // The pick keeps its list while every element is the same, so the drawing's props hold too.
  const teeth = useMemo(() => picked.slice(0, arch.length) as (PerioTooth | undefined)[], [picked, arch]);
  const cursorFdi = picked[arch.length] as number;
  const cursorSite = picked[arch.length + 1] as number;
  const cursor = useMemo(
    () => (cursorFdi === 0 ? null : { fdi: cursorFdi, site: cursorSite }),
    [cursorFdi, cursorSite],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    width.current = event.nativeEvent.layout.width;
  }, []);
  const onPress = (event: GestureResponderEvent) => {
    const boxWidth = archBoxWidth(box.current, width.current);
    if (!layout || boxWidth === 0) return;
    const point = localPoint(event, box.current);
    const scale = boxWidth / layout.totalWidth;
    const site = perioSiteAt(layout, point.x / scale, point.y / scale);
    if (site) controller.setCursor(site.fdi, site.site);
  };

  return (
    <View style={styles.card} testID={`perio.arch.${arch[0]}`}>
      <Text style={styles.title}>{title}</Text>
      <View onLayout={widthFromLayout ? onLayout : undefined}>
        {layout ? (
          <Pressable
            ref={box}
            accessibilityRole="image"
            accessibilityLabel={label}
            onPress={onPress}
            testID={`perio.archChart.${arch[0]}`}
          >
            <View pointerEvents="none">
              <ArchDrawing layout={layout} teeth={teeth} compareSites={compareSites} cursor={cursor} />
            </View>
          </Pressable>
        ) : (
          <View style={styles.loading}>
            <ActivityIndicator />
          </View>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: DENTAL_COLORS.surface,
    borderWidth: 1,
    borderColor: DENTAL_COLORS.hairline,
    borderRadius: radius.xl,
    padding: space.md,
    gap: space.sm,
    alignItems: 'stretch',
  },
  title: { fontWeight: '600', color: DENTAL_COLORS.ink },
  drawing: { width: '100%' },
  loading: { height: 160, alignItems: 'center', justifyContent: 'center' },
});

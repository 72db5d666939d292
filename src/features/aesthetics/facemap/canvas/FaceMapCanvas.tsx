import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import Svg from 'react-native-svg';

import { useContainerValue } from '@/core/kernel/AppContainerContext';
import { radius } from '@/design/theme/spacing';
import { localPoint } from '@/design/views/localPoint';

import { AESTHETIC_COLORS } from '../../aestheticColors';
import type { AestheticSummary } from '../../data/aestheticSummary';
import { useAestheticTexts } from '../../texts/texts';
import { faceMapOf, latestProcedureOfKind } from '../faceMapModels';
import type { FaceMapSession, FaceMapSessionState } from '../faceMapSession';
import { categoryForKind, unitForKind } from '../productKinds';
import { DEFAULT_FACE_ASPECT, faceMapBox, nextFaceAspect } from './faceMapBox';
import { paintAmount, paintGhosts, paintPoints, paintZones } from './faceMapPaint';
import { faceMapTap } from './faceMapTap';
import { FacePlaceholder } from './FacePlaceholder';
import { AmountLabel, GhostLayer, PointLayer, ZoneLayer } from './FaceMapLayers';
import { PointTargets } from './PointTarget';
import { pictureSizeReader } from './pictureSizeReader';
import { useFaceViewPicture } from './useFaceViewPicture';

export interface FaceMapCanvasProps {
  readonly summary: AestheticSummary;
  readonly session: FaceMapSession;
  readonly state: FaceMapSessionState;
  /** Taps on the picture add nothing; points can still be selected. */
  readonly readOnly: boolean;
}

/** The face picture of the session's view with the zones, the previous and the current points. */
export function FaceMapCanvas({ summary, session, state, readOnly }: FaceMapCanvasProps) {
  const t = useAestheticTexts();
  const sizeReader = useContainerValue(pictureSizeReader);
  const [room, setRoom] = useState<{ width: number; height: number } | null>(null);
  const [aspect, setAspect] = useState(DEFAULT_FACE_ASPECT);
  const box = useRef<View>(null);

  const faceMap = useMemo(() => faceMapOf(summary), [summary]);
  const zones = useMemo(() => faceMap.zones, [faceMap]);
  const views = faceMap.views;
  const view = views.find((candidate) => candidate.key === state.view) ?? views[0] ?? null;
  const picture = useFaceViewPicture(view?.image ?? null);
  const uri = picture.uri;

  useEffect(() => {
    if (!uri) return;
    let shown = true;
    sizeReader.read(uri).then(
      ({ width, height }) => {
        if (shown) setAspect((current) => nextFaceAspect(current, width, height));
      },
      // Bytes the image view cannot decode keep the proportions they had.
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [uri, sizeReader]);

  const ghosts = useMemo(() => {
    const latest = latestProcedureOfKind(summary, state.kind);
    return latest ? latest.points.filter((point) => point.view === state.view) : [];
  }, [summary, state.kind, state.view]);

  const size = room ? faceMapBox(room.width, room.height, aspect) : null;
  const boxWidth = size?.width ?? 0;
  const boxHeight = size?.height ?? 0;
  const category = categoryForKind(state.kind);
  // Each layer is painted on its own, so that a tap or a step leaves the zones and the grey
  // points as they were and their memoised layers are not drawn again.
  const zonePaint = useMemo(
    () => paintZones({ width: boxWidth, height: boxHeight, zones, view: state.view, category }),
    [boxWidth, boxHeight, zones, state.view, category],
  );
  const ghostPaint = useMemo(
    () => paintGhosts({ width: boxWidth, height: boxHeight, ghosts }),
    [boxWidth, boxHeight, ghosts],
  );
  const points = useMemo(
    () =>
      paintPoints({
        width: boxWidth,
        height: boxHeight,
        view: state.view,
        category,
        points: state.points,
        selected: state.selected,
      }),
    [boxWidth, boxHeight, state.view, category, state.points, state.selected],
  );
  const amount = paintAmount({
    width: boxWidth,
    height: boxHeight,
    view: state.view,
    points: state.points,
    selected: state.selected,
    unit: unitForKind(state.kind),
  });

  const selectPoint = useCallback((index: number) => session.getState().selectPoint(index), [session]);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setRoom((current) =>
      current?.width === width && current.height === height ? current : { width, height },
    );
  };
  const onPress = (event: GestureResponderEvent) => {
    if (!size) return;
    const tap = faceMapTap(state.points, state.view, localPoint(event, box.current), size, readOnly);
    if (tap.kind === 'select') session.getState().selectPoint(tap.index);
    else if (tap.kind === 'add') session.getState().addPointAt(zones, tap.x, tap.y);
  };

  return (
    <View testID="facemap.room" style={styles.room} onLayout={onLayout}>
      {size && boxWidth > 0 ? (
        <Pressable
          ref={box}
          testID="facemap.canvas"
          accessibilityRole="button"
          accessibilityLabel={t.mapHintTap}
          onPress={onPress}
          style={[styles.box, { left: size.left, top: size.top, width: size.width, height: size.height }]}
        >
          <View pointerEvents="none" style={StyleSheet.absoluteFill}>
            {uri ? (
              <Image
                testID="facemap.picture"
                source={{ uri }}
                style={StyleSheet.absoluteFill}
                resizeMode="stretch"
              />
            ) : (
              <View style={styles.centre}>
                {picture.loading ? <ActivityIndicator size="small" /> : <FacePlaceholder />}
              </View>
            )}
            <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill}>
              <ZoneLayer anchors={zonePaint.anchors} rings={zonePaint.rings} />
              <GhostLayer ghosts={ghostPaint} />
              <PointLayer points={points} />
            </Svg>
            {/* A picture of its own: a step of the amount leaves the points' picture untouched. */}
            <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill}>
              {amount ? <AmountLabel {...amount} /> : null}
            </Svg>
          </View>
          <PointTargets points={points} onSelect={selectPoint} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  room: { flex: 1, alignSelf: 'stretch' },
  box: {
    position: 'absolute',
    borderRadius: radius.xl,
    overflow: 'hidden',
    backgroundColor: AESTHETIC_COLORS.linen,
  },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

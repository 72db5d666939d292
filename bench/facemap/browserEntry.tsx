// The face map's canvas and its totals per zone in the browser, bundled from the app's own
// components: a map of 150 points over 40 zones against the same map with 3 points.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { View } from 'react-native';
import { useStore } from 'zustand';

import { AppContainerProvider } from '../../src/core/kernel/AppContainerContext';
import { createAppContainer } from '../../src/core/kernel/container';
import { SidePanelScrollView } from '../../src/design/views/SidePanelScrollView';
import { AestheticSummary } from '../../src/features/aesthetics/data/aestheticSummary';
import { FaceMapCanvas } from '../../src/features/aesthetics/facemap/canvas/FaceMapCanvas';
import { faceMapTap } from '../../src/features/aesthetics/facemap/canvas/faceMapTap';
import { faceMapOf } from '../../src/features/aesthetics/facemap/faceMapModels';
import {
  createFaceMapSession,
  zoneTotals,
  type FaceMapSession,
} from '../../src/features/aesthetics/facemap/faceMapSession';
import { unitForKind } from '../../src/features/aesthetics/facemap/productKinds';
import { ZoneTotalRow } from '../../src/features/aesthetics/facemap/panels/ZoneTotalRow';

const WIDTH = 560;
const HEIGHT = 684;
const ZONE_COUNT = 40;
const SAMPLES_PER_MOUNT = 5;

/** 40 toxin zones on a grid of both views, each with its usual range. */
function summaryJson(): Record<string, unknown> {
  const zones = Array.from({ length: ZONE_COUNT }, (_, i) => {
    const at = [0.1 + (i % 8) * 0.11, 0.1 + Math.floor(i / 8) * 0.18];
    return {
      key: `z${i}`,
      label: `Zona ${i + 1}`,
      for: 'toxin',
      u: [2, 8],
      anchors: { front: at, left: at },
    };
  });
  return {
    can: { inject: true },
    kinds: [{ key: 'botulinum', label: 'Toxină' }],
    face_map: { views: [{ key: 'front' }, { key: 'left' }], zones },
  };
}

const SUMMARY = new AestheticSummary(summaryJson());
const ZONES = faceMapOf(SUMMARY).zones;

/** A session with `count` points, `shown` of them on the front view it shows, the last one selected. */
function sessionWith(count: number, shown: number): FaceMapSession {
  const session = createFaceMapSession();
  const place = (i: number) =>
    session.getState().addPointAt(ZONES, ((i * 37) % 97) / 100, ((i * 53) % 89) / 100);
  session.getState().setView('left');
  for (let i = shown; i < count; i++) place(i);
  session.getState().setView('front');
  for (let i = 0; i < shown; i++) place(i);
  return session;
}

function MapPage({ session }: { session: FaceMapSession }) {
  const state = useStore(session);
  const unit = unitForKind(state.kind);
  return createElement(
    View,
    { style: { flexDirection: 'row', width: WIDTH + 360, height: HEIGHT } },
    createElement(
      View,
      { style: { width: WIDTH, height: HEIGHT } },
      createElement(FaceMapCanvas, { summary: SUMMARY, session, state, readOnly: false }),
    ),
    // The totals scroll in a column of their own, in the tablet tab's scroller.
    createElement(
      SidePanelScrollView,
      { style: { width: 360, flexGrow: 0, flexShrink: 0 } },
      zoneTotals(state.points).map((total) =>
        createElement(ZoneTotalRow, {
          key: total.zone,
          zone: ZONES.find((zone) => zone.key === total.zone) ?? null,
          zoneKey: total.zone,
          total: total.amount,
          kind: state.kind,
          unit,
        }),
      ),
    ),
  );
}

const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

async function timed(change: () => void): Promise<number> {
  const start = performance.now();
  flushSync(change);
  await painted();
  return performance.now() - start;
}

/** Mounts a map and waits for its canvas to be measured and drawn. */
async function mounted(session: FaceMapSession) {
  const host = document.createElement('div');
  document.body.replaceChildren(host);
  const root = createRoot(host);
  const container = createAppContainer({});
  root.render(
    <AppContainerProvider container={container}>
      <MapPage session={session} />
    </AppContainerProvider>,
  );
  for (let i = 0; i < 200 && !document.querySelector('[data-testid="facemap.canvas"]'); i++) await painted();
  const canvas = document.querySelector('[data-testid="facemap.canvas"]') as HTMLElement | null;
  if (!canvas) throw new Error('the canvas was not drawn');
  const box = canvas.getBoundingClientRect();
  return { root, size: { width: box.width, height: box.height } };
}

/** A tap on empty picture, by the canvas's own rule, to the new point painted; then it goes again. */
async function tapRound(session: FaceMapSession, size: { width: number; height: number }) {
  const ms = await timed(() => {
    const state = session.getState();
    const tap = faceMapTap(
      state.points,
      state.view,
      { x: size.width * 0.515, y: size.height * 0.005 },
      size,
      false,
    );
    if (tap.kind !== 'add') throw new Error('the tap found a point where none should be');
    state.addPointAt(ZONES, tap.x, tap.y);
  });
  flushSync(() => session.getState().deletePoint(session.getState().points.length - 1));
  return ms;
}

/** "+" on the selected point to its amount and its zone's total painted; then a step back. */
async function stepRound(session: FaceMapSession) {
  const index = session.getState().points.length - 1;
  flushSync(() => session.getState().selectPoint(index));
  const ms = await timed(() => session.getState().stepAmount(index, 1));
  flushSync(() => session.getState().stepAmount(index, -1));
  return ms;
}

Object.assign(globalThis, {
  benchFaceMap: async (rounds: number, warmups: number) => {
    const full = sessionWith(150, 60);
    const floor = sessionWith(3, 3);
    const a = await mounted(full);
    const shown = document.querySelectorAll('[data-testid^="facemap.point."]').length;
    a.root.unmount();
    const results = [];
    // Each mount is tapped and stepped a few times: a change takes a few milliseconds, so one
    // sample a mount would leave the figures to the noise.
    const samples = async (measure: () => Promise<number>) => {
      const times: number[] = [];
      for (let k = 0; k < SAMPLES_PER_MOUNT; k++) times.push(await measure());
      return times;
    };
    for (let i = 0; i < warmups + rounds; i++) {
      const map = await mounted(full);
      const mapTap = await samples(() => tapRound(full, map.size));
      const mapStep = await samples(() => stepRound(full));
      map.root.unmount();
      const small = await mounted(floor);
      const floorTap = await samples(() => tapRound(floor, small.size));
      const floorStep = await samples(() => stepRound(floor));
      small.root.unmount();
      if (i >= warmups) results.push({ mapTap, mapStep, floorTap, floorStep });
    }
    if (!crossOriginIsolated) throw new Error('the page is not isolated: its clock reads to 100 µs');
    return { shown, results };
  },
});

import { createStore, type StoreApi } from 'zustand/vanilla';

import type { KeptAliveFamily } from '@/core/session/keptAlive/keptAliveStores';
import { roundHalfAway } from '@/design/format/decimal';

import { sameVialChoice, vialChoiceBody, type VialChoice } from '../vials/vialModels';
import { nearestZoneKey, type FaceZone } from './faceMapModels';
import { faceMapPointJson, type FaceMapPoint } from './faceMapPoint';
import {
  MAX_AMOUNT,
  amountStepForKind,
  categoryForKind,
  defaultAmountForKind,
  minAmountForKind,
} from './productKinds';

export type Indication = 'aesthetic' | 'therapeutic';

/** The procedure being recorded on a patient's face map, and the state of its save. */
export interface FaceMapSessionState {
  readonly kind: string;
  readonly view: string;
  /** Every view's points, in the order they were added; each change replaces the list. */
  readonly points: readonly FaceMapPoint[];
  readonly selected: number | null;
  readonly vialChoice: VialChoice | null;
  readonly indication: Indication;
  readonly busy: boolean;
  /** Lines that stop the save, shown under their title. */
  readonly messages: readonly string[];
  readonly error: string | null;
}

export interface FaceMapSessionActions {
  selectPoint(index: number | null): void;
  /** Adds a point on the current view at the zone nearest the tap; none when no zone serves the kind. */
  addPointAt(zones: readonly FaceZone[], x: number, y: number): FaceMapPoint | null;
  setView(key: string): void;
  setKind(kind: string): void;
  setIndication(value: Indication): void;
  clearPoints(): void;
  setPointZone(index: number, key: string): void;
  setPointDepth(index: number, key: string | null): void;
  setPointTechnique(index: number, key: string | null): void;
  stepAmount(index: number, direction: 1 | -1): void;
  deletePoint(index: number): void;
  setVialChoice(choice: VialChoice | null): void;
  setBusy(busy: boolean, messages?: readonly string[], error?: string | null): void;
  /** After a save: the points and the choice it sent are gone; kind, view and indication stay. */
  finishSave(sentChoice: VialChoice | null): void;
  /** Puts back points taken away while they could be undone (a Clear, a deletion). */
  restorePoints(points: readonly FaceMapPoint[], selected: number | null): void;
}

export type FaceMapSession = StoreApi<FaceMapSessionState & FaceMapSessionActions>;

export const INITIAL_FACE_MAP_SESSION: FaceMapSessionState = {
  kind: 'botulinum',
  view: 'front',
  points: [],
  selected: null,
  vialChoice: null,
  indication: 'aesthetic',
  busy: false,
  messages: [],
  error: null,
};

const clamp01 = (value: number) => Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));

/** Amount after one press of "+" or "−", within the kind's bounds, to 2 decimals. */
export function steppedAmount(kind: string, amount: number, direction: 1 | -1): number {
  const next = amount + direction * amountStepForKind(kind);
  return roundHalfAway(Math.min(MAX_AMOUNT, Math.max(minAmountForKind(kind), next)), 2);
}

export function createFaceMapSession(): FaceMapSession {
  return createStore<FaceMapSessionState & FaceMapSessionActions>()((set, get) => {
    // A change of the procedure drops the lines of the last attempt.
    const changed = (patch: Partial<FaceMapSessionState>) => set({ ...patch, messages: [], error: null });
    // While a check or save runs, the points it sent must stay what comes back saved.
    const editable = () => !get().busy;
    const changePoint = (index: number, change: (point: FaceMapPoint) => FaceMapPoint) => {
      const { points } = get();
      if (!editable() || index < 0 || index >= points.length) return;
      changed({ points: points.map((point, i) => (i === index ? change(point) : point)) });
    };
    return {
      ...INITIAL_FACE_MAP_SESSION,
      selectPoint: (index) => {
        const { points } = get();
        set({ selected: index !== null && index >= 0 && index < points.length ? index : null });
      },
      addPointAt: (zones, x, y) => {
        const { kind, view, points, selected } = get();
        if (!editable()) return null;
        const zone = nearestZoneKey(zones, view, categoryForKind(kind), x, y);
        if (zone === null) return null;
        const template = selected !== null ? points[selected] : null;
        const point: FaceMapPoint = {
          view,
          x: clamp01(x),
          y: clamp01(y),
          zone,
          amount: defaultAmountForKind(kind),
          depth: template?.depth ?? null,
          technique: template?.technique ?? null,
        };
        changed({ points: [...points, point], selected: points.length });
        return point;
      },
      setView: (key) => set({ view: key, selected: null }),
      setKind: (kind) => {
        if (kind === get().kind || !editable()) return;
        changed({ kind, points: [], selected: null, vialChoice: null });
      },
      setIndication: (indication) => set({ indication }),
      clearPoints: () => {
        if (editable()) changed({ points: [], selected: null });
      },
      setPointZone: (index, zone) => changePoint(index, (point) => ({ ...point, zone })),
      setPointDepth: (index, depth) => changePoint(index, (point) => ({ ...point, depth })),
      setPointTechnique: (index, technique) => changePoint(index, (point) => ({ ...point, technique })),
      stepAmount: (index, direction) =>
        changePoint(index, (point) => ({
          ...point,
          amount: steppedAmount(get().kind, point.amount, direction),
        })),
      deletePoint: (index) => {
        const { points } = get();
        if (!editable() || index < 0 || index >= points.length) return;
        const rest = points.filter((_, i) => i !== index);
        changed({ points: rest, selected: rest.length === 0 ? null : Math.min(index, rest.length - 1) });
      },
      setVialChoice: (vialChoice) => changed({ vialChoice }),
      setBusy: (busy, messages = [], error = null) => set({ busy, messages, error }),
      finishSave: (sentChoice) => {
        const { vialChoice } = get();
        set({
          points: [],
          selected: null,
          // A vial chosen while the save ran is the doctor's next choice, not the one saved.
          vialChoice: sameVialChoice(vialChoice, sentChoice) ? null : vialChoice,
          busy: false,
          messages: [],
          error: null,
        });
      },
      restorePoints: (points, selected) => {
        if (editable()) changed({ points, selected });
      },
    };
  });
}

/** The amounts summed per zone, in the order the zones first appear; each sum to 2 decimals. */
export function zoneTotals(points: readonly FaceMapPoint[]): { zone: string; amount: number }[] {
  // Redrawn at every change of the map: one pass over the points, whatever the number of zones.
  const totals = new Map<string, { zone: string; amount: number }>();
  for (const point of points) {
    const found = totals.get(point.zone);
    if (found) found.amount = roundHalfAway(found.amount + point.amount, 2);
    else totals.set(point.zone, { zone: point.zone, amount: roundHalfAway(point.amount, 2) });
  }
  return [...totals.values()];
}

export function totalAmount(points: readonly FaceMapPoint[]): number {
  return roundHalfAway(
    points.reduce((sum, point) => sum + point.amount, 0),
    2,
  );
}

/** How much the chosen vial lacks for the points: 0 when it holds enough. */
export function vialShortage(remaining: number, total: number): number {
  return remaining < total ? roundHalfAway(total - remaining, 2) : 0;
}

/** The body of the check and of the save; the reason only when there is one. */
export function buildProcedureBody(
  state: FaceMapSessionState,
  reason: string | null = null,
): Record<string, unknown> {
  return {
    kind: state.kind,
    indication: state.indication,
    points: state.points.map(faceMapPointJson),
    ...vialChoiceBody(state.vialChoice),
    ...(reason !== null ? { override_reason: reason } : {}),
  };
}

/** The patient's session outlives the face map by ten minutes, so a visit to the vials keeps the points. */
export const faceMapSessions: KeptAliveFamily<FaceMapSession> = {
  name: 'aesthetic.faceMap',
  lingerMs: 600_000,
  create: () => createFaceMapSession(),
};

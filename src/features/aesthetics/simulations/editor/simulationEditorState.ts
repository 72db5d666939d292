import { createStore, type StoreApi } from 'zustand/vanilla';

import type { KeptAliveFamily } from '@/core/session/keptAlive/keptAliveStores';

export const FACE_MAP_BASE = 'face_map';
export const FACE_WIDTH_MIN = 30;
export const FACE_WIDTH_MAX = 90;

/** A patient's editor settings, kept ten minutes after the editor closes. */
export interface SimulationEditorState {
  /** "face_map", "photo:" and a base photo's id, or "" before the editor first opens. */
  readonly baseKey: string;
  readonly faceWidthPercent: number;
  /** In the order the doctor first moved each zone. */
  readonly intensities: Readonly<Record<string, number>>;
  setBaseKey(key: string): void;
  setFaceWidth(percent: number): void;
  setIntensity(zone: string, intensity: number): void;
  clearIntensities(): void;
}

export type SimulationEditor = StoreApi<SimulationEditorState>;

export function createSimulationEditor(): SimulationEditor {
  return createStore<SimulationEditorState>()((set) => ({
    baseKey: '',
    faceWidthPercent: 55,
    intensities: {},
    setBaseKey: (baseKey) => set({ baseKey }),
    setFaceWidth: (percent) =>
      set({ faceWidthPercent: Math.min(FACE_WIDTH_MAX, Math.max(FACE_WIDTH_MIN, percent)) }),
    setIntensity: (zone, intensity) =>
      set((state) => ({
        intensities: { ...state.intensities, [zone]: Math.min(100, Math.max(0, Math.round(intensity))) },
      })),
    clearIntensities: () => set({ intensities: {} }),
  }));
}

export const simulationEditors: KeptAliveFamily<SimulationEditor> = {
  name: 'aesthetic.simulationEditor',
  lingerMs: 600_000,
  create: () => createSimulationEditor(),
};

/** The base the editor opens on: a kept one, else the first base photo, else the face map. */
export function openingBaseKey(current: string, basePhotoIds: readonly number[]): string {
  if (current !== '') return current;
  return basePhotoIds.length > 0 ? `photo:${basePhotoIds[0]}` : FACE_MAP_BASE;
}

/** The base photo's id of a key, or null for the face map or a key that names no integer. */
export function basePhotoIdOf(baseKey: string): number | null {
  const match = /^photo:(-?\d+)$/.exec(baseKey);
  return match ? Number(match[1]) : null;
}

/** The zones above 0, in the order they were first moved. */
export function chosenAdjustments(intensities: Readonly<Record<string, number>>): [string, number][] {
  return Object.entries(intensities).filter(([, intensity]) => intensity > 0);
}

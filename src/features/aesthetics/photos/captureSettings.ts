import { createStore, type StoreApi } from 'zustand/vanilla';

import { containerValue, type AppContainer } from '@/core/kernel/container';

/** The region, angle and moment chosen for a patient's photos, shared by the tab and the camera. */
export interface CaptureSettings {
  readonly protocol: string;
  readonly angle: string | null;
  readonly category: string;
  /** The previous photo over the live camera, 0 to 0.8. */
  readonly ghostOpacity: number;
  /** The before/after divider as a fraction of the comparison's width. */
  readonly compareSplit: number;
  setCaptureProtocol(region: string): void;
  setCaptureAngle(angle: string): void;
  setCaptureCategory(category: string): void;
  setGhostOpacity(opacity: number): void;
  setCompareSplit(split: number): void;
}

export const GHOST_OPACITY_MAX = 0.8;

function createCaptureSettings(): StoreApi<CaptureSettings> {
  return createStore<CaptureSettings>()((set, get) => ({
    protocol: 'face',
    angle: null,
    category: 'before',
    ghostOpacity: 0.35,
    compareSplit: 0.5,
    setCaptureProtocol: (region) => {
      if (region !== get().protocol) set({ protocol: region, angle: null });
    },
    setCaptureAngle: (angle) => set({ angle }),
    setCaptureCategory: (category) => set({ category }),
    setGhostOpacity: (ghostOpacity) => set({ ghostOpacity }),
    setCompareSplit: (split) => set({ compareSplit: Math.min(1, Math.max(0, split)) }),
  }));
}

// A patient's choices live as long as the app: a few small objects, and the doctor who comes back
// to a patient later in the day finds the angle where it was.
const settings = containerValue('captureSettings', () => new Map<string, StoreApi<CaptureSettings>>());

export function captureSettingsFor(container: AppContainer, patientUuid: string): StoreApi<CaptureSettings> {
  const map = container.read(settings);
  let store = map.get(patientUuid);
  if (!store) {
    store = createCaptureSettings();
    map.set(patientUuid, store);
  }
  return store;
}

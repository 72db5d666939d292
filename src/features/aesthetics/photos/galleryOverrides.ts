import { createStore, type StoreApi } from 'zustand/vanilla';

import { containerValue, type AppContainer } from '@/core/kernel/container';
import { sessionProvider } from '@/core/session/sessionProvider';
import { sessionScopeOf } from '@/core/session/sessionScope';

export interface GalleryOverrides {
  /** The gallery flag the clinic last confirmed, by "uuid#photo id". */
  readonly confirmed: Readonly<Record<string, boolean>>;
  confirm(patientUuid: string, photoId: number, inGallery: boolean): void;
}

const overrideKey = (patientUuid: string, photoId: number) => `${patientUuid}#${photoId}`;

// A confirmed change outlives a summary reload that still carries the old flag. The flags name one
// clinic's patients, so another clinic, user or a sign-out empties them.
export const galleryOverridesProvider = containerValue<StoreApi<GalleryOverrides>>(
  'galleryOverrides',
  (container) => {
    const store = createStore<GalleryOverrides>()((set) => ({
      confirmed: {},
      confirm: (patientUuid, photoId, inGallery) =>
        set((state) => ({
          confirmed: { ...state.confirmed, [overrideKey(patientUuid, photoId)]: inGallery },
        })),
    }));
    const session = container.read(sessionProvider);
    let scope = sessionScopeOf(session.getState().value);
    session.subscribe((state) => {
      const next = sessionScopeOf(state.value);
      if (next === scope) return;
      scope = next;
      store.setState({ confirmed: {} });
    });
    return store;
  },
);

/** The gallery state to show: the clinic's last confirmation, else the photo's own flag. */
export function shownGalleryState(
  overrides: GalleryOverrides,
  patientUuid: string,
  photo: { id: number; gallery: boolean },
): boolean {
  return overrides.confirmed[overrideKey(patientUuid, photo.id)] ?? photo.gallery;
}

export function galleryOverrides(container: AppContainer): StoreApi<GalleryOverrides> {
  return container.read(galleryOverridesProvider);
}

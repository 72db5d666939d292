import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { showErrorSnackBar } from '@/core/api/showErrorSnackBar';
import { showSnackBar } from '@/design/notices/showSnackBar';
import { useMountedRef } from '@/design/hooks/useMountedRef';

import type { CaptureTarget } from '../photos/cameraHref';
import { aestheticTextTable } from '../texts/texts';
import {
  cameraControllerProvider,
  shotFilesProvider,
  systemCameraPhotoProvider,
  type CaptureCamera,
} from './captureCamera';
import type { CapturedShot } from './capturedShot';
import { uploadShot } from './uploadShot';

export interface PhotoCaptureScreenState {
  readonly camera: CaptureCamera | null;
  /** The live picture runs: false from each mount of the preview until it says so. */
  readonly ready: boolean;
  readonly initialising: boolean;
  readonly shot: CapturedShot | null;
  readonly uploading: boolean;
  readonly errorLines: readonly string[];
}

const INITIAL: PhotoCaptureScreenState = {
  camera: null,
  ready: false,
  initialising: true,
  shot: null,
  uploading: false,
  errorLines: [],
};

/**
 * The capture screen's states: opening → live or unavailable → review → uploading → closed. A
 * camera that opens after the screen went is released at once; a shot's temporary file is deleted
 * on retake, after the upload and when the screen closes.
 */
export function usePhotoCapture(patientUuid: string, target: CaptureTarget, close: () => void) {
  const container = useAppContainer();
  const [state, setState] = useState(INITIAL);
  const mounted = useMountedRef();
  const uploading = useRef(false);
  const capturing = useRef(false);
  // The photos held before this shot's upload lost its answer and its read-back (see uploadShot);
  // a new shot is a new photo and is sent as such.
  const unsettled = useRef<{ shot: CapturedShot; photos: ReadonlySet<number> } | null>(null);
  const held = useRef<{ camera: CaptureCamera | null; shot: CapturedShot | null }>({
    camera: null,
    shot: null,
  });

  const discard = useCallback(
    (shot: CapturedShot | null) => {
      if (shot?.uri) container.read(shotFilesProvider).delete(shot.uri);
    },
    [container],
  );
  const keepShot = useCallback(
    (shot: CapturedShot) => {
      if (!mounted.current) return discard(shot);
      discard(held.current.shot);
      held.current.shot = shot;
      // The preview goes while the shot is reviewed; its next mount starts the camera again.
      setState((current) => ({ ...current, shot, ready: false, errorLines: [] }));
    },
    [discard, mounted],
  );

  useEffect(() => {
    const opening = container
      .read(cameraControllerProvider)
      .open()
      .catch(() => null);
    void opening.then((camera) => {
      if (!mounted.current) return camera?.release();
      held.current.camera = camera;
      setState((current) => ({ ...current, camera, initialising: false }));
    });
    return () => {
      held.current.camera?.release();
      discard(held.current.shot);
      held.current = { camera: null, shot: null };
    };
  }, [container, discard, mounted]);

  const t = aestheticTextTable.current(container);
  return {
    state,
    /** The camera failed after it opened: the screen offers the system camera. */
    cameraUnavailable: () => {
      held.current.camera?.release();
      held.current.camera = null;
      if (mounted.current) setState((current) => ({ ...current, camera: null }));
    },
    /** The preview's live picture runs. */
    cameraReady: () => {
      if (mounted.current) setState((current) => (current.ready ? current : { ...current, ready: true }));
    },
    capture: async () => {
      const camera = held.current.camera;
      if (!camera || capturing.current) return;
      capturing.current = true;
      try {
        keepShot(await camera.takeStill());
      } catch {
        if (mounted.current) showSnackBar(container, t.cameraUnavailable);
      } finally {
        capturing.current = false;
      }
    },
    systemCamera: async () => {
      try {
        const shot = await container.read(systemCameraPhotoProvider).take();
        if (shot) keepShot(shot);
      } catch (error) {
        if (mounted.current) showErrorSnackBar(container, error);
      }
    },
    retake: () => {
      if (uploading.current) return;
      discard(held.current.shot);
      held.current.shot = null;
      setState((current) => ({ ...current, shot: null, errorLines: [] }));
    },
    upload: async () => {
      const shot = held.current.shot;
      if (!shot || uploading.current) return;
      uploading.current = true;
      setState((current) => ({ ...current, uploading: true, errorLines: [] }));
      const before = unsettled.current?.shot === shot ? unsettled.current.photos : null;
      const outcome = await uploadShot(container, patientUuid, target, shot, Date.now, before);
      if (outcome.done) {
        // The clinic has the photo: its temporary file goes now, not only when the screen does.
        discard(shot);
        if (held.current.shot === shot) held.current.shot = null;
        // Uploading stays set until the screen is gone, so nothing is sent twice.
        if (!mounted.current) return;
        showSnackBar(container, t.cameraUploaded);
        close();
        return;
      }
      unsettled.current = outcome.unsettled ? { shot, photos: outcome.unsettled } : null;
      uploading.current = false;
      if (mounted.current)
        setState((current) => ({ ...current, uploading: false, errorLines: outcome.errorLines }));
    },
  };
}

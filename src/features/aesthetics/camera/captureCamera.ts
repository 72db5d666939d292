import type { ComponentType } from 'react';

import { containerValue } from '@/core/kernel/container';

import type { CapturedShot } from './capturedShot';
import { openPlatformCamera } from './platformCamera';
import { deleteShotFile } from './shotFiles';
import { systemCameraShot } from './systemCameraShot';

export interface CameraPreviewProps {
  /** The live picture runs (again, after a retake): the shutter may take a still. */
  readonly onReady: () => void;
  /** The camera could not start after all (a refused permission, a failed mount). */
  readonly onUnavailable: () => void;
}

/** An opened still camera, owned by the screen that received it until it releases it. */
export interface CaptureCamera {
  /** The live picture, to be shown inside the screen's 3:4 frame. */
  readonly Preview: ComponentType<CameraPreviewProps>;
  /** One still photo as a JPEG. */
  takeStill(): Promise<CapturedShot>;
  release(): void;
}

/** Opens the camera; none when the device has none or the user refused it. */
export type CaptureCameraOpener = () => Promise<CaptureCamera | null>;

/** The camera the capture screen opens: the platform's, or the fake a test puts in its place. */
export const cameraControllerProvider = containerValue<{ open: CaptureCameraOpener }>(
  'cameraController',
  () => ({
    open: openPlatformCamera,
  }),
);

/** The system camera without overlay; none when the user cancels. */
export const systemCameraPhotoProvider = containerValue<{ take: () => Promise<CapturedShot | null> }>(
  'systemCameraPhoto',
  () => ({ take: systemCameraShot }),
);

/** Where the shots' temporary files are deleted; a test counts the deletions. */
export const shotFilesProvider = containerValue<{ delete: (uri: string) => void }>('shotFiles', () => ({
  delete: deleteShotFile,
}));

import { Camera, CameraView } from 'expo-camera';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import type { CameraPreviewProps, CaptureCamera } from './captureCamera';
import { shotFromUri } from './shotFromUri';
import { cameraNotReady, stillWhenReady } from './stillWhenReady';

/** The largest of the sizes a camera offers as "W x H"; none when it names them otherwise. */
export function largestPictureSize(sizes: readonly string[]): string | undefined {
  let best: string | undefined;
  let bestArea = 0;
  for (const size of sizes) {
    const match = /^(\d+)\s*x\s*(\d+)$/i.exec(size.trim());
    const area = match ? Number(match[1]) * Number(match[2]) : 0;
    if (area > bestArea) {
      best = size;
      bestArea = area;
    }
  }
  return best;
}

/**
 * The app's own camera through expo-camera (over getUserMedia in the browser): the back camera,
 * still pictures only, muted, at its largest picture size. A refused permission opens nothing.
 */
export async function openPlatformCamera(): Promise<CaptureCamera | null> {
  try {
    const permission = await Camera.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
  } catch {
    return null;
  }
  const ref = createRef<CameraView>();
  let released = false;
  let pictureSize: string | undefined;
  function Preview({ onReady, onUnavailable }: CameraPreviewProps) {
    if (released) return null;
    return (
      <CameraView
        ref={ref}
        style={StyleSheet.absoluteFill}
        facing="back"
        mode="picture"
        mute
        animateShutter={false}
        pictureSize={pictureSize}
        onCameraReady={() => {
          onReady();
          if (pictureSize !== undefined) return;
          ref.current?.getAvailablePictureSizesAsync().then(
            (sizes) => {
              pictureSize = largestPictureSize(sizes);
            },
            () => undefined,
          );
        }}
        onMountError={onUnavailable}
      />
    );
  }
  return {
    Preview,
    async takeStill() {
      const picture = await stillWhenReady(() => {
        if (released) throw new Error('The camera was released');
        // Between a retake and the preview's next mount there is no camera view yet.
        if (!ref.current) throw cameraNotReady('The camera is not shown yet');
        // The browser's camera gives a PNG unless asked: the clinic takes JPEG photos only.
        // Devices give JPEG and ignore the option.
        return ref.current.takePictureAsync({ quality: 1, exif: false, imageType: 'jpg' });
      });
      return shotFromUri(picture.uri);
    },
    release() {
      released = true;
    },
  };
}

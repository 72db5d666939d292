import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { CameraType, launchCameraAsync } from 'expo-image-picker';

import type { CapturedShot } from './capturedShot';

export const SYSTEM_CAMERA_QUALITY = 0.9;
export const SYSTEM_CAMERA_MAX_WIDTH = 3000;

/**
 * The system camera, rear preferred, its photo brought to at most 3000 wide and saved as a JPEG
 * in the app's cache (the form sends from that file). None when the user cancels.
 */
export async function systemCameraShot(): Promise<CapturedShot | null> {
  const result = await launchCameraAsync({
    mediaTypes: ['images'],
    quality: SYSTEM_CAMERA_QUALITY,
    cameraType: CameraType.back,
    exif: false,
  });
  const asset = result.canceled ? null : result.assets[0];
  if (!asset) return null;
  let context = ImageManipulator.manipulate(asset.uri);
  if (asset.width > SYSTEM_CAMERA_MAX_WIDTH) context = context.resize({ width: SYSTEM_CAMERA_MAX_WIDTH });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: SYSTEM_CAMERA_QUALITY, format: SaveFormat.JPEG });
  const bytes = new Uint8Array(await new File(saved.uri).arrayBuffer());
  return { bytes, uri: saved.uri };
}

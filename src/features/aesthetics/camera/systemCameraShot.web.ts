import { launchCameraAsync } from 'expo-image-picker';

import type { CapturedShot } from './capturedShot';

export const SYSTEM_CAMERA_QUALITY = 0.9;
export const SYSTEM_CAMERA_MAX_WIDTH = 3000;

/**
 * The browser's file chooser (the camera preferred), the picture re-encoded as a JPEG of at most
 * 3000 wide by a canvas, as the devices' picker does, whatever format was chosen.
 */
export async function systemCameraShot(): Promise<CapturedShot | null> {
  const result = await launchCameraAsync({
    mediaTypes: ['images'],
    quality: SYSTEM_CAMERA_QUALITY,
    exif: false,
  });
  const asset = result.canceled ? null : result.assets[0];
  if (!asset) return null;
  const file = asset.file ?? (await (await fetch(asset.uri)).blob());
  const bitmap = await createImageBitmap(file);
  const scale = Math.min(1, SYSTEM_CAMERA_MAX_WIDTH / bitmap.width);
  const canvas = new OffscreenCanvas(Math.round(bitmap.width * scale), Math.round(bitmap.height * scale));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: SYSTEM_CAMERA_QUALITY });
  return { bytes: new Uint8Array(await jpeg.arrayBuffer()), uri: null };
}

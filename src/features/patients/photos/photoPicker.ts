import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';

import {
  MAX_PHOTO_WIDTH,
  PICK_QUALITY,
  photoFileName,
  type PhotoPicker,
  type PhotoSource,
} from './pickedPhoto';

const OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: PICK_QUALITY,
  cameraType: CameraType.back,
  exif: false,
  allowsMultipleSelection: false,
};

/** A wider picture shrunk to the width the clinic keeps, in proportion; others as they were taken. */
async function shrunk(uri: string, width: number): Promise<string> {
  if (width <= MAX_PHOTO_WIDTH) return uri;
  const image = await ImageManipulator.manipulate(uri).resize({ width: MAX_PHOTO_WIDTH }).renderAsync();
  const saved = await image.saveAsync({ compress: PICK_QUALITY, format: SaveFormat.JPEG });
  return saved.uri;
}

/** The devices' picker: the system camera or gallery, the file read by the file system. */
export const platformPhotoPicker: PhotoPicker = {
  async pick(source: PhotoSource) {
    const launch = source === 'camera' ? launchCameraAsync : launchImageLibraryAsync;
    const result = await launch(OPTIONS);
    const asset = result.canceled ? null : result.assets[0];
    if (!asset) return null;
    const uri = await shrunk(asset.uri, asset.width);
    const bytes = new Uint8Array(await new File(uri).arrayBuffer());
    return { uri, bytes, fileName: photoFileName(asset.uri) };
  },
};

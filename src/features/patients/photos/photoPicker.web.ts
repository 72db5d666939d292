import { launchCameraAsync, launchImageLibraryAsync, type ImagePickerOptions } from 'expo-image-picker';

import { PICK_QUALITY, photoFileName, type PhotoPicker, type PhotoSource } from './pickedPhoto';

const OPTIONS: ImagePickerOptions = { mediaTypes: ['images'], quality: PICK_QUALITY, exif: false };

/**
 * The web build's picker: the browser's file input (with the camera preferred for "take a photo").
 * The file is sent as chosen; its name is the one the browser reports.
 */
export const platformPhotoPicker: PhotoPicker = {
  async pick(source: PhotoSource) {
    const launch = source === 'camera' ? launchCameraAsync : launchImageLibraryAsync;
    const result = await launch(OPTIONS);
    const asset = result.canceled ? null : result.assets[0];
    if (!asset) return null;
    const file = asset.file ?? (await (await fetch(asset.uri)).blob());
    const bytes = new Uint8Array(await file.arrayBuffer());
    return { uri: asset.uri, bytes, fileName: photoFileName(asset.fileName ?? '') };
  },
};

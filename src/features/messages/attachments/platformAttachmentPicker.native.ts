import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { mimeTypeForName } from '../data/messageForm';
import type { AttachmentPicker } from './attachmentPicker';
import { pickedFileName, withExtension, type PickedAttachment } from './pickedAttachment';

const QUALITY = 0.85;
/** The longest side a photo is sent with: the clinic keeps no larger pictures. */
const MAX_SIDE = 2560;

const IMAGE_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: QUALITY,
  exif: false,
};

function attachment(uri: string, name: string): PickedAttachment {
  // The size comes from the file on disk; the form streams the file from there when it is sent.
  const size = new File(uri).size ?? 0;
  return { name, size, part: { uri, name, type: mimeTypeForName(name) } };
}

/** The picker keeps a photo's own size: fit it into the largest side here, as a JPEG. */
async function fitted(asset: ImagePicker.ImagePickerAsset): Promise<PickedAttachment> {
  const name = withExtension(asset.fileName ?? pickedFileName(asset.uri), 'jpg');
  if (asset.width <= MAX_SIDE && asset.height <= MAX_SIDE) return attachment(asset.uri, name);
  const wide = asset.width >= asset.height;
  const context = ImageManipulator.manipulate(asset.uri).resize(
    wide ? { width: MAX_SIDE } : { height: MAX_SIDE },
  );
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: QUALITY, format: SaveFormat.JPEG });
  return attachment(saved.uri, name);
}

export function createPlatformAttachmentPicker(): AttachmentPicker {
  return {
    async pickCamera() {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return [];
      const result = await ImagePicker.launchCameraAsync({
        ...IMAGE_OPTIONS,
        cameraType: ImagePicker.CameraType.back,
      });
      return result.canceled ? [] : Promise.all(result.assets.slice(0, 1).map(fitted));
    },
    async pickGallery(limit) {
      const result = await ImagePicker.launchImageLibraryAsync({
        ...IMAGE_OPTIONS,
        allowsMultipleSelection: true,
        // The picker reads 0 as no limit; a limit of 1 is kept below, from what it answers.
        selectionLimit: limit > 1 ? limit : 0,
      });
      return result.canceled ? [] : Promise.all(result.assets.slice(0, limit).map(fitted));
    },
    async pickPdf() {
      const result = await DocumentPicker.getDocumentAsync({ type: 'application/pdf', multiple: false });
      if (result.canceled) return [];
      return result.assets.map((asset) => attachment(asset.uri, withExtension(asset.name, 'pdf')));
    },
  };
}

import type { PickedPhoto } from './pickedPhoto';

/** React Native's form sends a file part from the picked file's address, read by the platform. */
export function appendPhotoFile(form: FormData, photo: PickedPhoto): void {
  form.append('file', { uri: photo.uri, name: photo.fileName } as unknown as Blob);
}

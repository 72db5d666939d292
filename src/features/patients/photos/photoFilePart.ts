import type { PickedPhoto } from './pickedPhoto';

/**
 * The web build and Node send the bytes themselves, as a Blob without a type of its own: the
 * clinic decides what the file is by its first bytes.
 */
export function appendPhotoFile(form: FormData, photo: PickedPhoto): void {
  form.append('file', new Blob([photo.bytes as Uint8Array<ArrayBuffer>]), photo.fileName);
}

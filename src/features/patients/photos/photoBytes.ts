/** Why picked bytes are not sent; null when they may be. */
export type PhotoRefusal = 'empty' | 'notImage' | null;

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0) =>
  bytes.length >= at + prefix.length && prefix.every((byte, index) => bytes[at + index] === byte);

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

// The brands of an ISO media file that hold a HEIF still picture.
const HEIF_BRANDS = ['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1'].map(ascii);

/** JPEG, PNG, HEIC or WEBP by the file's first bytes, whatever its name says. */
export function isUploadableImage(bytes: Uint8Array): boolean {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return true;
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return true;
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return true;
  return startsWith(bytes, ascii('ftyp'), 4) && HEIF_BRANDS.some((brand) => startsWith(bytes, brand, 8));
}

/** Checked before an upload, so a wrong file gets a clear notice instead of the clinic's refusal. */
export function photoRefusal(bytes: Uint8Array): PhotoRefusal {
  if (bytes.length === 0) return 'empty';
  return isUploadableImage(bytes) ? null : 'notImage';
}

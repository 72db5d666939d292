/**
 * Made-up bytes of a file that opens as a DICOM data set does (a group 0008 tag at its start,
 * "DICM" after the preamble): for fakes that need no real study, whatever their size.
 */
export function dicomLikeRange(start: number, length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  const put = (at: number, mark: number[]) =>
    mark.forEach((byte, i) => {
      const index = at + i - start;
      if (index >= 0 && index < length) bytes[index] = byte;
    });
  put(0, [0x08, 0x00, 0x05, 0x00]);
  put(128, [0x44, 0x49, 0x43, 0x4d]);
  return bytes;
}

/** The web build sends the PNG from memory as a Blob: no file. */
export function writeTempPng(): null {
  return null;
}

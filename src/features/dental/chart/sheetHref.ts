/** Devices draw the sheet with the picture component (see sheetHref.web.ts): no address is needed. */
export function sheetHref(_source: unknown): string | null {
  return null;
}
